import { AccessibilityInfo } from 'react-native';

import type { ContrastPreference } from './types';

// Android's "High contrast text" setting; the query and its change event exist on Android only.
export const contrastPreference: ContrastPreference = {
  watch(listener) {
    let stopped = false;
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', (enabled) => {
      changed = true;
      if (!stopped) listener(enabled);
    });
    AccessibilityInfo.isHighTextContrastEnabled().then(
      (enabled) => {
        // A change heard meanwhile is newer than the first answer.
        if (!stopped && !changed) listener(enabled);
      },
      () => {
        if (!stopped && !changed) listener(false);
      },
    );
    return () => {
      stopped = true;
      subscription.remove();
    };
  },
};
