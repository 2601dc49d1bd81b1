import React from 'react';
import { View } from 'react-native';

/** The right end of the home header: theme toggle, share slot, add button. */
export function HomeHeaderActions() {
  return <View style={{ flexDirection: 'row', alignItems: 'center' }} />;
}
