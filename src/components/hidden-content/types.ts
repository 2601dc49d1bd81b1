import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HiddenContentProps {
  /** Out of the Tab order, out of touch and out of the accessibility tree while true. */
  hidden: boolean;
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type HiddenContentComponent = (props: HiddenContentProps) => React.ReactElement;
