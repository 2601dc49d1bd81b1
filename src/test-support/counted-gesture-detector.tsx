import React from 'react';

let renders = 0;

/** How often a `GestureDetector` has rendered under `withCountedDetector`: it reconfigures its gestures each time. */
export function detectorRenders(): number {
  return renders;
}

/** For `jest.mock('react-native-gesture-handler', …)`: the library with a `GestureDetector` that counts its renders. */
export function withCountedDetector() {
  const actual = jest.requireActual<typeof import('react-native-gesture-handler')>('react-native-gesture-handler');
  const ActualDetector = actual.GestureDetector;
  return {
    ...actual,
    GestureDetector: (props: React.ComponentProps<typeof ActualDetector>) => {
      renders += 1;
      return <ActualDetector {...props} />;
    },
  };
}
