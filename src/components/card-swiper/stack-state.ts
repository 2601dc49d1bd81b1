import { useMemo } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import type { StackPosition } from './stack-position';
import type { StackMotion } from './swiper-card';

/** The UI-thread state of one stack, shared by its lifecycle and its fly-out. */
export interface StackState extends StackMotion {
  height: SharedValue<number>;
  /** True from the start of a fly-out until the swipe's answer has been applied. */
  busy: SharedValue<boolean>;
  /** True while a pan that started on an idle stack moves the card. */
  dragging: SharedValue<boolean>;
  /** Bumped by moveTo so that a fly-out started before it reports nothing. */
  epoch: SharedValue<number>;
  /** The sign of the top card's drag that React last rendered. */
  reportedSign: SharedValue<number>;
}

export function useStackState(position: StackPosition): StackState {
  const { topIndex } = position;
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const busy = useSharedValue(false);
  const dragging = useSharedValue(false);
  const epoch = useSharedValue(0);
  const reportedSign = useSharedValue(0);
  return useMemo(
    () => ({ translateX, translateY, topIndex, width, height, busy, dragging, epoch, reportedSign }),
    [translateX, translateY, topIndex, width, height, busy, dragging, epoch, reportedSign],
  );
}
