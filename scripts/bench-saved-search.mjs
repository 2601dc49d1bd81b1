// Measures, in Chromium, the Saved tab at scale. First, how long opening the tab takes to show
// its first page with 10 saved quotes and with BENCH_COUNT (default 10,000), median of BENCH_OPENS
// (default 7) fresh starts each, and their ratio. Then how long one keystroke in the search field
// takes to re-render the list with BENCH_COUNT saved quotes: from the key event to the moment the
// new list is in the DOM (React commits synchronously within the input event), and to the end of
// the frame that shows it (layout, layout callbacks and paint included). A keystroke fits the
// frame budget when its commit takes less than 16.7 ms.
//
//   node scripts/export-web.mjs /tmp/dist-saved
//   BENCH_DIST_DIR=/tmp/dist-saved node scripts/bench-saved-search.mjs
//   BENCH_DIST_DIRS=/tmp/before,/tmp/after BENCH_ROUNDS=4 node scripts/bench-saved-search.mjs
//
// With several builds, each round types the keystrokes once in each, the order turning from
// round to round, and the figures are printed per build over all its rounds, side by side: this
// machine's speed drifts more between runs than two builds differ. BENCH_SKIP_OPEN=1 leaves out
// the opening figures.
//
// Chromium comes from CHROMIUM_PATH or PATH; BENCH_CPU_SLOWDOWN (default "1,4") lists the CPU
// throttling rates to run at, 4 standing in for a mid-range phone; BENCH_VERBOSE=1 prints every
// keystroke. The "input event" line leaves out the browser's own key handling before the app
// hears of the change.
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { serve } from './serve-export.mjs';

const dirs = (process.env.BENCH_DIST_DIRS ?? process.env.BENCH_DIST_DIR ?? 'dist-web').split(',');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1);
const slowdowns = (process.env.BENCH_CPU_SLOWDOWN ?? '1,4').split(',').map(Number);
const COUNT = Number(process.env.BENCH_COUNT ?? 10_000);
const OPENS = Number(process.env.BENCH_OPENS ?? 7);
const FRAME_MS = 1000 / 60;

function seed(count = COUNT) {
  const words =
    'life love time courage dream light mind heart world change truth hope journey path moment wisdom future silence kindness strength'.split(
      ' ',
    );
  let s = 42;
  const next = () => (s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32;
  return Array.from({ length: count }, (_, i) => {
    const text = Array.from(
      { length: 8 + Math.floor(next() * 20) },
      () => words[Math.floor(next() * words.length)],
    ).join(' ');
    const minute = String(i % 60).padStart(2, '0');
    const hour = String(Math.floor(i / 60) % 24).padStart(2, '0');
    const day = String(1 + Math.floor(i / 1440)).padStart(2, '0');
    return {
      text: `${text} (${i})`,
      author: `Author ${i % 97}`,
      savedDate: `2024-03-${day}T${hour}:${minute}:00.${String(i % 1000).padStart(3, '0')}123`,
    };
  });
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p) => sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];
  return { median: at(0.5), p95: at(0.95), max: sorted.at(-1) };
};
const fmt = ({ median, p95, max }) =>
  `median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, max ${max.toFixed(1)} ms`;

/** Milliseconds from the tap on the Saved tab to its first card in the DOM, on a fresh start with `count` saved. */
async function openOnce(browser, url, slowdown, count) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  await page.addInitScript(
    (value) => {
      localStorage.setItem('saved_quotes', value);
      localStorage.setItem('hasSeenOnboarding', 'true');
    },
    JSON.stringify(seed(count)),
  );
  await page.goto(url);
  // The deck itself, not the still the web shows before it.
  await page.getByTestId('card-swiper-card-0').waitFor();
  // Let the start-up's own work (the saved list is read after the first frame) finish first.
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const ms = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const start = performance.now();
        const seen = () => document.querySelector('[data-testid="saved-quote-card"]');
        new MutationObserver((_records, observer) => {
          if (!seen()) return;
          observer.disconnect();
          resolve(performance.now() - start);
        }).observe(document.body, { subtree: true, childList: true });
        document.querySelector('[data-testid="tab-saved"]').click();
      }),
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return ms;
}

async function measureOpen(browser, url, slowdown) {
  const medians = {};
  for (const count of [10, COUNT]) {
    const runs = [];
    for (let i = 0; i < OPENS; i++) runs.push(await openOnce(browser, url, slowdown, count));
    medians[count] = stats(runs).median;
    console.log(`CPU slowdown ${slowdown}×, open Saved with ${count} saved quotes: ${fmt(stats(runs))}`);
  }
  console.log(`  ratio ${COUNT} / 10: ${(medians[COUNT] / medians[10]).toFixed(2)}×`);
}

