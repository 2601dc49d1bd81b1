import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { TourStep } from '@/components/tour-overlay';
import { palette } from '@/theme/palette';

export type FocusNodes = readonly [RefObject<View | null>, RefObject<View | null>, RefObject<View | null>];

/** The first-run tour: the deck, then Skip, then Save. */
export function onboardingSteps(primary: string, [deck, skip, save]: FocusNodes): TourStep[] {
  return [
    {
      anchor: deck,
      title: 'Swipe to Explore',
      text: 'Swipe Right to Save a quote.\nSwipe Left to Skip it.',
      borderColor: primary,
      shadow: true,
    },
    {
      anchor: skip,
      title: 'Skip Button',
      text: 'Tap here to skip the current quote.',
      borderColor: palette.skipOutline,
    },
    {
      anchor: save,
      title: 'Save Button',
      text: 'Tap here to save the quote to your collection.',
      borderColor: palette.saveOutline,
    },
  ];
}
