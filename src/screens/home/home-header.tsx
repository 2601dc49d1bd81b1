import React, { memo } from 'react';
import { Text, View } from 'react-native';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';
import { HomeHeaderActions } from './home-header-actions';
import { homeLayout } from './home-layout';

/** The title at the left, the header actions at the right. */
export const HomeHeader = memo(function HomeHeader() {
  const { titleLarge } = useAppTheme().textTheme;
  return (
    <View style={homeLayout.header}>
      <Text style={textStyle(titleLarge, { weight: 700, letterSpacing: -0.5 })}>Mottova</Text>
      <HomeHeaderActions />
    </View>
  );
});
