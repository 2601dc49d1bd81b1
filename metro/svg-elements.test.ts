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

describe('the resolution of react-native-svg', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the resolver metro.config.js installs
  const { svgElementsResolver } = require('./svg-elements-resolver') as {
    svgElementsResolver: (projectRoot: string) => (context: object, moduleName: string, platform: string) => unknown;
  };
  const resolveRequestOf = svgElementsResolver(root);
  const resolveRequest = jest.fn(() => ({ type: 'sourceFile', filePath: 'the package' }));
  const resolve = (moduleName: string, origin: string, platform: string) =>
    resolveRequestOf({ originModulePath: join(root, origin), resolveRequest }, moduleName, platform);
  const elements = { type: 'sourceFile', filePath: join(root, 'metro/svg-elements.js') };
  const thePackage = { type: 'sourceFile', filePath: 'the package' };

  it.each([
    [
      'an app module on Android gets the elements',
      'react-native-svg',
      'src/components/quote-glyphs/quote-glyphs.tsx',
      'android',
      elements,
    ],
    [
      'an app module on iOS gets the elements',
      'react-native-svg',
      'src/screens/saved/saved-icons.tsx',
      'ios',
      elements,
    ],
    [
      'an app module on the web gets the package',
      'react-native-svg',
      'src/components/quote-glyphs/quote-glyphs.tsx',
      'web',
      thePackage,
    ],
    ['the elements module gets the package', 'react-native-svg', 'metro/svg-elements.js', 'android', thePackage],
    [
      'another package gets the package',
      'react-native-svg',
      'node_modules/react-native-reanimated/src/index.ts',
      'android',
      thePackage,
    ],
    [
      'another name from the app is left alone',
      'react-native-svg-x',
      'src/components/quote-glyphs/quote-glyphs.tsx',
      'android',
      thePackage,
    ],
  ])('%s', (_case, moduleName, origin, platform, expected) => {
    expect(resolve(moduleName, origin, platform)).toEqual(expected);
  });
});
