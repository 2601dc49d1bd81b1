import { Ionicons } from '@/theme/icons';
import React, { type Ref } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { AppThemeData } from '@/theme/app-theme';
import { spacing } from '@/theme/spacing';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';

export type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface SettingsButtonProps {
  icon: IconName;
  title: string;
  subtitle: string;
  onTap: () => void;
  /** The theme's icon colour when absent. */
  iconColor?: string;
  /** The shared card look (fill and border). */
  cardStyle: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<View>;
}

/** One tappable settings row: icon, title and optional subtitle, chevron. */
export function SettingsButton({
  icon,
  title,
  subtitle,
  onTap,
  iconColor,
  cardStyle,
  testID,
  ref,
}: SettingsButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      ref={ref}
      testID={testID}
      role="button"
      accessibilityLabel={subtitle === '' ? title : `${title}, ${subtitle}`}
      onPress={onTap}
      style={[cardStyle, styles.rowGap]}
    >
      {({ pressed }) => (
        // Only the content dims while pressed; the card's fill and border stay.
        <View style={[styles.row, pressed && styles.pressed]}>
          <Ionicons name={icon} size={24} color={iconColor ?? theme.colors.icon} />
          <View style={styles.rowText}>
            <Text style={theme.presets.rowTitle}>{title}</Text>
            {subtitle !== '' && <Text style={[theme.presets.caption, styles.subtitle]}>{subtitle}</Text>}
          </View>
          <Ionicons name="chevron-forward" size={20} color={theme.colors.secondaryText} />
        </View>
      )}
    </Pressable>
  );
}

export function SectionHeading({ theme, title }: { theme: AppThemeData; title: string }) {
  return (
    <Text
      role="heading"
      aria-level={2}
      style={[
        textStyle(theme.textTheme.titleSmall, { weight: 600, color: theme.colors.secondaryText, letterSpacing: 0.5 }),
        styles.heading,
      ]}
    >
      {title}
    </Text>
  );
}

export const settingsStyles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 20, paddingVertical: spacing.lg },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowText: { flex: 1, marginLeft: spacing.lg },
  subtitle: { marginTop: spacing.xxs },
  // Added to the 12 each row leaves below itself.
  group: { marginBottom: spacing.xxl },
});

const styles = StyleSheet.create({
  ...settingsStyles,
  heading: { marginBottom: spacing.md },
  rowGap: { marginBottom: spacing.md },
  pressed: { opacity: 0.4 },
});
