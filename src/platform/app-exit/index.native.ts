import { BackHandler } from 'react-native';
import type { AppExit } from './types';

export const appExit = {
  subscribeBack(handler) {
    const sub = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => sub.remove();
  },
  exitApp() {
    BackHandler.exitApp();
  },
} satisfies AppExit;
