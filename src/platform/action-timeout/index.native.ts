import { AccessibilityInfo } from 'react-native';
import type { ActionTimeout } from './types';

/** With a screen reader the user first has to find the action; it gets this many times as long. */
export const screenReaderFactor = 2.5;

/** The longer of the system's "time to take action" setting and the screen reader's allowance. */
export const actionTimeout = (async (baseMs) => {
  const [reader, recommended] = await Promise.all([
    AccessibilityInfo.isScreenReaderEnabled().catch(() => false),
    // Android's accessibility timeout; elsewhere it answers the time it was given.
    AccessibilityInfo.getRecommendedTimeoutMillis(baseMs).catch(() => baseMs),
  ]);
  return Math.max(recommended, reader ? baseMs * screenReaderFactor : baseMs);
}) satisfies ActionTimeout;
