// Measures, in Chromium, the Saved tab at scale. First, how long opening the tab takes to show
// its first page with 10 saved quotes and with BENCH_COUNT (default 10,000), median of BENCH_OPENS
// (default 7) fresh starts each, and their ratio. Then, while a query is typed into the search
// field and erased again with BENCH_COUNT saved quotes: for each keystroke, the longest animation
// frame until the next key (a frame runs long while the main thread is busy, with the keystroke's
// own work or the list's); for each that changed the list, also the time from the key event to the
// list's last change in the DOM and how many frames passed until one showed it (1: the very next).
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
// keystroke (key: ms to the list / longest frame). Taking turns with the builds, the same
// keystrokes go into the first build's Saved tab frozen (its elements and style rules, no app
// script), where each keystroke puts new copies of the list's first 10 cards in place by DOM
// script: what the browser alone costs for a keystroke that replaces the page (BENCH_FLOOR=0
// leaves it out).
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { writeFrozenPage } from './frozen-page.mjs';
import { serve } from './serve-export.mjs';

const dirs = (process.env.BENCH_DIST_DIRS ?? process.env.BENCH_DIST_DIR ?? 'dist-web').split(',');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 1);
const slowdowns = (process.env.BENCH_CPU_SLOWDOWN ?? '1,4').split(',').map(Number);
const COUNT = Number(process.env.BENCH_COUNT ?? 10_000);
const OPENS = Number(process.env.BENCH_OPENS ?? 7);
// Idle frames in headless Chromium read 16.6-16.8 ms; one over 20 ms is a missed vsync.
const TARGET_MS = 20;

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
const fmtCount = ({ median, p95, max }) => `median ${median}, p95 ${p95}, max ${max}`;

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

/** A fresh start with the saved quotes seeded, on the Saved tab with its search field open. */
async function openSearch(browser, url) {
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
  await page.getByTestId('saved-search-input').waitFor();
  await page.waitForTimeout(500);
  return page;
}

// Runs in the frozen Saved page: every change of the query puts new copies of the list's first
// cards in place of the old ones, each with a text of its own, as a keystroke that brings a new
// page of results does.
function replaceCardsByDom() {
  const field = document.querySelector('[data-testid="saved-search-input"]');
  let round = 0;
  field.addEventListener('input', () => {
    round += 1;
    const cards = Array.from(document.querySelectorAll('[data-testid="saved-quote-card"]')).slice(0, 10);
    for (const card of cards) {
      const fresh = card.cloneNode(true);
      const walker = document.createTreeWalker(fresh, NodeFilter.SHOW_TEXT);
      let longest = null;
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!longest || node.data.length > longest.data.length) longest = node;
      }
      if (longest) longest.data = `${field.value} ${round}: ${longest.data}`;
      card.replaceWith(fresh);
    }
  });
}

/** The Saved tab with its search field open, frozen, its cards replaced by DOM script. */
async function writeSavedFloor(browser, url, exportDir) {
  const page = await openSearch(browser, url);
  try {
    return await writeFrozenPage(page, exportDir, replaceCardsByDom);
  } finally {
    await page.close();
  }
}

/**
 * One pass of the keystrokes, each with the longest animation frame until the next key; for a key that changed the
 * list, also when the list last changed in the DOM before the next key, how many cards it built, and the number of
 * frames from the key to the one that showed it.
 * `frozen`: the floor's page, already on the search field.
 */
