import React, { memo } from 'react';
import { View } from 'react-native';
import { HomeHeaderActions } from './home-header-actions';
import { homeLayout } from './home-layout';
import { HomeTitle } from './home-title';

/** The title at the left, the header actions at the right. */
export const HomeHeader = memo(function HomeHeader() {
  return (
    <View style={homeLayout.header}>
      <HomeTitle />
      <HomeHeaderActions />
    </View>
  );
});
