import { Linking } from 'react-native';
import type { LaunchUrl } from './types';

export type { LaunchUrl } from './types';

// On the web Linking opens the link through the browser and always claims it can.
export const launchUrl: LaunchUrl = async (url) => {
  if (!(await Linking.canOpenURL(url))) return false;
  await Linking.openURL(url);
  return true;
};
