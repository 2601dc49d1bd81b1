// How much of the Android bundle runs before the first screen is drawn. The bundle Expo exports for
// Android as plain JavaScript (the same modules the Hermes build carries) is run in Node's vm with
// the native side stubbed; the app is started as the device starts it (AppRegistry.runApplication of
// the registered root, on a first start: nothing stored) and Metro's module factories are counted as
// they run, at three points: when the root is asked to run, at React's first commit to the native
// renderer, and when the first quote is drawn (the app takes the launch screen away). Printed for the
// working tree and for a git revision side by side, with each one's Hermes bundle size.
//
//   node scripts/count-android-start-modules.mjs                the working tree against HEAD
//   COUNT_BEFORE=<rev> node scripts/count-android-start-modules.mjs
//   COUNT_BEFORE=none node scripts/count-android-start-modules.mjs   the working tree alone
//   COUNT_JS=<bundle.js> node scripts/count-android-start-modules.mjs   one exported bundle, no export
//   COUNT_GROUPS=<n> ...   also the modules run by the first quote by package and app folder, the n largest
//                          (read from the bundle's source map; with COUNT_JS, <bundle.js>.map beside it)
//
// The revision is checked out with `git archive` into a scratch folder that borrows this repo's
// node_modules. Not a test: it prints figures and never fails on them. Target: at most 30 % of the
// bundle's modules run before the first quote is drawn, with a Hermes bundle no larger than before.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import vm from 'node:vm';

const repo = resolve(import.meta.dirname, '..');
const before = process.env.COUNT_BEFORE ?? 'HEAD';
const onlyBundle = process.env.COUNT_JS;
const groupsShown = Number(process.env.COUNT_GROUPS ?? 0);
const target = 0.3;
// Under the app's own limit, past which it takes the launch screen away without its first content.
const firstContentTimeoutMs = 8_000;

function run(command, args, options) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'pipe', 'pipe'], encoding: 'utf8', ...options });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`${command} ${args.join(' ')} failed (exit ${result.status})`);
  }
  return result.stdout;
}

/** The project at `rev`, in a scratch folder with this repo's node_modules. */
function checkout(rev, scratch) {
  const dir = join(scratch, 'source');
  mkdirSync(dir, { recursive: true });
  const archive = spawnSync('git', ['archive', '--format=tar', rev], { cwd: repo, maxBuffer: 1 << 30 });
  if (archive.status !== 0) throw new Error(`git archive ${rev} failed: ${archive.stderr}`);
  run('tar', ['-x', '-C', dir], { input: archive.stdout, stdio: ['pipe', 'pipe', 'pipe'] });
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

function exportAndroid(projectDir, outDir, bytecode) {
  run(
    join(repo, 'node_modules/.bin/expo'),
    [
      'export',
      '--platform',
      'android',
      '--output-dir',
      outDir,
      ...(bytecode ? [] : ['--no-bytecode', '--source-maps']),
    ],
    { cwd: projectDir, env: { ...process.env, CI: '1' } },
  );
  const bundleDir = join(outDir, '_expo/static/js/android');
  const [bundle] = readdirSync(bundleDir).filter((name) => name.endsWith(bytecode ? '.hbc' : '.js'));
  if (!bundle) throw new Error(`no ${bytecode ? '.hbc' : '.js'} bundle in ${bundleDir}`);
  return join(bundleDir, bundle);
}

/**
 * A stand-in for any native object: every property is another stand-in, calling or constructing one
 * gives one, as a primitive it is 0 or '' and as a list it is empty. Awaited, it never settles: what waits on the device's
 * storage, fonts or files waits past the first commit, as it does on a phone.
 */
function anything(overrides = {}) {
  const cache = new Map(Object.entries(overrides));
  return new Proxy(function native() {}, {
    get(target, key) {
      if (Object.hasOwn(target, key)) return Reflect.get(target, key);
      if (cache.has(key)) return cache.get(key);
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '');
      // As a list, it is empty.
      if (key === Symbol.iterator) return [][Symbol.iterator].bind([]);
      // Markers libraries look for (a worklet's `__workletHash`, an element's `$$typeof`) are absent.
      if (typeof key === 'symbol' || /^(__|\$\$|@@)/.test(key)) return undefined;
      const value = anything();
      cache.set(key, value);
      return value;
    },
    set(_target, key, value) {
      cache.set(key, value);
      return true;
    },
    apply: () => anything(),
    construct: () => anything(),
  });
}

