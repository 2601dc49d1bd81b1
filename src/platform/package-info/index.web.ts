import Constants from 'expo-constants';
import type { GetPackageInfo } from './types';

export type { PackageInfo } from './types';

// A browser has no installed binary; the app config baked into the export stands in for it.
export const getPackageInfo = (async () => {
  const config = Constants.expoConfig;
  const build = config?.android?.versionCode ?? config?.ios?.buildNumber;
  return {
    version: config?.version ?? '',
    buildNumber: build === undefined ? '' : String(build),
  };
}) satisfies GetPackageInfo;
