// Start time against a blank Expo app: how long each web export takes from navigation to its first
// content on screen (our first quote card; the blank app's one Text), at 1x and 4x CPU, measured
// side by side in one run, with both first-load JavaScript sizes. Ours also prints when the deck
// itself is drawn, and when a drag first moves the top card: a mouse pressed on the card as soon
// as one is drawn and moved a few pixels a step, released and pressed again until the card
// follows; that time against the blank app's first text is the figure a user feels. The card is
// the one the mouse drags: the first frame's still, whose card follows from its first paint, or
// the deck's. The deck's own first move is printed too, the app's readiness, and, as the floor of
// the first drag, the same start of ours with the app's script held back: the still alone, with
// the main thread to itself. Then the JavaScript loaded before the card moved.
//
//   node scripts/bench-start.mjs                  exports our web build to dist-web first
//   BENCH_SKIP_EXPORT=1 BENCH_DIST_DIR=/tmp/x node scripts/bench-start.mjs
//   BENCH_RUNS=7 BENCH_RATES=1,4 BENCH_BLANK_DIR=/tmp/mottova-blank-expo56 BENCH_BLANK_REBUILD=1
//   BENCH_ALSO=before:dist-web-old,other:/tmp/y   more exports of ours, started in the same rounds,
//                                                 for before-and-after figures from one run
//
// The blank app is the SDK's blank TypeScript template (one Text and the status bar, started by
// registerRootComponent), written to a scratch folder that borrows this repo's node_modules and is
// exported with this repo's expo CLI; it is reused while its export is there.
// Not a test: it prints figures and never fails on them. Targets: first content 1.3x at 4x CPU and
// 1.15x at 1x; the first drag 1.5x at 4x and 1.2x at 1x; at most 350 KiB gzipped loaded before it.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { benchChromiumArgs, findChromium } from './find-chromium.mjs';
import { exportWeb as exportOurs } from './export-web.mjs';
import { serve } from './serve-export.mjs';

const repo = resolve(import.meta.dirname, '..');
const dist = resolve(process.env.BENCH_DIST_DIR ?? process.env.E2E_DIST_DIR ?? 'dist-web');
const blankDir = resolve(process.env.BENCH_BLANK_DIR ?? join(tmpdir(), 'mottova-blank-expo56'));
const blankDist = join(blankDir, 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const rates = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const targets = { 1: 1.15, 4: 1.3 };
const dragTargets = { 1: 1.2, 4: 1.5 };
const dragScriptTarget = 350 * 1024;
const also = (process.env.BENCH_ALSO ?? '')
  .split(',')
  .filter(Boolean)
  .map((entry) => {
    const at = entry.indexOf(':');
    return { name: entry.slice(0, at), dir: resolve(entry.slice(at + 1)) };
  });

const blankFiles = {
  'package.json': JSON.stringify({ name: 'blank-expo56', version: '1.0.0', private: true, main: 'index.ts' }, null, 2),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } }),
  'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }),
  'index.ts': `import { registerRootComponent } from 'expo';
import App from './App';

registerRootComponent(App);
`,
  'App.tsx': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text testID="blank-text">Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
};

