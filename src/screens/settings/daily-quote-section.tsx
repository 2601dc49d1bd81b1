import { Ionicons } from '@/theme/icons';
import React from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useWatch } from '@/hooks/registry-context';
import { showAlertDialog } from '@/components/dialogs';
import { IosSwitch } from '@/components/ios-switch';
import { useMountedRef } from '@/hooks/use-mounted-ref';
import { unawaited } from '@/platform/logger';
import { openAppSettings } from '@/platform/system-settings';
import { pickTime } from '@/platform/time-picker';
import { DailyQuoteProvider } from '@/providers/daily-quote-provider';
import type { DailyQuoteTime } from '@/services/daily-quote-planner';
import { spacing } from '@/theme/spacing';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';
import { SectionHeading, settingsStyles } from './settings-button';

/** "9:00", "21:05". */
export function timeLabel({ hour, minute }: DailyQuoteTime): string {
  return `${hour}:${String(minute).padStart(2, '0')}`;
}

/**
 * "around 9:00": without the exact-alarm permission, which the app does not ask for, Android
 * delivers within about an hour of the time, and later while the phone dozes.
 */
export function deliveryLabel(time: DailyQuoteTime): string {
  return `around ${timeLabel(time)}`;
}

async function showPermissionRefused(): Promise<void> {
  const open = await showAlertDialog({
    title: 'Notifications Are Off',
    message: 'Allow notifications for Mottova in the system settings to get a daily quote.',
    actions: [
      { label: 'Not Now', value: false, isCancel: true, style: 'cancel' },
      { label: 'Open Settings', value: true },
    ],
  });
  if (open === true) await openAppSettings();
}

export interface DailyQuoteSectionProps {
  cardStyle: StyleProp<ViewStyle>;
}

/** The daily quote's switch and time; not shown where notifications cannot be scheduled. */
export function DailyQuoteSection({ cardStyle }: DailyQuoteSectionProps) {
  const theme = useAppTheme();
  const daily = useWatch(DailyQuoteProvider);
  const mounted = useMountedRef();
  if (!daily.isSupported) return null;

  const toggle = async (on: boolean) => {
    const isOn = await daily.setEnabled(on);
    if (on && !isOn && mounted.current) await showPermissionRefused();
  };

  const chooseTime = async () => {
    const time = await pickTime(daily.time);
    if (time) await daily.setTime(time);
  };

  return (
    <>
      <SectionHeading theme={theme} title="Daily Quote" />
      <View testID="daily-quote-card" style={[cardStyle, settingsStyles.group, styles.card]}>
        <View style={[settingsStyles.row, styles.line]}>
          <Ionicons name="notifications-outline" size={24} color={theme.colors.link} />
          <View style={settingsStyles.rowText}>
            <Text style={theme.presets.rowTitle}>Daily Quote</Text>
            <Text style={[theme.presets.caption, settingsStyles.subtitle]}>A quote from your deck every day</Text>
          </View>
          <IosSwitch
            testID="daily-quote-switch"
            accessibilityLabel="Daily Quote"
            value={daily.isEnabled}
            onValueChange={(next) => unawaited(toggle(next))}
            trackColorOff={theme.colors.switchTrackOff}
            trackColorOn={theme.colors.link}
          />
        </View>
        <View style={[styles.divider, { backgroundColor: theme.colors.hairline }]} />
        <Pressable
          testID="daily-quote-time"
          role="button"
          accessibilityLabel={`Time, ${deliveryLabel(daily.time)}`}
          onPress={() => unawaited(chooseTime())}
        >
          {({ pressed }) => (
            <View style={[settingsStyles.row, styles.line, pressed && styles.pressed]}>
              <Ionicons name="time-outline" size={24} color={theme.colors.icon} />
              <View style={settingsStyles.rowText}>
                <Text style={theme.presets.rowTitle}>Time</Text>
              </View>
              <Text style={[textStyle(theme.textTheme.bodyLarge, { color: theme.colors.secondaryText }), styles.time]}>
                {deliveryLabel(daily.time)}
              </Text>
              <Ionicons name="chevron-forward" size={20} color={theme.colors.secondaryText} />
            </View>
          )}
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // The two lines carry the card's vertical padding themselves, so the divider spans the gap.
  card: { paddingVertical: 0 },
  line: { paddingVertical: spacing.lg },
  divider: { height: 1, marginLeft: 40 },
  time: { marginRight: 6 },
  pressed: { opacity: 0.4 },
});
