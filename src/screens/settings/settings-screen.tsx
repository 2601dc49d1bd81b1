import { Ionicons } from '@/theme/icons';
import { useNavigation, useNavigationState } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useWatch } from '@/hooks/registry-context';
import { IosActivityIndicator } from '@/components/ios-activity-indicator';
import { IosSwitch } from '@/components/ios-switch';
import { pageHeaderHeight, pageHeaderStyles } from '@/components/page-header';
import { afterPaint } from '@/platform/after-paint';
import { reportUncaught, unawaited } from '@/platform/logger';
import { moveFocus } from '@/platform/move-focus';
import { getPackageInfo, type PackageInfo } from '@/platform/package-info';
import { launchUrl } from '@/platform/url-launcher';
import { useMountedRef } from '@/hooks/use-mounted-ref';
import { modeHairline } from '@/theme/mode-colors';
import { spacing } from '@/theme/spacing';
import { ThemeProvider } from '@/theme/theme-provider';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';
import { BackupSection } from './backup-section';
import { DailyQuoteSection } from './daily-quote-section';
import { SetAsideSection } from './set-aside-section';
import type { SettingsStackParams } from './settings-routes';
import { SectionHeading, SettingsButton, settingsStyles } from './settings-button';
import { showCannotLaunchDialog, showLaunchErrorDialog } from './support-email-dialogs';
import { supportMailLink } from './support-mail-link';

const logo = require('../../../assets/logo/logo.png');

interface SettingsScreenState {
  packageInfo?: PackageInfo;
  isLoading: boolean;
}

export const privacyLine = 'Everything stays on this device. Mottova has no account and sends nothing.';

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
      if (mounted.current) showLaunchErrorDialog(error);
      return;
    }
    if (!opened && mounted.current) showCannotLaunchDialog();
  };

  // A legal page left by any way (its Back, the system's or the browser's back) gives the focus to its row.
  const termsRow = useRef<View>(null);
  const privacyRow = useRef<View>(null);
  const topPage = useNavigationState((s) => s.routes[s.index]?.name);
  const lastTopPage = useRef(topPage);
  useEffect(() => {
    const left = lastTopPage.current;
    lastTopPage.current = topPage;
    if (topPage !== 'SettingsRoot') return undefined;
    const row = left === 'TermsOfService' ? termsRow : left === 'PrivacyPolicy' ? privacyRow : undefined;
    return row ? afterPaint(() => moveFocus(row.current)) : undefined;
  }, [topPage]);

  // Pushed on the Settings tab's own stack, so the tab bar stays and this page lives on beneath.
  const navigateToTermsOfService = () => navigation.navigate('TermsOfService');
  const navigateToPrivacyPolicy = () => navigation.navigate('PrivacyPolicy');
  const navigateToMyQuotes = () => navigation.navigate('MyQuotes');

  const cardLook = [
    styles.card,
    {
      backgroundColor: theme.colors.card,
      // The border follows the chosen mode, not the look shown: system mode keeps the light border.
      borderColor: modeHairline(themeProvider.themeMode),
    },
  ];

  return (
    <SafeAreaView
      testID="settings-screen"
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}
    >
      <ScrollView testID="settings-scroll" style={styles.page} contentContainerStyle={styles.column}>
        {/* The title sits where the other tabs put theirs, with 32 still between its text and the card below. */}
        <View
          style={[
            pageHeaderStyles.row,
            { marginBottom: spacing.xxl - (pageHeaderHeight - theme.textTheme.titleLarge.lineHeight) / 2 },
          ]}
        >
          <Text role="heading" aria-level={1} style={theme.presets.pageTitle}>
            Settings
          </Text>
        </View>

        <View testID="appearance-card" style={[...cardLook, styles.block]}>
          <View style={styles.row}>
            <Ionicons testID="appearance-icon" name={isDark ? 'moon' : 'sunny'} size={24} color={theme.colors.icon} />
            <View style={styles.rowText}>
              <Text style={theme.presets.rowTitle}>Appearance</Text>
              <Text style={[theme.presets.caption, styles.subtitle]}>{isDark ? 'Dark Mode' : 'Light Mode'}</Text>
            </View>
            <IosSwitch
              testID="appearance-switch"
              accessibilityLabel="Appearance"
              value={isDark}
              // The switch proposes nothing: the provider decides the next mode, and the switch shows the result.
              onValueChange={() => unawaited(themeProvider.toggleTheme())}
              // Off, the iOS greys keep the track visible on either background.
              trackColorOff={theme.colors.switchTrackOff}
              trackColorOn={theme.colors.link}
            />
          </View>
        </View>

        <View style={[settingsStyles.group, styles.block]}>
          <SettingsButton
            testID="settings-my-quotes"
            icon="create-outline"
            title="My Quotes"
            subtitle="The quotes you added"
            onTap={navigateToMyQuotes}
            cardStyle={cardLook}
          />
        </View>

        <DailyQuoteSection cardStyle={cardLook} />

        <BackupSection cardStyle={cardLook} />

        <SetAsideSection cardStyle={cardLook} />

        <SectionHeading theme={theme} title="Support" />
        <View style={settingsStyles.group}>
          <SettingsButton
            testID="settings-support"
            icon="chatbubble-ellipses-outline"
            title="Support"
            subtitle="Get help and contact us"
            onTap={() => unawaited(launchSupportEmail())}
            iconColor={theme.colors.link}
            cardStyle={cardLook}
          />
        </View>

        <SectionHeading theme={theme} title="Legal" />
        <View style={settingsStyles.group}>
          <SettingsButton
            ref={termsRow}
            testID="settings-terms"
            icon="document-text-outline"
            title="Terms of Service"
            subtitle="Read our terms and conditions"
            onTap={navigateToTermsOfService}
            cardStyle={cardLook}
          />
          <SettingsButton
            ref={privacyRow}
            testID="settings-privacy"
            icon="shield-checkmark-outline"
            title="Privacy Policy"
            subtitle="How we protect your privacy"
            onTap={navigateToPrivacyPolicy}
            cardStyle={cardLook}
          />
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
            <Text testID="app-version" style={theme.presets.caption}>
              {versionLine(state.packageInfo)}
            </Text>
          )}
          <Text
            testID="privacy-line"
            // One step darker than the version line on the light page, so the promise reads at 4.5:1.
            style={[textStyle(theme.textTheme.bodySmall, { color: theme.colors.privacyText }), styles.privacy]}
          >
            {privacyLine}
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg, alignItems: 'stretch' },
  block: { marginBottom: spacing.xxl },
  card: settingsStyles.card,
  row: settingsStyles.row,
  rowText: settingsStyles.rowText,
  subtitle: settingsStyles.subtitle,
  footer: { alignItems: 'center' },
  logo: { width: 48, height: 48, borderRadius: 12, overflow: 'hidden' },
  appName: { marginTop: spacing.md, marginBottom: spacing.xs },
  privacy: { marginTop: spacing.sm, textAlign: 'center', maxWidth: 280 },
});