function exportWeb(projectDir, outDir) {
  const result = spawnSync(
    join(repo, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir],
    { cwd: projectDir, stdio: 'inherit', env: { ...process.env, CI: '1' } },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function ensureBlankExport() {
  if (existsSync(join(blankDist, 'index.html')) && process.env.BENCH_BLANK_REBUILD !== '1') return;
  mkdirSync(blankDir, { recursive: true });
  for (const [name, text] of Object.entries(blankFiles)) writeFileSync(join(blankDir, name), text);
  if (!existsSync(join(blankDir, 'node_modules')))
    symlinkSync(join(repo, 'node_modules'), join(blankDir, 'node_modules'));
  exportWeb(blankDir, blankDist);
}

/** The scripts index.html loads, their raw and gzipped bytes. */
function firstLoadSize(folder) {
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1].replace(/^\//, ''));
  let raw = 0;
  let gzipped = 0;
  for (const script of scripts) {
    const code = readFileSync(join(folder, script));
    raw += code.length;
    gzipped += gzipSync(code).length;
  }
  return { raw, gzipped, scripts: scripts.length };
}

// Runs in the page before its scripts: the first animation frame in which the element is in the
// document with its text and the face it is set in has loaded (a web font still loading draws the
// text invisibly), i.e. the frame that paints it legibly; the same for the element that shows the
// app is ready for a touch (ours: the deck's own top card, which replaces the first frame's still).
// Then the first frame in which the dragged card is drawn away from its place: the deck's, or the
// still's top card (the last of `moves.still`), whose place is where its first frame drew it.
function probeFirstContent({ content, ready, moves }) {
  const painted = (selector) =>
    new Promise((done) => {
      const found = () => {
        const el = document.querySelector(selector);
        if (!el || !el.textContent || el.textContent.trim().length === 0) return false;
        const style = getComputedStyle(el);
        return document.fonts.check(`${style.fontSize} ${style.fontFamily}`);
      };
      let seen = false;
      const check = () => {
        if (seen || !found()) return;
        seen = true;
        observer.disconnect();
        document.fonts.removeEventListener('loadingdone', check);
        requestAnimationFrame((t) => done(t));
      };
      const observer = new MutationObserver(check);
      observer.observe(document, { childList: true, subtree: true, characterData: true });
      document.fonts.addEventListener('loadingdone', check);
    });
  window.__firstContent = painted(content);
  window.__ready = painted(ready);
  if (!moves) return;
  const firstFrame = (drawn) =>
    new Promise((done) => {
      const frame = (t) => (drawn() ? done(t) : requestAnimationFrame(frame));
      requestAnimationFrame(frame);
    });
  const deckMoved = () => {
    const card = document.querySelector(moves.deck);
    const transform = card ? getComputedStyle(card).transform : 'none';
    return transform !== 'none' && new DOMMatrix(transform).m41 !== 0;
  };
  let stillHome;
  const stillMoved = () => {
    const card = Array.from(document.querySelectorAll(moves.still)).at(-1);
    if (!card) return false;
    const box = card.getBoundingClientRect();
    const middle = box.x + box.width / 2;
    stillHome ??= middle;
    return Math.abs(middle - stillHome) >= 1;
  };
  window.__deckMoved = firstFrame(deckMoved);
  window.__moved = firstFrame(() => stillMoved() || deckMoved());
}

const apps = {
  ours: {
    probe: {
      content: '[data-testid="quote-card-text"]',
      ready: '[data-testid="card-swiper-card-0"]',
      moves: {
        deck: '[data-testid="card-swiper-card-0"]',
        still: '[data-testid="first-frame"] [data-testid="quote-card"]',
      },
    },
    seed: { hasSeenOnboarding: 'true' },
  },
  blank: { probe: { content: '[data-testid="blank-text"]', ready: '[data-testid="blank-text"]' }, seed: {} },
};
// Ours with the app's own script never answered: the first frame's still and its script alone.
apps.stillAlone = { ...apps.ours, appHeld: /\/app-root-[0-9a-f]+\.js$/ };

/**
 * A user who drags the first card they see: pressed at its middle, moved sideways a few pixels a
 * step (never as far as the line past which a release swipes), released, and pressed again, until
 * the page reports `moved` (the card they drag, then the deck's own). Each step waits for the page
 * to have taken the last.
 */
async function dragUntilMoved(page, moved) {
  let done = false;
  const settled = moved.then(
    () => (done = true),
    () => (done = true),
  );
  const box = await page.locator('[data-testid="quote-card"]').last().boundingBox({ timeout: 60_000 });
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  while (!done) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 8 && !done; step += 1) await page.mouse.move(x + 5 * step, y);
    await page.mouse.up();
  }
  await settled;
}

/**
 * Milliseconds from navigation: first content, deck drawn, the dragged card moved and the deck's
 * own card moved (ours); the scripts loaded by the first move.
 */
