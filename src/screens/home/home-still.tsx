import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Quote } from '@/models/quote';
import { useAppTheme } from '@/theme/use-app-theme';
import { QuoteCard } from '@/widgets/quote-card';
import { deckButtonLook } from './deck-button-look';
import { backCard } from './deck-motion';
import { homeLayout } from './home-layout';
import { HomeTitle } from './home-title';

/**
 * The Home page as it first shows, without any of its behaviour: the title, the top card and
 * the one behind it where the deck puts them, and the two buttons. Drawn on the web while the
 * app's code is still arriving.
 */
export function HomeStill({ top, next }: { top: Quote; next: Quote }) {
  const theme = useAppTheme();
  return (
    <View style={[homeLayout.page, { backgroundColor: theme.colors.scaffoldBackground }]}>
      <View style={homeLayout.header}>
        <HomeTitle />
      </View>
      <View style={homeLayout.flexGap} />
      <View style={homeLayout.deckArea}>
        <View style={[StyleSheet.absoluteFill, styles.behind]}>
          <QuoteCard quote={next} />
        </View>
        <View style={StyleSheet.absoluteFill}>
          <QuoteCard quote={top} />
        </View>
      </View>
      <View style={homeLayout.barGap} />
      <View style={homeLayout.buttons}>
        <ButtonFace testID="still-skip-button" label="Skip" color={theme.colors.skip} />
        <View style={homeLayout.buttonGap} />
        <ButtonFace testID="still-save-button" label="Save" color={theme.colors.save} />
      </View>
      <View style={homeLayout.bottomGap} />
    </View>
  );
}

/** A deck button as drawn, with nothing to press or focus. */
function ButtonFace({ label, color, testID }: { label: string; color: string; testID: string }) {
  return (
    <View testID={testID} style={[deckButtonLook.button, { backgroundColor: color }]}>
      <Text style={deckButtonLook.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  behind: {
    transform: [{ translateX: backCard.offset.x }, { translateY: backCard.offset.y }, { scale: backCard.scale }],
  },
});
