import { execFileSync } from 'node:child_process';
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

/** An XML element as the config plugins hold it: attributes under `$`, text under `_`, children by tag. */
interface XmlNode {
  $?: Record<string, string>;
  _?: string;
  [tag: string]: unknown;
}

interface Introspected {
  manifest: XmlNode;
  styles: XmlNode;
  colors: XmlNode;
  colorsNight: XmlNode;
}

/** What the config plugins make of the Android project, read offline, for one kind of build. */
function introspect(release: boolean): Introspected {
  const env = { ...process.env, MOTTOVA_RELEASE: release ? '1' : '0', EXPO_OFFLINE: '1', CI: '1' };
  const out = execFileSync(process.execPath, [cliPath, 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const android = JSON.parse(out)._internal.modResults.android;
  return {
    manifest: android.manifest.manifest,
    styles: android.styles.resources,
    colors: android.colors.resources,
    colorsNight: android.colorsNight.resources,
  };
}

const cliPath = require.resolve('expo/bin/cli');
const children = (node: XmlNode, tag: string): XmlNode[] => (node[tag] as XmlNode[] | undefined) ?? [];
const byName = (nodes: XmlNode[], name: string) =>
  nodes.find((n) => n.$?.['android:name'] === name || n.$?.name === name);

/** The permissions the app's manifest asks for, and those it strips from the libraries' manifests. */
function permissions(manifest: XmlNode) {
  const entries = children(manifest, 'uses-permission').map((p) => p.$!);
  return {
    asked: entries.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']),
    removed: entries.filter((p) => p['tools:node'] === 'remove').map((p) => p['android:name']),
  };
}

const storage = ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'];
const exactAlarms = ['android.permission.SCHEDULE_EXACT_ALARM', 'android.permission.USE_EXACT_ALARM'];

describe('the Android project the plugins produce', () => {
  // One run of the CLI per kind of build, shared by the cases below.
  const builds: Record<'release' | 'development', Introspected> = {} as never;
  beforeAll(() => {
    builds.release = introspect(true);
    builds.development = introspect(false);
  });

  it.each([
    ['release', true],
    ['development', false],
  ] as const)(
    'a %s build asks to notify, never for storage or exact alarms; network only outside release',
    (kind, release) => {
      const { asked, removed } = permissions(builds[kind].manifest);
      expect(asked).toContain('android.permission.POST_NOTIFICATIONS');
      expect(removed).toEqual(expect.arrayContaining([...storage, ...exactAlarms]));
      expect(asked).not.toEqual(expect.arrayContaining([expect.stringMatching(/EXTERNAL_STORAGE|EXACT_ALARM/)]));
      expect(removed.includes('android.permission.INTERNET')).toBe(release);
      expect(asked.includes('android.permission.INTERNET')).toBe(!release);
    },
  );

  it('starts on the launch screen: the logo on the light background, and the dark one at night', () => {
    const { manifest, styles, colors, colorsNight } = builds.release;
    const activity = byName(children(children(manifest, 'application')[0], 'activity'), '.MainActivity')!;
    expect(activity.$!['android:theme']).toBe('@style/Theme.App.SplashScreen');
    const splash = byName(children(styles, 'style'), 'Theme.App.SplashScreen')!;
    const items = Object.fromEntries(children(splash, 'item').map((i) => [i.$!.name, i._]));
    expect(items).toMatchObject({
      windowSplashScreenBackground: '@color/splashscreen_background',
      windowSplashScreenAnimatedIcon: '@drawable/splashscreen_logo',
      postSplashScreenTheme: '@style/AppTheme',
    });
    expect(byName(children(colors, 'color'), 'splashscreen_background')?._).toBe('#F5F5F7');
    expect(byName(children(colorsNight, 'color'), 'splashscreen_background')?._).toBe('#000000');
  });

  it('draws local notifications with the white glyph in the accent colour', () => {
    const { manifest, colors } = builds.release;
    const metaData = children(children(manifest, 'application')[0], 'meta-data');
    expect(byName(metaData, 'expo.modules.notifications.default_notification_icon')?.$).toMatchObject({
      'android:resource': '@drawable/notification_icon',
    });
    expect(byName(metaData, 'expo.modules.notifications.default_notification_color')?.$).toMatchObject({
      'android:resource': '@color/notification_icon_color',
    });
    expect(byName(children(colors, 'color'), 'notification_icon_color')?._).toBe('#0A84FF');
  });

  it.each(['release', 'development'] as const)(
    'a %s build declares each home-screen widget as a private receiver of updates and its own clicks',
    (kind) => {
      const application = children(builds[kind].manifest, 'application')[0];
      const receivers = children(application, 'receiver');
      const { homeWidgetNames } = jest.requireActual<typeof import('@/widgets/home-widget/register-home-widget')>(
        '@/widgets/home-widget/register-home-widget',
      );
      for (const name of homeWidgetNames) {
        const receiver = byName(receivers, `.widget.${name}`);
        expect(receiver?.$).toMatchObject({ 'android:exported': 'false', 'android:label': 'Quote of the day' });
        const actions = children(children(receiver!, 'intent-filter')[0], 'action').map((a) => a.$!['android:name']);
        expect(actions.sort()).toEqual(['android.appwidget.action.APPWIDGET_UPDATE', 'app.mottova.WIDGET_CLICK']);
        expect(receiver!['meta-data']).toMatchObject({
          $: {
            'android:name': 'android.appwidget.provider',
            'android:resource': `@xml/widgetprovider_${name.toLowerCase()}`,
          },
        });
      }
      // The widget's task runs in the background through this service and the library's worker.
      expect(
        byName(children(application, 'service'), 'com.reactnativeandroidwidget.RNWidgetCollectionService'),
      ).toBeDefined();
    },
  );
});
