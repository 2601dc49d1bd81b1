import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { SettingsStackParams } from '@/app/main-navigation';
import { useWatch } from '@/app/registry-context';
import { IosActivityIndicator } from '@/components/ios-activity-indicator';
import { IosSwitch } from '@/components/ios-switch';
import { reportUncaught, unawaited } from '@/platform/logger';
import { getPackageInfo, type PackageInfo } from '@/platform/package-info';
import { launchUrl } from '@/platform/url-launcher';
import { useMountedRef } from '@/hooks/use-mounted-ref';
import type { AppThemeData } from '@/theme/app-theme';
import { argb } from '@/theme/color';
import { ThemeProvider } from '@/theme/theme-provider';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';
import { showCannotLaunchDialog, showLaunchErrorDialog } from './support-email-dialogs';
import { supportMailLink } from './support-mail-link';

type IconName = React.ComponentProps<typeof Ionicons>['name'];

const logo = require('../../../assets/logo/logo.png');
const secondaryText = argb(0xff86868b);
const accentBlue = argb(0xff0a84ff);

interface SettingsScreenState {
  packageInfo?: PackageInfo;
  isLoading: boolean;
}

/** "Version 1.2.0 (7)"; the defaults stand in where the platform gave nothing. */
export function versionLine(info: PackageInfo | undefined): string {
  return `Version ${info?.version || '1.0.0'} (${info?.buildNumber || '1'})`;
}

