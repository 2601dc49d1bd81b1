import { BackHandler } from 'react-native';
import type { SubscribeBackPress } from './types';

export const subscribeBackPress: SubscribeBackPress = (onBackPress) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
  return () => subscription.remove();
};
