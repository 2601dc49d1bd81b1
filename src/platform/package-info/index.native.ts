import * as Application from 'expo-application';
import type { GetPackageInfo } from './types';

export type { PackageInfo } from './types';

// Read from the installed binary, so a store build shows what the store shipped.
export const getPackageInfo = (async () => ({
  version: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
})) satisfies GetPackageInfo;
