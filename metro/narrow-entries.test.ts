import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..');

/** What the app's modules (not their tests) import from react-native-svg, each name with a file that imports it. */
function importedFromSvg(): [name: string, file: string][] {
  const found = new Map<string, string>();
  const files = readdirSync(join(root, 'src'), { recursive: true, encoding: 'utf8' }).filter(
    (file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file) && !file.startsWith('test-support'),
  );
  for (const file of files) {
    const source = readFileSync(join(root, 'src', file), 'utf8');
    for (const [, clause] of source.matchAll(/(?:import|export)\s+(?!type\s)([^;]*?)\s+from\s+'react-native-svg'/g)) {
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

describe('the SVG elements the device bundle resolves the app to', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module Metro resolves the app's imports to
  const elements = require('./svg-elements') as Record<string, unknown>;
  // The package's index as Metro resolves it (its "react-native" entry), with the same element files.
  const svg = jest.requireActual<Record<string, unknown>>('react-native-svg/src/index');
  const imported = importedFromSvg();

  it('finds the app drawing with SVG', () => {
    expect(imported.map(([name]) => name)).toEqual(expect.arrayContaining(['default', 'Path']));
  });

  it.each(imported)('has %s, which %s imports, as the package has it', (name) => {
    expect(name).not.toBe('*');
    expect(svg[name]).toBeDefined();
    expect(elements[name]).toBe(svg[name]);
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
  ])('%s', (_case, moduleName, origin, platform, expected) => {
    expect(resolve({ originModulePath: join(root, origin), resolveRequest }, moduleName, platform)).toEqual(expected);
  });
});