// Native modules of tools a release build does not carry; a start that finds them reads their manifests.
// The storage library's other backends are absent too: it looks for them before its own module.
const absent = new Set([
  'ExpoUpdates',
  'EXDevLauncher',
  'ExpoDevLauncher',
  'EXDevMenu',
  'ExpoDevMenu',
  'ExpoGo',
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
  'AsyncSQLiteDBStorage',
  'AsyncLocalStorage',
]);

const window = { width: 1080, height: 2400, scale: 2.75, fontScale: 1, densityDpi: 440 };

/** The few native answers the start reads as real values; everything else is `anything()`. */
function nativeModule(name, report, onSplashHidden) {
  const answer = (callback, ...values) => setTimeout(() => callback?.(...values), 0);
  const constants = {
    PlatformConstants: {
      isTesting: false,
      reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
      Version: 35,
      Release: '15',
      Model: 'vm',
      Brand: 'vm',
      Manufacturer: 'vm',
      uiMode: 'normal',
      Fingerprint: '',
      Serial: '',
      ServerHost: '',
    },
    DeviceInfo: { Dimensions: { windowPhysicalPixels: window, screenPhysicalPixels: window } },
    I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
    SourceCode: { scriptURL: 'file:///android_asset/index.android.bundle' },
    AppState: { initialAppState: 'active' },
    StatusBarManager: { HEIGHT: 24 },
  }[name];
  const methods = {
    NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(callback) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback) => setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1),
      cancelIdleCallback: () => {},
    },
    ExceptionsManager: {
      reportException: (data) => report(data.message ?? String(data)),
      reportFatalException: (message) => report(message),
      reportSoftException: () => {},
    },
    // A first start: nothing stored yet.
    RNCAsyncStorage: {
      multiGet: (keys, callback) =>
        answer(
          callback,
          null,
          keys.map((key) => [key, null]),
        ),
      getAllKeys: (callback) => answer(callback, null, []),
      multiSet: (_pairs, callback) => answer(callback, null),
      multiMerge: (_pairs, callback) => answer(callback, null),
      multiRemove: (_keys, callback) => answer(callback, null),
      clear: (callback) => answer(callback, null),
    },
    ExpoSplashScreen: {
      preventAutoHideAsync: () => Promise.resolve(true),
      hide: onSplashHidden,
      hideAsync: async () => onSplashHidden(),
    },
    // Started from the launcher, not from a link.
    IntentAndroid: { getInitialURL: () => Promise.resolve(null) },
    ExpoLinking: { getLinkingURL: () => null },
    Appearance: { getColorScheme: () => 'light', addListener: () => {}, removeListeners: () => {} },
  }[name];
  return anything({
    ...(constants ? { getConstants: () => constants, ...constants } : {}),
    ...methods,
  });
}

