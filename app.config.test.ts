import type { ExpoConfig } from 'expo/config';
import appJson from './app.json';
import { isReleaseBuild, storagePermissions, withBuildKind } from './app.config';

const base = appJson.expo as ExpoConfig;

describe('build kinds', () => {
  it.each([
    ['release', true, true],
    ['development', false, false],
  ])('a %s build blocks the network permission: %s', (_kind, release, blocked) => {
    const config = withBuildKind(base, release);
    expect(config.android?.blockedPermissions?.includes('android.permission.INTERNET')).toBe(blocked);
    expect(config.android?.blockedPermissions).toEqual(expect.arrayContaining(base.android!.blockedPermissions!));
    expect(config.android?.blockedPermissions).toEqual(expect.arrayContaining(storagePermissions));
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
    expect(withBuildKind(blockedEverywhere, false).android?.blockedPermissions).toEqual(storagePermissions);
  });

  it.each([
    [{ MOTTOVA_RELEASE: '1' }, true],
    [{ MOTTOVA_RELEASE: '0' }, false],
    [{}, false],
  ])('reads %j as release: %s', (env, release) => {
    expect(isReleaseBuild(env as NodeJS.ProcessEnv)).toBe(release);
  });
});

describe('embedded faces', () => {
  it('embeds on the device exactly the families the app draws with, named by their files', () => {
    const fontPlugin = base.plugins!.find((p) => Array.isArray(p) && p[0] === 'expo-font') as [
      string,
      { fonts: string[] },
    ];
    const families = fontPlugin[1].fonts.map((file) => file.replace(/^.*\//, '').replace(/\.ttf$/, ''));
    const { appFonts } = jest.requireActual<typeof import('@/theme/fonts')>('@/theme/fonts');
    expect(families.sort()).toEqual(Object.keys(appFonts).sort());
  });
});
