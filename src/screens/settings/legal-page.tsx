import { Ionicons } from '@/theme/icons';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { afterPaint } from '@/platform/after-paint';
import { moveFocus } from '@/platform/move-focus';
import type { AppThemeData } from '@/theme/app-theme';
import { spacing } from '@/theme/spacing';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';
import type { LegalSection } from './legal-section';

const dateLine = 'Last Updated: January 2025';

/** One section: heading, then the body as a single plain text block (bullets and blank lines included). */
export function buildSection(theme: AppThemeData, title: string, content: string): React.ReactElement {
  const bodyColor = theme.colors.bodyText;
  return (
    <View style={styles.section}>
      <Text role="heading" aria-level={2} style={textStyle(theme.textTheme.titleMedium, { weight: 600 })}>
        {title}
      </Text>
      <Text style={textStyle(theme.textTheme.bodyMedium, { lineHeightFactor: 1.6, color: bodyColor })}>{content}</Text>
    </View>
  );
}

/** A read-only page of fixed sections under a header that stays put while the text scrolls. */
export function LegalPage({
  title,
  sections,
  testID,
}: {
  title: string;
  sections: readonly LegalSection[];
  testID?: string;
}) {
  const theme = useAppTheme();
  const navigation = useNavigation();
  // The page opens with the focus on its title, so it is read first and Tab goes on from there.
  const titleRef = useRef<Text>(null);
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused) return undefined;
    return afterPaint(() => moveFocus(titleRef.current as unknown as View | null));
  }, [focused]);
  return (
    <SafeAreaView
      testID={testID}
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}
    >
      <View style={styles.header}>
        <Pressable
          testID="legal-back"
          role="button"
          accessibilityLabel="Back"
          // Android's 48 dp around the 44 box.
          hitSlop={2}
          onPress={() => navigation.goBack()}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Ionicons name="chevron-back" size={28} color={theme.colors.icon} />
        </Pressable>
        <Text
          ref={titleRef}
          // Out of the Tab order on the web (React Native's text props do not list it); the focus is put here as
          // the page opens.
          {...{ tabIndex: -1 }}
          role="heading"
          aria-level={1}
          style={theme.presets.pageTitle}
        >
          {title}
        </Text>
      </View>
      {/* Focusable, so the text can be scrolled from the keyboard: it holds no control of its own. */}
      <ScrollView
        testID="legal-scroll"
        focusable
        aria-label={title}
        style={styles.fill}
        contentContainerStyle={styles.body}
      >
        <Text style={[theme.presets.caption, styles.dateLine]}>{dateLine}</Text>
        {sections.map((section, i) => (
          <View key={section.title} style={{ marginBottom: i === sections.length - 1 ? spacing.xxl : spacing.xl }}>
            {buildSection(theme, section.title, section.content)}
          </View>
        ))}
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.lg,
  },
  // A 44 by 44 target around the 28-high chevron that takes no more room than the chevron.
  back: { width: 44, height: 44, margin: -8, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.4 },
  body: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg, alignItems: 'flex-start' },
  dateLine: { marginBottom: spacing.xxl },
  section: { gap: spacing.md, alignSelf: 'stretch' },
});
