import React, { memo, type Ref } from 'react';
import { View } from 'react-native';
import { HomeHeaderActions, type HomeHeaderActionsHandle } from './home-header-actions';
import { homeLayout } from './home-layout';
import { HomeTitle } from './home-title';

/** The title at the left, the header actions at the right. */
export const HomeHeader = memo(function HomeHeader({ actionsRef }: { actionsRef?: Ref<HomeHeaderActionsHandle> }) {
  return (
    <View style={homeLayout.header}>
      <HomeTitle />
      <HomeHeaderActions ref={actionsRef} />
    </View>
  );
});