async function startOnce(browser, app, url, rate, fonts) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript((seed) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, app.seed);
  await page.addInitScript(probeFirstContent, app.probe);
  if (fonts) {
    page.on('request', (request) => {
      if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) {
        fonts.push({ url: request.url().replace(url, '/'), at: Date.now() });
      }
    });
  }
  if (app.appHeld) await page.route(app.appHeld, () => undefined);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url, { waitUntil: 'commit' });
  const limit = (promise) =>
    Promise.race([
      promise,
      new Promise((_, fail) => setTimeout(() => fail(new Error('nothing drawn within 60 s')), 60_000)),
    ]);
  // A build that never draws its deck, or whose card never follows the mouse, fails the run
  // instead of hanging it. The mouse goes down on the first card drawn, still or deck.
  // With the app held back, there is no deck to wait for.
  const deck = !app.appHeld;
  const drawn = limit(page.evaluate((d) => Promise.all([window.__firstContent, d && window.__ready]), deck));
  const movedAt = app.probe.moves
    ? page.evaluate((d) => Promise.all([window.__moved, d && window.__deckMoved]), deck)
    : null;
  const [[content, ready]] = await Promise.all([drawn, movedAt && limit(dragUntilMoved(page, movedAt))]);
  const [moved, deckMoved] = movedAt ? await movedAt : [null, null];
  const scripts = movedAt
    ? await page.evaluate(
        (by) =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= by)
            .map((entry) => new URL(entry.name).pathname),
        moved,
      )
    : [];
  await context.close();
  return { content, ready: ready || null, moved, deckMoved: deckMoved || null, scripts };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

if (process.env.BENCH_SKIP_EXPORT !== '1') await exportOurs(dist);
for (const folder of [dist, ...also.map((a) => a.dir)]) {
  if (!existsSync(join(folder, 'index.html'))) throw new Error(`No web export in ${folder}`);
}
ensureBlankExport();

