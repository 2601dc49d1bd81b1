import React from 'react';
import { ScrollView } from 'react-native';
import type { KeyboardScrollViewComponent } from './types';

// Android moves a scroll view with the keys and TalkBack's scroll actions as it is; a name of its own would only
// be read over its text.
export const KeyboardScrollView = (({ label: _label, ...props }) => (
  <ScrollView {...props} />
)) satisfies KeyboardScrollViewComponent;
