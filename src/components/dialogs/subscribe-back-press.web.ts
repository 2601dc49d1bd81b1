import type { SubscribeBackPress } from './types';

// A browser has no hardware back button to intercept.
export const subscribeBackPress: SubscribeBackPress = () => () => {};