/** Runs the bundle as the device would and counts the module factories run, up to the first quote drawn. */
export async function countStartModules(bundlePath) {
  const code = readFileSync(bundlePath, 'utf8');
  const errors = [];
  const report = (message) => errors.push(String(message).split('\n')[0]);
  const run = new Set();
  const defined = new Set();
  // Where each module's define call is in the bundle, to find its source file in the source map.
  const sites = new Map();
  let firstCommit = null;
  let firstContent = null;
  let views = 0;
  let firstContentViews = 0;
  // The app takes the launch screen away in the commit that first draws a quote.
  const splashHidden = () => {
    if (firstContent) return;
    firstContent = new Set(run);
    firstContentViews = views;
  };
  let firstCommitViews = 0;
  let registered = null;
  let define;

  const fabric = anything({
    createNode: (tag, viewName) => {
      views += 1;
      return { tag, viewName, children: [] };
    },
    cloneNode: (node) => ({ ...node }),
    cloneNodeWithNewChildren: (node) => ({ ...node, children: [] }),
    cloneNodeWithNewProps: (node) => ({ ...node }),
    cloneNodeWithNewChildrenAndProps: (node) => ({ ...node, children: [] }),
    appendChild: (parent, child) => parent.children.push(child),
    createChildSet: () => [],
    appendChildToSet: (set, child) => set.push(child),
    completeRoot: () => {
      if (firstCommit) return;
      firstCommit = new Set(run);
      firstCommitViews = views;
    },
    unstable_getCurrentEventPriority: () => 32,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 536870912,
    getCurrentEventPriority: () => 32,
  });

  // The app's timers, stopped once counted, so that one bundle's keep no part in the next one's count.
  const timers = new Set();
  const tracked =
    (schedule) =>
    (...args) => {
      const timer = schedule(...args);
      timers.add(timer);
      return timer;
    };
  const modules = new Map();
  const callables = new Map();
  const sandbox = {
    console: { log() {}, info() {}, warn() {}, debug() {}, trace() {}, error: (...args) => report(args.join(' ')) },
    setTimeout: tracked(setTimeout),
    clearTimeout,
    setInterval: tracked(setInterval),
    clearInterval,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    requestAnimationFrame: (callback) => tracked(setTimeout)(() => callback(performance.now()), 16),
    cancelAnimationFrame: clearTimeout,
    performance: { now: () => performance.now(), mark() {}, measure() {} },
    nativePerformanceNow: () => performance.now(),
    RN$Bridgeless: true,
    // The view managers' interop layer: no legacy view manager has constants here.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => ({}),
    RN$registerCallableModule: (name, factory) => callables.set(name, factory),
    nativeFabricUIManager: fabric,
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
    // What the animation libraries' native parts install into the runtime.
    __workletsModuleProxy: anything(),
    __reanimatedModuleProxy: anything(),
    expo: anything({
      modules: new Proxy({}, { get: (_target, key) => (typeof key === 'string' ? moduleFor(key) : undefined) }),
      EventEmitter: class EventEmitter {
        addListener() {
          return { remove() {} };
        }
        removeListener() {}
        removeAllListeners() {}
        emit() {}
        listenerCount() {
          return 0;
        }
      },
      NativeModule: class NativeModule {},
      SharedObject: class SharedObject {
        release() {}
      },
      SharedRef: class SharedRef {
        release() {}
      },
    }),
  };
  const moduleFor = (name) => {
    if (absent.has(name)) return undefined;
    if (!modules.has(name)) modules.set(name, nativeModule(name, report, splashHidden));
    return modules.get(name);
  };
  sandbox.__turboModuleProxy = moduleFor;
  sandbox.nativeModuleProxy = new Proxy(
    {},
    { get: (_target, key) => (typeof key === 'string' ? moduleFor(key) : undefined) },
  );
  sandbox.global = sandbox;
  sandbox.window = sandbox;
  // Metro's define: every factory is wrapped so that running it is counted.
  Object.defineProperty(sandbox, '__d', {
    get: () => define,
    set: (original) => {
      define = (factory, id, dependencies) => {
        defined.add(id);
        if (groupsShown) sites.set(id, callSite(bundlePath));
        original(
          function counted(...args) {
            run.add(id);
            return factory.apply(this, args);
          },
          id,
          dependencies,
        );
      };
    },
  });
  const uncaught = (error) => report(error?.stack ?? error);
  process.on('uncaughtException', uncaught);
  process.on('unhandledRejection', uncaught);
  const context = vm.createContext(sandbox);
  vm.runInContext(code, context, { filename: bundlePath });
  registered = new Set(run);
  const appRegistry = sandbox.RN$AppRegistry;
  if (!appRegistry) throw new Error(`${bundlePath}: the bundle did not expose AppRegistry (${errors.join('; ')})`);
  // Expo's registerRootComponent registers the root under "main".
  if (!appRegistry.getAppKeys().includes('main'))
    throw new Error(`${bundlePath}: no root registered (${errors.join('; ')})`);
  appRegistry.runApplication('main', { rootTag: 11, initialProps: {}, fabric: true, concurrentRoot: true });
  const deadline = Date.now() + firstContentTimeoutMs;
  while (!firstContent && Date.now() < deadline) await new Promise((done) => setTimeout(done, 5));
  for (const timer of timers) clearTimeout(timer);
  process.off('uncaughtException', uncaught);
  process.off('unhandledRejection', uncaught);
  if (!firstCommit) throw new Error(`${bundlePath}: the root never committed (${errors.join('; ')})`);
  if (!firstContent) throw new Error(`${bundlePath}: the first quote was never drawn (${errors.join('; ')})`);
  return {
    total: defined.size,
    sources: groupsShown ? moduleSources(bundlePath, sites) : new Map(),
    registered,
    firstCommit,
    errors,
    firstCommitViews,
    firstContent,
    firstContentViews,
  };
}