/** One pass of the keystrokes; the marks of those that changed the screen. */
async function typeOnce(browser, url, slowdown) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  const stored = JSON.stringify(seed());
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('__seeded')) {
      localStorage.setItem('saved_quotes', value);
      localStorage.setItem('hasSeenOnboarding', 'true');
      sessionStorage.setItem('__seeded', '1');
    }
  }, stored);
  await page.goto(url);
  await page.getByTestId('tab-saved').click();
  await page.getByTestId('saved-quote-card').first().waitFor();
  await page.getByRole('button', { name: 'Search' }).click();
  const field = page.getByTestId('saved-search-input');
  await field.waitFor();
  await page.waitForTimeout(500);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

  // Each key: its event time, the first DOM change of the screen after it, the next frame.
  await page.evaluate(() => {
    const w = window;
    w.__marks = [];
    const root = document.querySelector('[data-testid="saved-screen"]');
    let open = null;
    document.addEventListener(
      'keydown',
      (event) => {
        open = { key: event.key, start: event.timeStamp, input: NaN, commit: NaN, painted: NaN, added: 0 };
        w.__marks.push(open);
        const mark = open;
        requestAnimationFrame(() => {
          // Later changes belong to something else (an animation), not to this keystroke.
          if (open === mark) open = null;
          // A task posted from the frame callback runs once that frame's layout, layout
          // callbacks and paint are done.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            mark.painted = performance.now();
          };
          channel.port2.postMessage(0);
        });
      },
      true,
    );
    document.addEventListener(
      'input',
      () => {
        if (open && Number.isNaN(open.input)) open.input = performance.now();
      },
      true,
    );
    const cards = (node) =>
      node.nodeType !== 1
        ? 0
        : Number(node.matches('[data-testid="saved-quote-card"]')) +
          node.querySelectorAll('[data-testid="saved-quote-card"]').length;
    new MutationObserver((records) => {
      if (!open || !Number.isNaN(open.commit)) return;
      open.commit = performance.now();
      for (const record of records) for (const node of record.addedNodes) open.added += cards(node);
    }).observe(root, { subtree: true, childList: true, characterData: true, attributes: true });
  });

  const typed = 'courage and wisdom';
  await field.click();
  for (const key of [...typed.split(''), ...Array(typed.length).fill('Backspace')]) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForTimeout(120 * slowdown);
  }
  const marks = await page.evaluate(() => window.__marks.filter((m) => !Number.isNaN(m.commit)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  if (process.env.BENCH_VERBOSE) console.log(marks.map((m) => `${m.key}:${(m.commit - m.start).toFixed(1)}`).join(' '));
  return marks;
}

function report(label, slowdown, marks, rounds) {
  const commits = marks.map((m) => m.commit - m.start);
  const handled = marks.map((m) => m.commit - m.input);
  const painted = marks.map((m) => m.painted - m.start);
  const within = commits.filter((t) => t < FRAME_MS).length;
  console.log(
    `${label}CPU slowdown ${slowdown}×, ${COUNT} saved quotes, ${marks.length} keystrokes in ${rounds} round(s)`,
  );
  console.log(
    `  key → list re-rendered in the DOM: ${fmt(stats(commits))}; within one frame: ${within} of ${marks.length}`,
  );
  console.log(`  input event → list in the DOM:     ${fmt(stats(handled))}`);
  console.log(`  key → that frame painted:          ${fmt(stats(painted))}`);
  // Building a card costs far more than re-rendering one; the two kinds of keystroke apart.
  for (const [kind, some] of [
    ['no card built', marks.filter((m) => m.added === 0)],
    ['cards built', marks.filter((m) => m.added > 0)],
  ]) {
    if (some.length === 0) continue;
    const times = some.map((m) => m.commit - m.start);
    const cardsBuilt = some.reduce((n, m) => n + m.added, 0);
    console.log(
      `  ${kind} (${some.length}${kind === 'cards built' ? `, ${cardsBuilt} cards` : ''}): ${fmt(stats(times))}; within one frame: ${times.filter((t) => t < FRAME_MS).length}`,
    );
  }
}

const servers = [];
for (const dir of dirs) servers.push({ dir, ...(await serve(dir)) });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
try {
  for (const slowdown of slowdowns) {
    for (const { dir, url } of servers) {
      if (process.env.BENCH_SKIP_OPEN === '1') continue;
      if (servers.length > 1) console.log(dir);
      await measureOpen(browser, url, slowdown);
    }
    const marks = new Map(servers.map(({ dir }) => [dir, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < servers.length; i++) {
        const { dir, url } = servers[(round + i) % servers.length];
        marks.get(dir).push(...(await typeOnce(browser, url, slowdown)));
      }
    }
    for (const { dir } of servers) report(servers.length > 1 ? `${dir}: ` : '', slowdown, marks.get(dir), ROUNDS);
  }
} finally {
  await browser.close();
  for (const { server } of servers) server.kill();
}
