// Where a swipe's main-thread work falls, from a DevTools trace: for each swipe of the deck by a
// button, the task of the press, the tasks until the top card changes (the flight), the task that
// changes it (the swap), and the tasks after it until the next press. Medians per build, builds
// side by side in one run, taking turns.
//
//   BENCH_DIST_DIRS=/tmp/before,dist-web node scripts/bench-swipe-tasks.mjs
//   BENCH_CPU_THROTTLE=4 BENCH_SWIPES=8 BENCH_RUNS=2 BENCH_QUOTES=1000 BENCH_BUTTON=skip (the defaults)
//
// Not a test: it prints figures and never fails on them. A frame can be no shorter than the
// longest task in it, so "longest" is the figure to hold under 20 ms.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';
import { markSwipes, seedDeck } from './deck-bench-page.mjs';
import { traceMainThread } from './devtools-trace.mjs';
import { serve } from './serve-export.mjs';

const dirs = (process.env.BENCH_DIST_DIRS ?? 'dist-web').split(',');
const throttle = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const swipes = Number(process.env.BENCH_SWIPES ?? 8);
const runs = Number(process.env.BENCH_RUNS ?? 2);
const deckSize = Number(process.env.BENCH_QUOTES ?? 1000);
const button = process.env.BENCH_BUTTON ?? 'skip';
// Long enough for any swipe to end and its deferred work to run, at 4x.
const pauseMs = 1300;

for (const dir of dirs) if (!existsSync(join(dir, 'index.html'))) throw new Error(`No web export in ${dir}`);

/** The per-swipe figures of one traced run of one build. */
async function traceSwipes(browser, url) {
  const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
  await seedDeck(page, deckSize);
  await markSwipes(page);
  await page.goto(url);
  await page.getByTestId('card-swiper-card-0').waitFor();
  await page.evaluate(() => document.fonts.ready);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const box = await page.getByTestId(`${button}-button`).boundingBox();
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(at.x, at.y);

  const trace = await traceMainThread(cdp, 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing');
  // One swipe more than measured: the first loads code on first use.
  for (let i = 0; i <= swipes; i += 1) {
    await page.mouse.click(at.x, at.y);
    await page.waitForTimeout(pauseMs);
  }
  const onMain = await trace.stop();
  await page.close();

  const marks = (name) =>
    onMain
      .filter((e) => e.name === name)
      .map((e) => e.ts)
      .sort((a, b) => a - b);
  const presses = marks('bench-press');
  const swaps = marks('bench-swap');
  const tasks = onMain.filter((e) => e.name === 'RunTask' && e.ph === 'X').sort((a, b) => a.ts - b.ts);
  const containing = (ts) => tasks.find((t) => t.ts <= ts && t.ts + t.dur >= ts);
  const ms = (us) => us / 1000;
  const longest = (list) => ms(list.reduce((m, t) => Math.max(m, t.dur), 0));
  const sum = (list) => ms(list.reduce((s, t) => s + t.dur, 0));

  const rows = [];
  for (let i = 1; i < presses.length; i += 1) {
    const press = presses[i];
    const next = presses[i + 1] ?? Infinity;
    const swap = swaps.find((s) => s > press && s < next);
    if (swap === undefined) continue;
    const inSwipe = tasks.filter((t) => t.ts + t.dur >= press && t.ts < next);
    const pressTask = containing(press);
    const swapTask = containing(swap);
    const others = inSwipe.filter((t) => t !== pressTask && t !== swapTask);
    const flight = others.filter((t) => t.ts < swap);
    const after = others.filter((t) => t.ts > swap);
    rows.push({
      press: ms(pressTask?.dur ?? 0),
      toSwap: ms(swap - press),
      flightLongest: longest(flight),
      flightSum: sum(flight),
      swap: ms(swapTask?.dur ?? 0),
      afterLongest: longest(after),
      afterSum: sum(after),
      total: sum(inSwipe),
      over20: inSwipe.filter((t) => t.dur > 20_000).length,
    });
  }
  return rows;
}

const median = (rows, key) => {
  const values = rows.map((r) => r[key]).sort((a, b) => a - b);
  return values[Math.floor(values.length / 2)];
};

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const results = new Map(dirs.map((dir) => [dir, []]));
try {
  for (let run = 0; run < runs; run += 1) {
    for (const dir of dirs) {
      const { url, server } = await serve(dir);
      try {
        results.get(dir).push(...(await traceSwipes(browser, url)));
      } finally {
        server.kill();
      }
    }
  }
} finally {
  await browser.close();
}

console.log(
  `Main-thread tasks per swipe by ${button}, deck of ${deckSize || 'the seed'} quotes, CPU throttled ${throttle}x, medians of ${runs} x ${swipes} swipes (ms)`,
);
const firstTotal = median(results.get(dirs[0]), 'total');
for (const dir of dirs) {
  const rows = results.get(dir);
  const f = (key) => median(rows, key).toFixed(0);
  console.log(`  ${dir}  (${rows.length} swipes)`);
  console.log(`    press task ${f('press')}; press to swap ${f('toSwap')}`);
  console.log(`    flight: longest task ${f('flightLongest')}, all ${f('flightSum')}`);
  console.log(`    swap task ${f('swap')}`);
  console.log(`    after the swap: longest task ${f('afterLongest')}, all ${f('afterSum')}`);
  console.log(
    `    all tasks ${f('total')} (${(median(rows, 'total') / firstTotal).toFixed(2)}x the first build), tasks over 20 ms ${f('over20')}`,
  );
}