async function typeOnce(browser, url, slowdown, { frozen = false } = {}) {
  let page;
  if (frozen) {
    page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    await page.goto(url);
  } else {
    page = await openSearch(browser, url);
  }
  const field = page.getByTestId('saved-search-input');
  await field.waitFor();

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

  await page.evaluate(() => {
    const w = window;
    w.__marks = [];
    w.__frames = [];
    const tick = (time) => {
      w.__frames.push(time);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    document.addEventListener(
      'keydown',
      (event) => w.__marks.push({ key: event.key, start: event.timeStamp, list: NaN, added: 0 }),
      true,
    );
    const cards = (node) =>
      node.nodeType !== 1
        ? 0
        : Number(node.matches('[data-testid="saved-quote-card"]')) +
          node.querySelectorAll('[data-testid="saved-quote-card"]').length;
    const list = document.querySelector('[data-testid="saved-list"]');
    // The list's content only (cards in and out, their texts): its scroll and the screen's other parts aside.
    new MutationObserver((records) => {
      const mark = w.__marks.at(-1);
      if (!mark) return;
      mark.list = performance.now();
      for (const record of records) for (const node of record.addedNodes) mark.added += cards(node);
    }).observe(list, { subtree: true, childList: true, characterData: true });
  });

  const typed = 'courage and wisdom';
  await field.click();
  for (const key of [...typed.split(''), ...Array(typed.length).fill('Backspace')]) {
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForTimeout(120 * slowdown);
  }
  const { marks, frames } = await page.evaluate(() => ({ marks: window.__marks, frames: window.__frames }));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  const gap = 120 * slowdown;
  const longestFrame = (from, to) => {
    let longest = 0;
    for (let i = 1; i < frames.length; i++) {
      if (frames[i] > from && frames[i - 1] < to) longest = Math.max(longest, frames[i] - frames[i - 1]);
    }
    return longest;
  };
  const measured = marks.map((mark, i) => {
    // Everything the key set off, up to the next key: its own render, the list's, their frames.
    const until = marks[i + 1]?.start ?? mark.start + gap;
    const measure = { ...mark, frames: NaN, longest: longestFrame(mark.start, until) };
    if (!Number.isNaN(mark.list)) {
      // The frames after the key up to the first one begun after the list's last change, which paints it.
      const first = frames.findIndex((t) => t > mark.start);
      const shown = frames.findIndex((t) => t > mark.list);
      if (first >= 0 && shown >= 0) measure.frames = shown - first + 1;
    }
    return measure;
  });
  if (process.env.BENCH_VERBOSE)
    console.log(measured.map((m) => `${m.key}:${(m.list - m.start).toFixed(0)}/${m.longest.toFixed(1)}`).join(' '));
  return measured;
}

function report(label, slowdown, marks, rounds) {
  const smooth = (some) => some.filter((m) => m.longest <= TARGET_MS).length;
  const changed = marks.filter((m) => !Number.isNaN(m.frames));
  console.log(
    `${label}CPU slowdown ${slowdown}×, ${COUNT} saved quotes, ${marks.length} keystrokes in ${rounds} round(s)`,
  );
  console.log(
    `  longest frame after a key: ${fmt(stats(marks.map((m) => m.longest)))}; none over ${TARGET_MS} ms: ${smooth(marks)} of ${marks.length}`,
  );
  // Building a card costs far more than re-rendering one; the two kinds of keystroke apart.
  for (const [kind, some] of [
    ['changed the list', changed],
    ['  built no card', changed.filter((m) => m.added === 0)],
    ['  built cards', changed.filter((m) => m.added > 0)],
  ]) {
    if (some.length === 0) continue;
    const cardsBuilt = some.reduce((n, m) => n + m.added, 0);
    const nextFrame = some.filter((m) => m.frames <= 1).length;
    console.log(`  ${kind} (${some.length}${cardsBuilt > 0 ? `, ${cardsBuilt} cards` : ''}):`);
    console.log(`    key → list in the DOM: ${fmt(stats(some.map((m) => m.list - m.start)))}`);
    console.log(
      `    frames to the list:    ${fmtCount(stats(some.map((m) => m.frames)))}; the next frame: ${nextFrame}`,
    );
    console.log(
      `    longest frame:         ${fmt(stats(some.map((m) => m.longest)))}; none over ${TARGET_MS} ms: ${smooth(some)}`,
    );
  }
}

const servers = [];
for (const dir of dirs) servers.push({ dir, ...(await serve(dir)) });
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run'] });
let floor;
const floorLabel = 'the same page frozen, each keystroke replacing 10 cards by DOM script';
try {
  // The floor: the first build's Saved tab, frozen with its search field open.
  if (process.env.BENCH_FLOOR !== '0') {
    const written = await writeSavedFloor(browser, servers[0].url, servers[0].dir);
    floor = { ...written, ...(await serve(written.dir)) };
  }
  for (const slowdown of slowdowns) {
    for (const { dir, url } of servers) {
      if (process.env.BENCH_SKIP_OPEN === '1') continue;
      if (servers.length > 1) console.log(dir);
      await measureOpen(browser, url, slowdown);
    }
    // The builds and the floor take turns within each round, the order turning from round to round.
    const typists = [...servers, ...(floor ? [{ dir: floorLabel, url: floor.url, frozen: true }] : [])];
    const marks = new Map(typists.map(({ dir }) => [dir, []]));
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < typists.length; i++) {
        const { dir, url, frozen } = typists[(round + i) % typists.length];
        marks.get(dir).push(...(await typeOnce(browser, url, slowdown, { frozen })));
      }
    }
    for (const { dir } of typists) {
      report(typists.length > 1 ? `${dir}: ` : '', slowdown, marks.get(dir), ROUNDS);
    }
  }
} finally {
  await browser.close();
  for (const { server } of servers) server.kill();
  floor?.server.kill();
  floor?.remove();
}
