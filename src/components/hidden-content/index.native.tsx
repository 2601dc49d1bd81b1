import React from 'react';
import { View } from 'react-native';
import type { HiddenContentComponent } from './types';

/** Content still drawn (a tab kept alive, the page under a dialog) that screen readers must skip. */
export const HiddenContent = (({ hidden, children, style, testID }) => (
  <View
    testID={testID}
    style={style}
    importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
    accessibilityElementsHidden={hidden}
  >
    {children}
  </View>
)) satisfies HiddenContentComponent;
