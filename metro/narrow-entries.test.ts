import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');
const appFiles = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' }).filter(
  (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('test-support'),
);

/** What the app's modules (not their tests) import from `moduleName`, each name with a file that imports it. */
function importedFrom(moduleName: string): [name: string, file: string][] {
  const found = new Map<string, string>();
  const clauses = new RegExp(`(?:import|export)\\s+(?!type\\s)([^;]*?)\\s+from\\s+'${moduleName}'`, 'g');
  for (const file of appFiles) {
    const source = readFileSync(join(root, 'src', file), 'utf8');
    for (const [, clause] of source.matchAll(clauses)) {
      const named = /\{([^}]*)\}/.exec(clause)?.[1] ?? '';
      const defaultPart = clause
        .replace(/\{[^}]*\}/, '')
        .replace(/,/g, ' ')
        .trim();
      const names = [
        ...(defaultPart ? [defaultPart.startsWith('*') ? '*' : 'default'] : []),
        ...named
          .split(',')
          .map((part) => part.trim())
          .filter((part) => part && !part.startsWith('type '))
          .map((part) => part.split(/\s+as\s+/)[0]),
      ];
      for (const name of names) if (!found.has(name)) found.set(name, `src/${file}`);
    }
  }
  return [...found];
}

// Each narrowed package, its device entry, the package's index as Metro resolves it (its "react-native" entry, with
// the same files) and names the app is known to use.
describe.each([
  ['react-native-svg', './svg-elements', 'react-native-svg/src/index', ['default', 'Path']],
  [
    'react-native-gesture-handler',
    './gesture-handler',
    'react-native-gesture-handler/src/index',
    ['Gesture', 'GestureDetector', 'GestureHandlerRootView'],
  ],
])("the device entry for the app's imports of %s", (moduleName, entryPath, indexPath, known) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module Metro resolves the app's imports to
  const entry = require(entryPath) as Record<string, unknown>;
  const index = jest.requireActual<Record<string, unknown>>(indexPath);
  const imported = importedFrom(moduleName);

  it('finds the app using the package', () => {
    expect(imported.map(([name]) => name)).toEqual(expect.arrayContaining(known));
  });

  it.each(imported)('has %s, which %s imports, as the package has it', (name) => {
    expect(name).not.toBe('*');
    expect(index[name]).toBeDefined();
    expect(entry[name]).toBe(index[name]);
  });
});

describe('the device entry for the gestures', () => {
  it('starts listening for gesture events on load, as the package index does', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry: the entry alone
      require('./gesture-handler');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the emitter of that registry
      const { DeviceEventEmitter } = require('react-native') as typeof import('react-native');
      expect(DeviceEventEmitter.listenerCount('onGestureHandlerEvent')).toBe(1);
      expect(DeviceEventEmitter.listenerCount('onGestureHandlerStateChange')).toBe(1);
    });
  });
});

describe('the screens the device bundle resolves the tab navigator to', () => {
  const fallback = join(root, 'node_modules/@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js');
  // What the fallback reads of the module it requires, as `Screens.<name>`.
  const read = [
    ...new Set([...readFileSync(fallback, 'utf8').matchAll(/\bScreens\??\.(\w+)/g)].map(([, name]) => name)),
  ];
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module Metro resolves the fallback's require to
  const entry = require('./tab-screens') as Record<string, unknown>;
  const screens = jest.requireActual<Record<string, unknown>>('react-native-screens/src/index');

  it('finds what the fallback reads', () => {
    expect(read).toEqual(expect.arrayContaining(['screensEnabled', 'Screen', 'ScreenContainer']));
  });

  it.each(read)('has %s as the package has it', (name) => {
    expect(screens[name]).toBeDefined();
    expect(entry[name]).toBe(screens[name]);
  });
});

describe('the resolution of the narrowed packages', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the resolver metro.config.js installs
  const { narrowEntriesResolver } = require('./narrow-entries') as {
    narrowEntriesResolver: (projectRoot: string) => (context: object, moduleName: string, platform: string) => unknown;
  };
  const resolveRequest = jest.fn(() => ({ type: 'sourceFile', filePath: 'the package' }));
  const resolve = narrowEntriesResolver(root);
  const entry = (file: string) => ({ type: 'sourceFile', filePath: join(root, file) });
  const thePackage = { type: 'sourceFile', filePath: 'the package' };
  const glyphs = 'src/components/quote-glyphs/quote-glyphs.tsx';
  const tabs = 'node_modules/@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js';

  it.each([
    [
      'an app module on Android gets the elements',
      'react-native-svg',
      glyphs,
      'android',
      entry('metro/svg-elements.js'),
    ],
    [
      'an app module on iOS gets the elements',
      'react-native-svg',
      'src/screens/saved/saved-icons.tsx',
      'ios',
      entry('metro/svg-elements.js'),
    ],
    ['an app module on the web gets the package', 'react-native-svg', glyphs, 'web', thePackage],
    [
      'a package gets the package',
      'react-native-svg',
      'node_modules/react-native-reanimated/src/index.ts',
      'android',
      thePackage,
    ],
    ['another name from the app is left alone', 'react-native-svg-x', glyphs, 'android', thePackage],
    [
      'the tab navigator on Android gets its screens',
      'react-native-screens',
      tabs,
      'android',
      entry('metro/tab-screens.js'),
    ],
    ['the tab navigator on the web gets the package', 'react-native-screens', tabs, 'web', thePackage],
    [
      'the stack navigator gets the package',
      'react-native-screens',
      'node_modules/@react-navigation/stack/lib/module/views/Screens.js',
      'android',
      thePackage,
    ],
    ['an app module gets the package of screens', 'react-native-screens', glyphs, 'android', thePackage],
    [
      'the app on Android gets its gestures',
      'react-native-gesture-handler',
      'src/main.tsx',
      'android',
      entry('metro/gesture-handler.js'),
    ],
    [
      'the app on the web gets the package of gestures',
      'react-native-gesture-handler',
      'src/main.web.ts',
      'web',
      thePackage,
    ],
    [
      'the stack navigator gets the package of gestures',
      'react-native-gesture-handler',
      'node_modules/@react-navigation/stack/lib/module/views/GestureHandlerNative.js',
      'android',
      thePackage,
    ],
  ])('%s', (_case, moduleName, origin, platform, expected) => {
    expect(resolve({ originModulePath: join(root, origin), resolveRequest }, moduleName, platform)).toEqual(expected);
  });
});
