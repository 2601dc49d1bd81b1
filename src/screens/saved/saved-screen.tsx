import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppTheme } from '../../theme/use-app-theme';
import { textStyle } from '../../theme/typography';

export function SavedScreen() {
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <View style={styles.header}>
        <Text style={textStyle(theme.textTheme.titleLarge, { weight: 700, letterSpacing: -0.5 })}>Saved Quotes</Text>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 24, paddingVertical: 16 },
});
