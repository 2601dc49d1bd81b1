import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * app.json holds the app's settings; this file only adds what depends on the kind of build.
 *
 * A release build is one made with MOTTOVA_RELEASE=1 in the environment (the "preview" and
 * "production" profiles in eas.json set it; set it by hand for a local release prebuild). It
 * removes the network permission, which every library may otherwise merge in: Mottova sends
 * nothing, so a release build cannot open a connection at all. Development builds keep the
 * permission, because they load their JavaScript from the bundler over the network.
 */
export const isReleaseBuild = (env: NodeJS.ProcessEnv = process.env): boolean => env.MOTTOVA_RELEASE === '1';

const internet = 'android.permission.INTERNET';
// Android 13+ asks for it at run time; the daily quote is the only notification the app shows.
const postNotifications = 'android.permission.POST_NOTIFICATIONS';
/**
 * expo-file-system merges these in for its legacy paths (up to Android 12). The app reads and
 * writes only its own files and what the system's pickers and share sheet hand it, so no build
 * asks for them: a development build that had them could hide a fault the release would show.
 */
export const storagePermissions = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export function withBuildKind(config: ExpoConfig, release: boolean): ExpoConfig {
  const android = config.android ?? {};
  const blocked = (android.blockedPermissions ?? []).filter((p) => p !== internet && !storagePermissions.includes(p));
  const permissions = (android.permissions ?? []).filter((p) => p !== internet && p !== postNotifications);
  return {
    ...config,
    android: {
      ...android,
      permissions: [...permissions, postNotifications],
      blockedPermissions: [...blocked, ...storagePermissions, ...(release ? [internet] : [])],
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => withBuildKind(config as ExpoConfig, isReleaseBuild());