/** The bundle's line and column (1-based) of the define call running now, from its stack. */
function callSite(bundlePath) {
  const frame = new Error().stack.split('\n').find((line) => line.includes(bundlePath));
  const [, line, column] = frame?.match(/:(\d+):(\d+)\)?$/) ?? [];
  return { line: Number(line), column: Number(column) };
}

/** Each module's source file, by its id: the first mapped token at or after its define call is its own. */
function moduleSources(bundlePath, sites) {
  const mapPath = `${bundlePath}.map`;
  if (!existsSync(mapPath)) throw new Error(`${mapPath}: no source map to name the modules by`);
  const { SourceMapConsumer } = createRequire(join(repo, 'package.json'))('source-map-js');
  const map = new SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8')));
  const sources = new Map();
  for (const [id, { line, column }] of sites) {
    const position = { line, column: column - 1, bias: SourceMapConsumer.LEAST_UPPER_BOUND };
    sources.set(id, map.originalPositionFor(position).source ?? '(unmapped)');
  }
  return sources;
}

/** A package (the innermost under node_modules), an app folder (two levels under src) or a file of the root. */
function groupOf(source) {
  const inPackage = source.split('/node_modules/').at(-1);
  if (inPackage !== source) {
    const parts = inPackage.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (!source.startsWith('/')) return '(virtual)';
  const parts = source.slice(1).split('/');
  if (parts[0] !== 'src') return parts.join('/');
  return parts.length > 3 ? parts.slice(0, 3).join('/') : parts.length > 2 ? parts.slice(0, 2).join('/') : 'src';
}

/** Per group: the modules the bundle carries and those run by the first quote drawn. */
function groupCounts(side) {
  const groups = new Map();
  for (const [id, source] of side.sources) {
    const group = groupOf(source);
    const counts = groups.get(group) ?? { bundled: 0, run: 0 };
    counts.bundled += 1;
    if (side.firstContent.has(id)) counts.run += 1;
    groups.set(group, counts);
  }
  return groups;
}

function printGroups(sides) {
  const counted = sides.map((side) => ({ name: side.name, groups: groupCounts(side) }));
  const last = counted.at(-1).groups;
  const names = [...new Set(counted.flatMap(({ groups }) => [...groups.keys()]))];
  const run = (groups, name) => groups.get(name)?.run ?? 0;
  names.sort((a, b) => run(last, b) - run(last, a) || a.localeCompare(b));
  const cell = (groups, name) => `${run(groups, name)} of ${groups.get(name)?.bundled ?? 0}`;
  const shown = names.slice(0, groupsShown);
  const rest = names.slice(groupsShown);
  const sum = (groups, list, key) => list.reduce((total, name) => total + (groups.get(name)?.[key] ?? 0), 0);
  const rows = [
    ['run by the first quote drawn, by package or folder', ...counted.map(({ name }) => name)],
    ...shown.map((name) => [name, ...counted.map(({ groups }) => cell(groups, name))]),
  ];
  if (rest.length)
    rows.push([
      `${rest.length} others`,
      ...counted.map(({ groups }) => `${sum(groups, rest, 'run')} of ${sum(groups, rest, 'bundled')}`),
    ]);
  printTable(rows);
}

function printTable(rows) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) console.log(row.map((cell, column) => cell.padEnd(widths[column])).join('   '));
}