const servers = [];
let browser;
try {
  // Every build of ours is started with our seed and probe; the blank app with its own.
  const builds = [
    { name: 'ours', dir: dist, app: apps.ours },
    { name: 'still only', dir: dist, app: apps.stillAlone },
    ...also.map((a) => ({ name: a.name, dir: a.dir, app: apps.ours })),
    { name: 'blank', dir: blankDist, app: apps.blank },
  ];
  for (const build of builds) {
    const served = await serve(build.dir);
    servers.push(served.server);
    build.url = served.url;
  }
  const ours = builds[0];
  const blank = builds[builds.length - 1];
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: benchChromiumArgs,
  });
  // One throwaway start each, so the first measured one does not pay for a cold browser.
  for (const build of builds) await startOnce(browser, build.app, build.url, 1);
  const fonts = [];
  await startOnce(browser, apps.ours, ours.url, 1, fonts);

  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  const width = Math.max(...builds.map((b) => b.name.length));
  console.log(`Start to first content, median of ${runs} starts each, the builds taking turns`);
  const beforeDrag = new Map(builds.slice(0, -1).map((b) => [b.name, new Set()]));
  for (const rate of rates) {
    const times = new Map(builds.map((b) => [b.name, []]));
    const readyTimes = new Map(builds.map((b) => [b.name, []]));
    const movedTimes = new Map(builds.map((b) => [b.name, []]));
    const deckMovedTimes = new Map(builds.map((b) => [b.name, []]));
    for (let i = 0; i < runs; i += 1) {
      // Each round starts with the next build: the first start of a round measured slower, so a
      // fixed order favoured the builds after it.
      const round = builds.map((_, k) => builds[(i + k) % builds.length]);
      for (const build of round) {
        const start = await startOnce(browser, build.app, build.url, rate);
        times.get(build.name).push(start.content);
        if (start.ready !== null) readyTimes.get(build.name).push(start.ready);
        if (start.moved !== null) movedTimes.get(build.name).push(start.moved);
        if (start.deckMoved !== null) deckMovedTimes.get(build.name).push(start.deckMoved);
        for (const script of start.scripts) beforeDrag.get(build.name)?.add(script);
      }
    }
    const blankMedian = median(times.get('blank'));
    const target = targets[rate];
    const dragTarget = dragTargets[rate];
    console.log(`  CPU ${rate}x: blank ${blankMedian.toFixed(0)} ms`);
    for (const build of builds.slice(0, -1)) {
      const m = median(times.get(build.name));
      const ratio = m / blankMedian;
      const moved = median(movedTimes.get(build.name));
      const dragRatio = moved / blankMedian;
      const hasDeck = readyTimes.get(build.name).length > 0;
      console.log(
        `    ${build.name.padEnd(width)} ${m.toFixed(0)} ms, ratio ${ratio.toFixed(2)}x` +
          (target ? ` (target ${target}x: ${ratio <= target ? 'met' : 'missed'})` : '') +
          (hasDeck ? `; deck drawn ${median(readyTimes.get(build.name)).toFixed(0)} ms` : '; the app held back'),
      );
      console.log(
        `    ${''.padEnd(width)} first drag moves the card ${moved.toFixed(0)} ms, ratio ${dragRatio.toFixed(2)}x` +
          (dragTarget ? ` (target ${dragTarget}x: ${dragRatio <= dragTarget ? 'met' : 'missed'})` : ''),
      );
      if (!hasDeck) continue;
      const deckMoved = median(deckMovedTimes.get(build.name));
      console.log(
        `    ${''.padEnd(width)} the deck's own card first moves ${deckMoved.toFixed(0)} ms, ` +
          `ratio ${(deckMoved / blankMedian).toFixed(2)}x`,
      );
    }
    const series = (name, label, values) =>
      console.log(`      ${name.padEnd(width)} ${label}${values.map((t) => t.toFixed(0)).join(' ')}`);
    for (const build of builds) series(build.name, '', times.get(build.name));
    for (const build of builds.slice(0, -1)) {
      if (readyTimes.get(build.name).length > 0) series(build.name, 'deck drawn ', readyTimes.get(build.name));
      series(build.name, 'card moved ', movedTimes.get(build.name));
      if (deckMovedTimes.get(build.name).length > 0) series(build.name, 'deck moved ', deckMovedTimes.get(build.name));
    }
  }
  console.log('JavaScript loaded before the first drag moved the card:');
  for (const [name, scripts] of beforeDrag) {
    const build = builds.find((b) => b.name === name);
    let gzipped = 0;
    const parts = [...scripts].sort().map((script) => {
      const size = gzipSync(readFileSync(join(build.dir, script))).length;
      gzipped += size;
      return `${script.split('/').pop()} ${kib(size)}`;
    });
    console.log(
      `  ${name.padEnd(width)} gzipped ${kib(gzipped)} (target at most ${kib(dragScriptTarget)}: ` +
        `${gzipped <= dragScriptTarget ? 'met' : 'missed'}): ${parts.join(', ')}`,
    );
  }
  console.log('First-load JavaScript (scripts in index.html):');
  for (const build of builds) {
    const s = firstLoadSize(build.dir);
    console.log(
      `  ${build.name.padEnd(width)} ${kib(s.raw)}, gzipped ${kib(s.gzipped)} in ${s.scripts} script(s)` +
        (build === blank ? '' : `, ${(s.gzipped / firstLoadSize(blankDist).gzipped).toFixed(2)}x the blank app`),
    );
  }
  console.log('  target: ours within 300 KiB gzipped');
  const byUrl = new Map();
  for (const f of fonts) byUrl.set(f.url, (byUrl.get(f.url) ?? 0) + 1);
  console.log(`Fonts requested by one start of ours (${fonts.length} requests):`);
  for (const [url, count] of byUrl) console.log(`  ${count}x ${url.split('/').pop()}`);
} finally {
  await browser?.close();
  for (const server of servers) server.kill();
}
