import type { ActionTimeout } from './types';

export const screenReaderFactor = 2.5;

/**
 * A browser does not tell whether a screen reader runs (react-native-web answers yes for everyone), so the web
 * keeps the usual time; the bar holds still instead while it has the keyboard focus.
 */
export const actionTimeout = (async (baseMs) => baseMs) satisfies ActionTimeout;
