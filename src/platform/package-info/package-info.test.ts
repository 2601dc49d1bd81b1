import Constants from 'expo-constants';
import * as Application from 'expo-application';
import { getPackageInfo as getNative } from './index.native';
import { getPackageInfo as getWeb } from './index.web';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: null, nativeBuildVersion: null }));

const setConfig = (config: unknown) => ((Constants as { expoConfig: unknown }).expoConfig = config);
const setNative = (version: string | null, build: string | null) =>
  Object.assign(Application as object, { nativeApplicationVersion: version, nativeBuildVersion: build });

describe('getPackageInfo on the web', () => {
  it.each([
    [
      'android versionCode first',
      { version: '2.3.0', android: { versionCode: 17 }, ios: { buildNumber: '9' } },
      { version: '2.3.0', buildNumber: '17' },
    ],
    [
      'the iOS build number without an Android one',
      { version: '2.3.0', ios: { buildNumber: '9' } },
      { version: '2.3.0', buildNumber: '9' },
    ],
    ['empty values without a build number', { version: '2.3.0' }, { version: '2.3.0', buildNumber: '' }],
    ['empty values without any config', null, { version: '', buildNumber: '' }],
  ])('reads the app config: %s', async (_case, config, expected) => {
    setConfig(config);
    await expect(getWeb()).resolves.toEqual(expected);
  });
});

describe('getPackageInfo on a device', () => {
  it.each([
    ['2.3.0', '17', { version: '2.3.0', buildNumber: '17' }],
    [null, null, { version: '', buildNumber: '' }],
  ])('reads the installed binary (%s, %s)', async (version, build, expected) => {
    setNative(version, build);
    await expect(getNative()).resolves.toEqual(expected);
  });
});
