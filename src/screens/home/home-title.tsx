import React from 'react';
import { Text } from 'react-native';
import { textStyle } from '@/theme/typography';
import { useAppTheme } from '@/theme/use-app-theme';

/** The app's name at the left of the Home header. */
export function HomeTitle() {
  const { titleLarge } = useAppTheme().textTheme;
  return (
    <Text role="heading" aria-level={1} style={textStyle(titleLarge, { weight: 700, letterSpacing: -0.5 })}>
      Mottova
    </Text>
  );
}
