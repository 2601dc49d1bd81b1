import { useMemo } from 'react';
import type { UseKeyActivation } from './types';

/**
 * Android clicks the focused view on Enter, Space and the d-pad's centre when it is clickable,
 * and `focusable` is what makes a view clickable; the click reaches us as `onClick`. Key events
 * of their own are not sent to JS in a standard build. A touch never clicks: the view keeps its
 * touches for the gestures. A screen reader's double tap goes to the view's 'activate' action.
 */
export const useKeyActivation: UseKeyActivation = (onActivate) =>
  useMemo(
    () => ({
      focusable: true,
      onClick: (event) => {
        // Clicks bubble; one on this control is not also one on a control around it.
        event.stopPropagation();
        onActivate();
      },
    }),
    [onActivate],
  );