export function SettingsScreen() {
  const theme = useAppTheme();
  const themeProvider = useWatch(ThemeProvider);
  const navigation = useNavigation<StackNavigationProp<SettingsStackParams>>();
  const mounted = useMountedRef();
  const [state, setState] = useState<SettingsScreenState>({ isLoading: true });
  const isDark = theme.brightness === 'dark';
  const darkRef = useRef(isDark);
  darkRef.current = isDark;

  // Read once per screen life; a failure leaves the spinner and is reported, never shown.
  useEffect(() => {
    const loadPackageInfo = async () => {
      const packageInfo = await getPackageInfo();
      if (mounted.current) setState({ packageInfo, isLoading: false });
    };
    loadPackageInfo().catch(reportUncaught);
  }, [mounted]);

  const launchSupportEmail = async () => {
    let opened: boolean;
    try {
      opened = await launchUrl(supportMailLink());
    } catch (error) {
      if (mounted.current) showLaunchErrorDialog(error, darkRef.current);
      return;
    }
    if (!opened && mounted.current) showCannotLaunchDialog(darkRef.current);
  };

  // Pushed on the Settings tab's own stack, so the tab bar stays and this page lives on beneath.
  const navigateToTermsOfService = () => navigation.navigate('TermsOfService');
  const navigateToPrivacyPolicy = () => navigation.navigate('PrivacyPolicy');

  const cardLook = [
    styles.card,
    {
      backgroundColor: theme.colors.card,
      // The border follows the chosen mode, not the look shown: system mode keeps the light border.
      borderColor: themeProvider.themeMode === 'dark' ? argb(0x1affffff) : argb(0x0d000000),
    },
  ];

  const buildSettingsButton = (
    icon: IconName,
    title: string,
    subtitle: string,
    onTap: () => void,
    iconColor?: string,
    testID?: string,
  ) => (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={subtitle === '' ? title : `${title}, ${subtitle}`}
      onPress={onTap}
      style={[...cardLook, styles.rowGap]}
    >
      {({ pressed }) => (
        // Only the content dims while pressed; the card's fill and border stay.
        <View style={[styles.row, pressed && styles.pressed]}>
          <Ionicons name={icon} size={24} color={iconColor ?? theme.colors.icon} />
          <View style={styles.rowText}>
            <Text style={textStyle(theme.textTheme.bodyLarge, { weight: 600 })}>{title}</Text>
            {subtitle !== '' && (
              <Text style={[textStyle(theme.textTheme.bodySmall, { color: secondaryText }), styles.subtitle]}>
                {subtitle}
              </Text>
            )}
          </View>
          <Ionicons name="chevron-forward" size={20} color={secondaryText} />
        </View>
      )}
    </Pressable>
  );

  return (
    <SafeAreaView
      testID="settings-screen"
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}
    >
      <ScrollView testID="settings-scroll" style={styles.page} contentContainerStyle={styles.column}>
        <Text
          accessibilityRole="header"
          style={[textStyle(theme.textTheme.titleLarge, { weight: 700, letterSpacing: -0.5 }), styles.block]}
        >
          Settings
        </Text>

        <View testID="appearance-card" style={[...cardLook, styles.block]}>
          <View style={styles.row}>
            <Ionicons testID="appearance-icon" name={isDark ? 'moon' : 'sunny'} size={24} color={theme.colors.icon} />
            <View style={styles.rowText}>
              <Text style={textStyle(theme.textTheme.bodyLarge, { weight: 600 })}>Appearance</Text>
              <Text style={[textStyle(theme.textTheme.bodySmall, { color: secondaryText }), styles.subtitle]}>
                {isDark ? 'Dark Mode' : 'Light Mode'}
              </Text>
            </View>
            <IosSwitch
              testID="appearance-switch"
              accessibilityLabel="Appearance"
              value={isDark}
              // The switch proposes nothing: the provider decides the next mode, and the switch shows the result.
              onValueChange={() => unawaited(themeProvider.toggleTheme())}
              // Off, the iOS greys keep the track visible on either background.
              trackColorOff={isDark ? argb(0xff39393d) : argb(0xffe9e9ea)}
              trackColorOn={accentBlue}
            />
          </View>
        </View>

        {buildSectionHeading(theme, 'Support')}
        <View style={styles.group}>
          {buildSettingsButton(
            'chatbubble-ellipses-outline',
            'Support',
            'Get help and contact us',
            () => unawaited(launchSupportEmail()),
            accentBlue,
            'settings-support',
          )}
        </View>

        {buildSectionHeading(theme, 'Legal')}
        <View style={styles.group}>
          {buildSettingsButton(
            'document-text-outline',
            'Terms of Service',
            'Read our terms and conditions',
            navigateToTermsOfService,
            undefined,
            'settings-terms',
          )}
          {buildSettingsButton(
            'shield-checkmark-outline',
            'Privacy Policy',
            'How we protect your privacy',
            navigateToPrivacyPolicy,
            undefined,
            'settings-privacy',
          )}
        </View>

        <View style={[styles.footer, styles.block]}>
          <Image
            testID="settings-logo"
            source={logo}
            style={styles.logo}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <Text style={[textStyle(theme.textTheme.titleMedium, { weight: 700 }), styles.appName]}>Mottova</Text>
          {state.isLoading ? (
            <IosActivityIndicator testID="version-loading" radius={8} />
          ) : (
            <Text testID="app-version" style={textStyle(theme.textTheme.bodySmall, { color: secondaryText })}>
              {versionLine(state.packageInfo)}
            </Text>
          )}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

function buildSectionHeading(theme: AppThemeData, title: string) {
  return (
    <Text
      style={[
        textStyle(theme.textTheme.titleSmall, { weight: 600, color: secondaryText, letterSpacing: 0.5 }),
        styles.heading,
      ]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 24, paddingVertical: 16, alignItems: 'stretch' },
  block: { marginBottom: 32 },
  heading: { marginBottom: 12 },
  // Added to the 12 each row leaves below itself.
  group: { marginBottom: 32 },
  card: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 20, paddingVertical: 16 },
  rowGap: { marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginLeft: 16 },
  subtitle: { marginTop: 2 },
  pressed: { opacity: 0.4 },
  footer: { alignItems: 'center' },
  logo: { width: 48, height: 48, borderRadius: 12, overflow: 'hidden' },
  appName: { marginTop: 12, marginBottom: 4 },
});
