import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PhoneFrame } from '@/components/phone-frame';
import { HomeStill } from '@/screens/home/home-still';
import { themeForScheme } from '@/theme/resolve-theme';
import { AppThemeContext } from '@/theme/use-app-theme';
import type { FirstFrameContent } from './first-frame-content';
import { tabBarBox, tabItemMinHeight } from './tab-bar-look';

/**
 * A still of the first screen in front of the app while the app's code arrives: the Home page
 * above a tab bar of the same height. It takes every touch meant for what it covers and is not
 * read out; the app beneath takes over once its deck is drawn. The export also keeps its markup
 * in the page, so that it is drawn before any of this has arrived.
 */
export function FirstFrame({ content }: { content: FirstFrameContent }) {
  const theme = themeForScheme(content.scheme);
  const background = theme.colors.scaffoldBackground;
  return (
    <View testID="first-frame" aria-hidden style={styles.cover}>
      <AppThemeContext.Provider value={theme}>
        <PhoneFrame>
          <View style={[styles.fill, { backgroundColor: background }]}>
            <HomeStill top={content.top} next={content.next} />
            <View style={tabBarBox(content.themeMode, background, 0)}>
              <View style={styles.tabItems} />
            </View>
          </View>
        </PhoneFrame>
      </AppThemeContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-only' },
  fill: { flex: 1 },
  tabItems: { minHeight: tabItemMinHeight },
});
