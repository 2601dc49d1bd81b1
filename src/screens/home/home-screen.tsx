import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useWatch } from '../../app/registry-context';
import { QuoteProvider } from '../../providers/quote-provider';
import { useAppTheme } from '../../theme/use-app-theme';
import { textStyle } from '../../theme/typography';

export function HomeScreen() {
  const theme = useAppTheme();
  const deck = useWatch(QuoteProvider);
  return (
    <SafeAreaView testID="home-screen" edges={['top']} style={[styles.page, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <View style={styles.header}>
        <Text style={textStyle(theme.textTheme.titleLarge, { weight: 700, letterSpacing: -0.5 })}>Mottova</Text>
      </View>
      <Text style={textStyle(theme.textTheme.bodyLarge)}>{deck.currentQuote?.text}</Text>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: 24, paddingVertical: 16 },
});
