// Start time against a blank Expo app: how long each web export takes from navigation to its first
// content on screen (our first quote card; the blank app's one Text), at 1x and 4x CPU, measured
// side by side in one run, with both first-load JavaScript sizes.
//
//   node scripts/bench-start.mjs                  exports our web build to dist-web first
//   BENCH_SKIP_EXPORT=1 BENCH_DIST_DIR=/tmp/x node scripts/bench-start.mjs
//   BENCH_RUNS=7 BENCH_RATES=1,4 BENCH_BLANK_DIR=/tmp/mottova-blank-expo56 BENCH_BLANK_REBUILD=1
//
// The blank app is the SDK's blank TypeScript template (one Text and the status bar, started by
// registerRootComponent), written to a scratch folder that borrows this repo's node_modules and is
// exported with this repo's expo CLI; it is reused while its export is there.
// Not a test: it prints figures and never fails on them. Targets: 1.3x at 4x CPU, 1.15x at 1x.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const repo = resolve(import.meta.dirname, '..');
const dist = resolve(process.env.BENCH_DIST_DIR ?? process.env.E2E_DIST_DIR ?? 'dist-web');
const blankDir = resolve(process.env.BENCH_BLANK_DIR ?? join(tmpdir(), 'mottova-blank-expo56'));
const blankDist = join(blankDir, 'dist');
const runs = Number(process.env.BENCH_RUNS ?? 7);
const rates = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number);
const targets = { 1: 1.15, 4: 1.3 };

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

function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

async function serve(folder) {
  const port = await freePort();
  const server = spawn('node', [join(repo, 'e2e/static-server.mjs'), '--dir', folder, '--port', String(port)], {
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 15_000;
  for (;;) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`The static server for ${folder} did not answer`);
    await new Promise((r) => setTimeout(r, 100));
  }
  return { url, server };
}

// Runs in the page before its scripts: the first animation frame in which the element is in the
// document with its text, i.e. the frame that paints it.
function probeFirstContent(selector) {
  const found = () => {
    const el = document.querySelector(selector);
    return el && el.textContent && el.textContent.trim().length > 0;
  };
  window.__firstContent = new Promise((done) => {
    const check = () => {
      if (found()) {
        observer.disconnect();
        requestAnimationFrame((t) => done(t));
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

const apps = {
  ours: {
    selector: '[data-testid="quote-card-text"]',
    seed: { hasSeenOnboarding: 'true' },
  },
  blank: { selector: '[data-testid="blank-text"]', seed: {} },
};

async function startOnce(browser, app, url, rate, fonts) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  await page.addInitScript((seed) => {
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }, app.seed);
  await page.addInitScript(probeFirstContent, app.selector);
  if (fonts) {
    page.on('request', (request) => {
      if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) {
        fonts.push({ url: request.url().replace(url, '/'), at: Date.now() });
      }
    });
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.evaluate(() => window.__firstContent);
  await context.close();
  return ms;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

if (process.env.BENCH_SKIP_EXPORT !== '1') exportWeb(repo, dist);
if (!existsSync(join(dist, 'index.html'))) throw new Error(`No web export in ${dist}`);
ensureBlankExport();

const servers = [];
let browser;
try {
  const ours = await serve(dist);
  const blank = await serve(blankDist);
  servers.push(ours.server, blank.server);
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  // One throwaway start each, so the first measured one does not pay for a cold browser.
  await startOnce(browser, apps.ours, ours.url, 1);
  await startOnce(browser, apps.blank, blank.url, 1);
  const fonts = [];
  await startOnce(browser, apps.ours, ours.url, 1, fonts);

  const sizes = { ours: firstLoadSize(dist), blank: firstLoadSize(blankDist) };
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
  console.log(`Start to first content, median of ${runs} starts each, ours and blank alternating`);
  for (const rate of rates) {
    const times = { ours: [], blank: [] };
    for (let i = 0; i < runs; i += 1) {
      times.ours.push(await startOnce(browser, apps.ours, ours.url, rate));
      times.blank.push(await startOnce(browser, apps.blank, blank.url, rate));
    }
    const m = { ours: median(times.ours), blank: median(times.blank) };
    const ratio = m.ours / m.blank;
    const target = targets[rate];
    console.log(
      `  CPU ${rate}x: ours ${m.ours.toFixed(0)} ms, blank ${m.blank.toFixed(0)} ms, ratio ${ratio.toFixed(2)}x` +
        (target ? ` (target ${target}x: ${ratio <= target ? 'met' : 'missed'})` : ''),
    );
    console.log(`    ours  ${times.ours.map((t) => t.toFixed(0)).join(' ')}`);
    console.log(`    blank ${times.blank.map((t) => t.toFixed(0)).join(' ')}`);
  }
  console.log('First-load JavaScript (scripts in index.html):');
  for (const name of ['ours', 'blank']) {
    const s = sizes[name];
    console.log(`  ${name.padEnd(5)} ${kib(s.raw)}, gzipped ${kib(s.gzipped)} in ${s.scripts} script(s)`);
  }
  console.log(
    `  gzipped ratio ${(sizes.ours.gzipped / sizes.blank.gzipped).toFixed(2)}x (target: ours within 300 KiB)`,
  );
  const byUrl = new Map();
  for (const f of fonts) byUrl.set(f.url, (byUrl.get(f.url) ?? 0) + 1);
  console.log(`Fonts requested by one start of ours (${fonts.length} requests):`);
  for (const [url, count] of byUrl) console.log(`  ${count}x ${url.split('/').pop()}`);
} finally {
  await browser?.close();
  for (const server of servers) server.kill();
}
