/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/**
 * The shape of Metro's `resolveRequest` as these tests call it. The result is left `unknown`, so
 * `resolve` below casts it before reading a path.
 */
type Resolve = (context: object, moduleName: string, platform: string | null) => unknown;

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Metro's config is CommonJS
const config = require('../metro.config.js') as { resolver: { resolveRequest: Resolve } };

/**
 * Resolving `package.json` gives the package's root folder, whichever build its main entry points
 * into.
 */
const gestureHandler = dirname(require.resolve('react-native-gesture-handler/package.json'));
const inGestureHandler = (file: string) => join(gestureHandler, 'lib/module', file);
const reanimatedWrapper = inGestureHandler('handlers/gestures/reanimatedWrapper.js');
const gestureModule = inGestureHandler('RNGestureHandlerModule.web.js');
const animatedComponent = join(
  dirname(require.resolve('react-native-reanimated/package.json')),
  'lib/module/createAnimatedComponent/AnimatedComponent.js',
);
/**
 * Spelled exactly as the animated component imports them: the table test passes them to the
 * resolver, and the last test builds a pattern from each to find its import in the source.
 */
const layoutRequests = [
  '../layoutReanimation/animationsManager',
  '../layoutReanimation/SharedTransition',
  '../layoutReanimation/web',
  '../layoutReanimation/web/domUtils',
];
const screenFallback = join(
  dirname(require.resolve('@react-navigation/bottom-tabs/package.json')),
  'lib/module/views/ScreenFallback.js',
);
/**
 * Pairs of package and file, turned into absolute paths. The list has to name every importer of
 * `color` in the folders it touches; the colour test below compares it with what those folders
 * hold.
 */
const navigationColourUsers = [
  ['bottom-tabs', 'views/BottomTabItem.js'],
  ['elements', 'Badge.js'],
  ['elements', 'Button.js'],
  ['elements', 'Header/Header.js'],
  ['elements', 'Header/HeaderSearchBar.js'],
].map(([pkg, file]) => join(dirname(require.resolve(`@react-navigation/${pkg}/package.json`)), 'lib/module', file));
const stackInteractions = join(
  dirname(require.resolve('@react-navigation/stack/package.json')),
  'lib/module/views/InteractionManager.js',
);

/**
 * Asks the config for one request and names the answer. The context's own resolver returns one
 * known object, so getting that same object back means the config left the request alone. Any
 * other result is a file the config chose, shortened when it lies in this folder: `<this
 * folder>/tab-screens-web.js` becomes `tab-screens-web.js`.
 */
function resolve(originModulePath: string, moduleName: string, platform: string) {
  const passedOn = { type: 'sourceFile', filePath: 'resolved as usual' };
  const context = { originModulePath, resolveRequest: () => passedOn };
  const result = config.resolver.resolveRequest(context, moduleName, platform) as typeof passedOn;
  return result === passedOn ? 'as usual' : result.filePath.replace(`${__dirname}/`, '');
}

const sourceOf = (file: string) => readFileSync(file, 'utf8');
/**
 * Finds member reads by text: `Reanimated.useSharedValue` and `Reanimated?.useSharedValue` both
 * give `useSharedValue`, while `Reanimated?.default.View` gives only `default`. Repeats are kept.
 * Destructuring and bracket access are not seen, so each caller also checks for a member it knows
 * is read.
 */
const membersRead = (source: string, name: string) =>
  [...source.matchAll(new RegExp(`\\b${name}\\??\\.(\\w+)`, 'g'))].map(([, member]) => member);
const exportsOf = (standIn: string) => Object.keys(jest.requireActual<object>(`./${standIn}`));

