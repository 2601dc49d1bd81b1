/*
 * Puts the title and the header actions in one row. It is memoised, so a parent's render with the
 * same ref and style leaves it alone; the ref goes straight on to HomeHeaderActions.
 */
import React, { memo, type Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { HomeHeaderActions, type HomeHeaderActionsHandle } from './home-header-actions';
import { homeLayout } from './home-layout';
import { HomeTitle } from './home-title';

/** The title at the left, the header actions at the right. */
export const HomeHeader = memo(function HomeHeader({
  actionsRef,
  style,
}: {
  actionsRef?: Ref<HomeHeaderActionsHandle>;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[homeLayout.header, style]}>
      <HomeTitle />
      <HomeHeaderActions ref={actionsRef} />
    </View>
  );
});
