import React from 'react';
import { View, type ViewProps } from 'react-native';
import type { HiddenContentComponent } from './types';

// react-native-web hands `inert` to the element; React Native's own view props do not list it.
const InertView = View as unknown as React.ComponentType<ViewProps & { inert?: boolean }>;

/** Content still drawn (a tab kept alive, the page under a dialog) that the keyboard and screen readers must skip. */
export const HiddenContent = (({ hidden, children, style, testID }) => (
  <InertView testID={testID} style={style} inert={hidden}>
    {children}
  </InertView>
)) satisfies HiddenContentComponent;