describe('stand-ins for library modules on the web', () => {
  // The importing module, the request as Metro sees it, the stand-in, and what the device gets where not the usual.
  it.each<{ importer: string; origin: string; request: string; standIn: string; onAndroid?: string }>([
    {
      importer: "gesture handler's reanimated wrapper",
      origin: reanimatedWrapper,
      request: 'react-native-reanimated',
      standIn: 'gesture-handler-reanimated.js',
    },
    {
      importer: "gesture handler's web module",
      origin: gestureModule,
      request: './web/Gestures',
      standIn: 'gesture-handler-web-gestures.js',
    },
    {
      importer: "gesture handler's web module",
      origin: gestureModule,
      request: './web_hammer/NodeManager',
      standIn: 'gesture-handler-no-hammer.js',
    },
    {
      importer: "the stack's interactions",
      origin: stackInteractions,
      request: 'react-native-web/dist/index',
      standIn: 'stack-interaction-manager.js',
    },
    {
      importer: "the tab navigator's screen fallback",
      origin: screenFallback,
      request: 'react-native-screens',
      standIn: 'tab-screens-web.js',
      // The device's narrow entry.
      onAndroid: 'tab-screens.js',
    },
    ...navigationColourUsers.map((origin) => ({
      importer: `navigation's ${origin.split('/').pop()}`,
      origin,
      request: 'color',
      standIn: 'navigation-no-color.js',
    })),
    ...layoutRequests.map((request) => ({
      importer: "reanimated's animated component",
      origin: animatedComponent,
      request,
      standIn: 'reanimated-no-layout-animations.js',
    })),
  ])('$importer asking for $request gets $standIn, on the web only', ({ origin, request, standIn, onAndroid }) => {
    expect(resolve(origin, request, 'web')).toBe(standIn);
    // Rows without `onAndroid` expect the device to keep the library itself.
    expect(resolve(origin, request, 'android')).toBe(onAndroid ?? 'as usual');
    // The importer alone must not trigger the swap, and on the next line neither must the request
    // alone: it takes both together.
    expect(resolve(origin, './somewhere-else', 'web')).toBe('as usual');
    expect(resolve(join(__dirname, '../src/shell/my-app.tsx'), request, 'web')).toBe('as usual');
  });

  it('hands gesture handler every member of reanimated it reads', () => {
    // Three levels up from `handlers/gestures/reanimatedWrapper.js` is `lib/module`, so the whole
    // web build is searched.
    const root = dirname(dirname(dirname(reanimatedWrapper)));
    const files = (readdirSync(root, { recursive: true }) as string[]).filter((file) => file.endsWith('.js'));
    // Only files that mention the wrapper count, as `Reanimated` could be some other name
    // elsewhere.
    const read = files
      .map((file) => sourceOf(join(root, file)))
      .filter((source) => source.includes('reanimatedWrapper'))
      .flatMap((source) => membersRead(source, 'Reanimated'));
    // Guards the next line: `arrayContaining` of an empty list passes for anything, so a pattern
    // that stopped matching would go unnoticed.
    expect(read).toContain('useSharedValue');
    expect(exportsOf('gesture-handler-reanimated')).toEqual(expect.arrayContaining(read));
  });

  it("has every one of gesture handler's web gestures: the package's own for each the app makes, the rest failing loudly", () => {
    const real = sourceOf(inGestureHandler('web/Gestures.js'));
    // The names come from the text between the braces of the exported table. Without a match the
    // list is empty, `made` is then empty too, and the check for pan and tap fails.
    const table = real.match(/export const Gestures = \{([^}]*)\}/)?.[1] ?? '';
    const names = table
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    // What the app's sources make (`Gesture.Pan()` is a PanGestureHandler), and gesture handler's scroll views.
    const srcRoot = join(__dirname, '../src');
    // `Gesture.LongPress()` becomes `LongPressGestureHandler`. Calls that make no handler, such as
    // `Gesture.Race()`, become names the table lacks and are filtered out. Tests are skipped,
    // since they do not ship.
    const made = (readdirSync(srcRoot, { recursive: true }) as string[])
      .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
      .flatMap((file) => [...sourceOf(join(srcRoot, file)).matchAll(/\bGesture\.(\w+)\(/g)].map(([, kind]) => kind))
      .map((kind) => `${kind}GestureHandler`)
      .filter((name) => names.includes(name));
    expect(made).toEqual(expect.arrayContaining(['PanGestureHandler', 'TapGestureHandler']));
    // Added by hand because the search cannot find it: even `Gesture.Native()` would give
    // `NativeGestureHandler`, not this name.
    const used = new Set([...made, 'NativeViewGestureHandler']);
    const { Gestures } = jest.requireActual<{ Gestures: Record<string, new () => unknown> }>(
      './gesture-handler-web-gestures',
    );
    // Sorted, so order is free, but a missing or an extra name fails.
    expect(Object.keys(Gestures).sort()).toEqual([...names].sort());
    for (const name of names) {
      const own = jest.requireActual<{ default: unknown }>(inGestureHandler(`web/handlers/${name}.js`)).default;
      if (used.has(name)) expect(Gestures[name]).toBe(own);
      else expect(() => new Gestures[name]()).toThrow(`The ${name} is not part of this web build.`);
    }
  });

  it("fails loudly where gesture handler would reach for the legacy backend's handlers", () => {
    const read = membersRead(sourceOf(gestureModule), 'HammerNodeManager');
    // With nothing read, the loop below would run no checks and pass.
    expect(read).toContain('getHandler');
    const stub = jest.requireActual<Record<string, () => void>>('./gesture-handler-no-hammer');
    // The message matters: calling a missing member throws as well, but with a TypeError that
    // lacks this text.
    for (const member of read) expect(() => stub[member]()).toThrow('legacy Hammer.js gesture backend');
  });

  it('hands the stack navigator every member of React Native it reads', () => {
    const read = membersRead(sourceOf(stackInteractions), 'ReactNative');
    expect(read).toContain('InteractionManager');
    expect(exportsOf('stack-interaction-manager')).toEqual(expect.arrayContaining(read));
  });

  it("hands the tab navigator's screen fallback what it reads of react-native-screens, the package's own", () => {
    const read = membersRead(sourceOf(screenFallback), 'Screens');
    expect(read).toEqual(expect.arrayContaining(['screensEnabled', 'Screen', 'ScreenContainer']));
    const standIn = jest.requireActual<Record<string, unknown>>('./tab-screens-web');
    expect(Object.keys(standIn)).toEqual(expect.arrayContaining(read));
    // One flag with the package's index, which takes it from the same module: a call of enableScreens reaches
    // the fallback too.
    const index = sourceOf(join(dirname(require.resolve('react-native-screens/package.json')), 'lib/module/index.js'));
    expect(index).toMatch(/export \{[^}]*\bscreensEnabled\b[^}]*\} from '\.\/core';/);
    expect(sourceOf(join(__dirname, 'tab-screens-web.js'))).toContain(
      "export { screensEnabled } from 'react-native-screens/lib/module/core';",
    );
  });

  it('fails loudly where a navigation view would work out a colour', () => {
    // Metro resolves a request once per folder: every importer in the folders listed gets the stand-in, or none
    // is sure to.
    const importers = (folder: string) =>
      readdirSync(folder)
        .filter((file) => file.endsWith('.js') && sourceOf(join(folder, file)).includes("from 'color';"))
        .map((file) => join(folder, file));
    // The five files lie in three folders, as `Badge.js` and `Button.js` share one and the two
    // header files another.
    const folders = [...new Set(navigationColourUsers.map((origin) => dirname(origin)))];
    // Equal both ways: an importer added by a library update fails here, and so does a listed file
    // that no longer imports `color`.
    expect(folders.flatMap(importers).sort()).toEqual([...navigationColourUsers].sort());
    const standIn = jest.requireActual<{ default: (value: string) => unknown }>('./navigation-no-color');
    expect(() => standIn.default('#123456')).toThrow('The colour library is not part of this web build');
    // The stack's cards, shown only on Settings' pages, keep the library.
    const card = join(
      dirname(require.resolve('@react-navigation/stack/package.json')),
      'lib/module/views/Stack/Card.js',
    );
    expect(resolve(card, 'color', 'web')).toBe('as usual');
  });

  it("hands reanimated's animated component every name it imports of layout animations", () => {
    const source = sourceOf(animatedComponent);
    const imported = layoutRequests.flatMap((request) => {
      // A request imported only for its side effects has no braces to match and adds no names.
      const names = source.match(new RegExp(`import \\{([^}]*)\\} from '${request}';`))?.[1] ?? '';
      return names
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean);
    });
    expect(imported).toContain('startWebLayoutAnimation');
    // Pins the one request that is such a bare import; were it to start importing names, this
    // would fail.
    expect(source).toContain("import '../layoutReanimation/animationsManager';");
    const standIn = jest.requireActual<Record<string, () => void> & { SharedTransition: new () => unknown }>(
      './reanimated-no-layout-animations',
    );
    expect(Object.keys(standIn)).toEqual(expect.arrayContaining(imported));
    // What runs as reanimated loads does nothing; what only a layout animation reaches fails loudly.
    expect(() => standIn.configureWebLayoutAnimations()).not.toThrow();
    expect(() => new standIn.SharedTransition()).toThrow('Layout animations');
    // Leaves out the two names checked above: one must not throw, and the other is called with
    // `new`.
    for (const name of imported.filter((n) => !['configureWebLayoutAnimations', 'SharedTransition'].includes(n))) {
      expect(() => standIn[name]()).toThrow('Layout animations');
    }
  });
});
