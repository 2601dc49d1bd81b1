import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import type { DragAxis } from './swipe-geometry';

/**
 * Keeps the platform's own scrolling out of a drag the pan has taken sideways. `cards` is the
 * view holding the stack's cards, `axis` the pan's decision, `attached` whether the cards are there.
 */
export type UseScrollGuard = (cards: RefObject<View | null>, axis: SharedValue<DragAxis>, attached: boolean) => void;
