import type { ExpoConfig } from 'expo/config';
import appJson from './app.json';
import { isReleaseBuild, withBuildKind } from './app.config';

const base = appJson.expo as ExpoConfig;

describe('build kinds', () => {
  it.each([
    ['release', true, true],
    ['development', false, false],
  ])('a %s build blocks the network permission: %s', (_kind, release, blocked) => {
    const config = withBuildKind(base, release);
    expect(config.android?.blockedPermissions?.includes('android.permission.INTERNET')).toBe(blocked);
    expect(config.android?.blockedPermissions).toEqual(expect.arrayContaining(base.android!.blockedPermissions!));
    expect(config.android?.permissions).toContain('android.permission.POST_NOTIFICATIONS');
    expect(config.plugins).toContainEqual([
      'expo-notifications',
      expect.objectContaining({ icon: expect.any(String) }),
    ]);
  });

  it('keeps a development build able to reach the bundler even if app.json blocked the network', () => {
    const blockedEverywhere = {
      ...base,
      android: { ...base.android, blockedPermissions: ['android.permission.INTERNET'] },
    };
    expect(withBuildKind(blockedEverywhere, false).android?.blockedPermissions).toEqual([]);
  });

  it.each([
    [{ MOTTOVA_RELEASE: '1' }, true],
    [{ MOTTOVA_RELEASE: '0' }, false],
    [{}, false],
  ])('reads %j as release: %s', (env, release) => {
    expect(isReleaseBuild(env as NodeJS.ProcessEnv)).toBe(release);
  });
});
