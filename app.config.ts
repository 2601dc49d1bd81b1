import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * app.json holds the app's settings; this file only adds what depends on the kind of build.
 *
 * A release build is one made with MOTTOVA_RELEASE=1 in the environment (the "production"
 * profile in eas.json sets it; set it by hand for a local release prebuild). It removes the
 * network permission, which every library may otherwise merge in: Mottova sends nothing, so
 * a release build cannot open a connection at all. Development builds keep the permission,
 * because they load their JavaScript from the bundler over the network.
 */
export const isReleaseBuild = (env: NodeJS.ProcessEnv = process.env): boolean => env.MOTTOVA_RELEASE === '1';

const internet = 'android.permission.INTERNET';
// Android 13+ asks for it at run time; the daily quote is the only notification the app shows.
const postNotifications = 'android.permission.POST_NOTIFICATIONS';

export function withBuildKind(config: ExpoConfig, release: boolean): ExpoConfig {
  const android = config.android ?? {};
  const blocked = (android.blockedPermissions ?? []).filter((p) => p !== internet);
  const permissions = (android.permissions ?? []).filter((p) => p !== internet && p !== postNotifications);
  return {
    ...config,
    android: {
      ...android,
      permissions: [...permissions, postNotifications],
      blockedPermissions: release ? [...blocked, internet] : blocked,
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => withBuildKind(config as ExpoConfig, isReleaseBuild());