const percent = (part, whole) => `${((100 * part) / whole).toFixed(1)} %`;
const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

async function measure(name, projectDir, scratch) {
  const jsBundle = exportAndroid(projectDir, join(scratch, `${name}-js`), false);
  const hbcBundle = exportAndroid(projectDir, join(scratch, `${name}-hbc`), true);
  return { name, ...countApart(jsBundle), hbcBytes: statSync(hbcBundle).size };
}

/**
 * The count of one bundle in a Node of its own: what one bundle leaves on the event loop (a native answer, an idle
 * callback) would otherwise run while the next one starts, and shift what that one runs before its first quote.
 */
function countApart(bundlePath) {
  const output = run(process.execPath, [import.meta.filename], {
    env: { ...process.env, COUNT_JS: bundlePath, COUNT_JSON: '1' },
    maxBuffer: 1 << 28,
  });
  const counts = JSON.parse(output);
  return {
    ...counts,
    registered: new Set(counts.registered),
    firstCommit: new Set(counts.firstCommit),
    firstContent: new Set(counts.firstContent),
    sources: new Map(counts.sources),
  };
}

if (import.meta.url === `file://${process.argv[1]}`) await main();

async function main() {
  if (onlyBundle) {
    const counts = await countStartModules(resolve(onlyBundle));
    if (process.env.COUNT_JSON) {
      const lists = ['registered', 'firstCommit', 'firstContent', 'sources'].map((key) => [key, [...counts[key]]]);
      process.stdout.write(JSON.stringify({ ...counts, ...Object.fromEntries(lists) }));
      process.exit(0);
    }
    console.log(
      `${counts.total} modules; ${counts.registered.size} run when the root is registered, ${counts.firstCommit.size} ` +
        `(${percent(counts.firstCommit.size, counts.total)}) by the first commit (${counts.firstCommitViews} views), ` +
        `${counts.firstContent.size} (${percent(counts.firstContent.size, counts.total)}) by the first quote drawn ` +
        `(${counts.firstContentViews} views)`,
    );
    if (counts.errors.length) console.log(`reported while starting: ${[...new Set(counts.errors)].join(' | ')}`);
    if (groupsShown) printGroups([{ name: onlyBundle, ...counts }]);
    return;
  }

  const scratch = mkdtempSync(join(tmpdir(), 'mottova-android-start-'));
  try {
    const sides = [];
    if (before !== 'none') {
      const rev = run('git', ['rev-parse', '--short', before], { cwd: repo }).trim();
      sides.push(await measure(`before (${rev})`, checkout(rev, join(scratch, 'before')), join(scratch, 'before')));
    }
    sides.push(await measure('after (working tree)', repo, join(scratch, 'after')));

    const share = (part, side) => `${part.size} (${percent(part.size, side.total)})`;
    const rows = [
      ['', ...sides.map((side) => side.name)],
      ['modules in the bundle', ...sides.map((side) => String(side.total))],
      ['run when the root is asked to run', ...sides.map((side) => share(side.registered, side))],
      ['run by the first commit', ...sides.map((side) => share(side.firstCommit, side))],
      ['run by the first quote drawn', ...sides.map((side) => share(side.firstContent, side))],
      ['views then', ...sides.map((side) => String(side.firstContentViews))],
      ['Hermes bundle', ...sides.map((side) => `${side.hbcBytes} B (${kib(side.hbcBytes)})`)],
    ];
    printTable(rows);
    console.log(`target: at most ${percent(target, 1)} of the modules run by the first quote drawn`);
    for (const side of sides) {
      if (side.errors.length)
        console.log(`${side.name}: reported while starting: ${[...new Set(side.errors)].join(' | ')}`);
    }
    if (groupsShown) printGroups(sides);
  } finally {
    if (existsSync(scratch)) rmSync(scratch, { recursive: true, force: true });
  }
  process.exit(0);
}
