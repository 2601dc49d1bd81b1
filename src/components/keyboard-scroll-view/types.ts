import type React from 'react';
import type { ScrollViewProps } from 'react-native';

export interface KeyboardScrollViewProps extends Omit<ScrollViewProps, 'onLayout' | 'onContentSizeChange'> {
  /** The name it goes by while it takes the focus. */
  label: string;
}

/** A scroll view of text alone that the keyboard can reach while it has more than it shows. */
export type KeyboardScrollViewComponent = (props: KeyboardScrollViewProps) => React.ReactElement;
