// Frame pacing of the home deck in Chromium: swipes 20 cards of a 1,000-quote deck with the Skip
// button on a 4x throttled CPU and reports the frames, twice: first what the screen showed (the
// compositor's own frame reporter, from a trace, with nothing added to the page), then the main
// thread's frames (the intervals between animation frame callbacks, as many swipes again).
// Last, the same swipes of the same page frozen and swiped by DOM script alone, side by side:
// what the browser's own style, layout, paint and compositing cost this machine.
//
//   node scripts/bench-deck-frames.mjs            exports the web build to dist-web first
//   BENCH_SKIP_EXPORT=1 BENCH_DIST_DIR=/tmp/x node scripts/bench-deck-frames.mjs
//   BENCH_BUTTON=save BENCH_QUOTES=0              the Save button, on the app's own seed deck
//   BENCH_HEAP_EARLY=50 BENCH_HEAP_LATE=500   heap after that many swipes in all (LATE=0: none)
//   BENCH_PROFILE=swipes.cpuprofile            also records a CPU profile of the swipes
//   BENCH_FLOOR=0                              without the frozen page
//   BENCH_TRACE=1                              also traces the main thread, to tell the frames
//                                              over 20 ms it held up from those it did not (the
//                                              trace slows the page: compare builds without it)
//
// On a busy machine the idle line shows frames missed with nothing to do; compare builds by
// the main-thread time per swipe then, run side by side, rather than by frame pacing.
//
// Not a test: it prints figures and never fails on them. Target: no frame over 20 ms; on the
// screen, no picture left up over 20 ms while a newer one was due (a transition the compositor
// moves on is drawn on time even while the main thread is busy).
// Idle frames in headless Chromium already read 16.6-16.8 ms, so "over 16.7 ms" counts jitter
// too; the idle line shows how much. Frames over 20 ms are missed vsyncs.
import { spawnSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { benchChromiumArgs, findChromium } from './find-chromium.mjs';
import { markSwipes, markTimes, seedDeck } from './deck-bench-page.mjs';
import { writeDeckFloor } from './deck-floor-page.mjs';
import { summariseDisplayedFrames, traceDisplayedFrames } from './displayed-frames.mjs';
import { traceMainThread } from './devtools-trace.mjs';
import { serve } from './serve-export.mjs';

const dist = process.env.BENCH_DIST_DIR ?? process.env.E2E_DIST_DIR ?? 'dist-web';
const cards = Number(process.env.BENCH_CARDS ?? 20);
// The deck's length (0: the app's own seed) and the button that swipes.
const deckSize = Number(process.env.BENCH_QUOTES ?? 1000);
const button = process.env.BENCH_BUTTON ?? 'skip';
const throttle = Number(process.env.BENCH_CPU_THROTTLE ?? 4);
const budgetMs = 16.7;
const targetMs = 20;

function summarise(intervals) {
  const sorted = [...intervals].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const over = (ms) => intervals.filter((v) => v > ms).length;
  return {
    frames: intervals.length,
    longest: sorted.at(-1),
    median: at(0.5),
    p95: at(0.95),
    p99: at(0.99),
    overBudget: over(budgetMs),
    overTarget: over(targetMs),
  };
}

/**
 * A DevTools trace of the page's main thread. `busyBetween` gives the time its tasks ran within a
 * stretch of the page's clock, which the first press mark ties to the trace's.
 */
async function startTrace(cdp) {
  const trace = await traceMainThread(cdp, 'toplevel,devtools.timeline,blink.user_timing');
  return {
    async stop() {
      const onMain = await trace.stop();
      const firstPress = onMain.filter((e) => e.name === 'bench-press').reduce((t, e) => Math.min(t, e.ts), Infinity);
      // Tasks nest (a task runner's task inside the scheduler's): merged into busy stretches.
      const tasks = onMain
        .filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
        .map((e) => [e.ts / 1000, (e.ts + e.dur) / 1000])
        .sort((a, b) => a[0] - b[0]);
      const stretches = [];
      for (const [from, to] of tasks) {
        const last = stretches.at(-1);
        if (last && from <= last[1]) last[1] = Math.max(last[1], to);
        else stretches.push([from, to]);
      }
      return {
        busyBetween(from, to, pressInPage) {
          const shift = firstPress / 1000 - pressInPage;
          return stretches.reduce(
            (sum, [a, b]) => sum + Math.max(0, Math.min(b, to + shift) - Math.max(a, from + shift)),
            0,
          );
        },
      };
    },
  };
}

if (process.env.BENCH_SKIP_EXPORT !== '1') {
  const exported = spawnSync('node', ['scripts/export-web.mjs', dist], {
    stdio: 'inherit',
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
}
if (!existsSync(join(dist, 'index.html'))) throw new Error(`No web export in ${dist}`);

const { url: baseURL, server } = await serve(dist);
let browser;
try {
  browser = await chromium.launch({
    executablePath: findChromium(),
    args: benchChromiumArgs,
  });
  // The deck of `url`, loaded and settled, with the CPU throttled and the pointer on the button.
  const openDeck = async (url) => {
    const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    await seedDeck(page, deckSize);
    // When each press landed and when the top card changed, to tell where long frames fall.
    await markSwipes(page);
    await page.goto(url);
    // The deck itself, not the still the web shows before it.
    await page.getByTestId('card-swiper-card-0').waitFor();
    const topCard = page.getByTestId('deck-area').getByTestId('quote-card-text').last();
    await page.evaluate(() => document.fonts.ready);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    // Pressed by coordinates: a locator click runs Playwright's own hit-target checks inside the
    // page, and that work would land in the very frames being measured.
    const buttonBox = await page.getByTestId(`${button}-button`).boundingBox();
    const pressAt = { x: buttonBox.x + buttonBox.width / 2, y: buttonBox.y + buttonBox.height / 2 };
    await page.mouse.move(pressAt.x, pressAt.y);
    // A press at `at`, until the top card has changed. Polled, not per frame: the check itself
    // would run inside the frames being measured.
    const pressUntilSwapped = async (at, polling) => {
      const before = await topCard.textContent();
      await page.mouse.click(at.x, at.y);
      await page.waitForFunction(
        (previous) => {
          const texts = document.querySelectorAll('[data-testid="quote-card-text"]');
          return texts.length > 0 && texts[texts.length - 1].textContent !== previous;
        },
        before,
        { polling },
      );
    };
    const swipe = () => pressUntilSwapped(pressAt, 50);
    return { page, cdp, swipe, pressUntilSwapped };
  };

  // What the screen showed over `cards` swipes: the compositor's own frames, nothing added to
  // the page.
  const displayedPass = async ({ page, cdp, swipe }) => {
    await cdp.send('Performance.enable');
    const taskTime = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration').value;
    const tasksBefore = await taskTime();
    const display = await traceDisplayedFrames(cdp);
    for (let i = 0; i < cards; i += 1) await swipe();
    // The last swipe's deferred work, before the trace ends.
    await page.waitForTimeout(1000);
    const { frames, marks } = await display.stop();
    const tasksPerSwipe = (1000 * ((await taskTime()) - tasksBefore)) / cards;
    const starts = (await page.evaluate(() => window.__flightStarts.splice(0))).sort((x, y) => x - y);
    const presses = marks['bench-press'] ?? [];
    const swaps = marks['bench-swap'] ?? [];
    const { heldLong, ...counts } = summariseDisplayedFrames(frames, Math.min(...presses));
    const held = heldLong.map(({ ms }) => ms).sort((x, y) => y - x);
    // Where each long picture began: between a press and the swap of the top card it led to,
    // or after that swap.
    const moments = { flight: 0, after: 0 };
    for (const { from, ms } of heldLong) {
      if (ms <= targetMs) continue;
      const lastPress = presses.filter((t) => t <= from + 1).at(-1) ?? -Infinity;
      const lastSwap = swaps.filter((t) => t <= from + 1).at(-1) ?? -Infinity;
      moments[lastPress > lastSwap ? 'flight' : 'after'] += 1;
    }
    return { ...counts, held, over: held.filter((v) => v > targetMs).length, moments, tasksPerSwipe, starts };
  };
  const describeDisplayed = (d) => [
    `    vsyncs drawn:           ${d.drawn} (${d.partial} of them without part of the page's update)`,
    `    vsyncs missed:          ${d.missed}`,
    `    pictures up over ${targetMs} ms: ${d.over}${
      d.over
        ? ` (from a press to its swap ${d.moments.flight}, after the swap ${d.moments.after}; five longest ${d.held
            .slice(0, 5)
            .map((v) => v.toFixed(0))
            .join(', ')} ms)`
        : ''
    }`,
    `    the card moves after:   ${
      d.starts.length
        ? `median ${d.starts[Math.floor(d.starts.length / 2)].toFixed(0)} ms, longest ${d.starts.at(-1).toFixed(0)} ms from the press (${d.starts.length} flights)`
        : 'no flight seen'
    }`,
    `    main-thread tasks:      ${d.tasksPerSwipe.toFixed(1)} ms per swipe (the last one's deferred work included)`,
  ];

  const deck = await openDeck(baseURL);
  const { page, cdp, swipe } = deck;
  // Two idle seconds first: how evenly this browser paces frames with nothing to do.
  const idleStamps = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const stamps = [];
        const tick = (t) => {
          stamps.push(t);
          if (t - stamps[0] < 2000) requestAnimationFrame(tick);
          else resolve(stamps);
        };
        requestAnimationFrame(tick);
      }),
  );
  const idle = summarise(idleStamps.slice(1).map((t, i) => t - idleStamps[i]));
  // The floor's page is this one as it stands after those idle seconds, before any swipe.
  const floor = process.env.BENCH_FLOOR === '0' ? undefined : await writeDeckFloor(page, dist);

  const displayed = await displayedPass(deck);

  // Then the main thread's frames, through an animation frame callback (its own frames now).
  await page.evaluate(() => {
    // The displayed pass's marks are not this pass's.
    performance.clearMarks();
    const probe = { stamps: [], longTasks: [], running: true };
    window.__frameProbe = probe;
    const tick = (t) => {
      probe.stamps.push(t);
      if (probe.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    } catch {
      // long-task timing is not available everywhere
    }
  });

  // Main-thread time by kind over the swipes: steadier than frame pacing on a busy machine.
  await cdp.send('Performance.enable');
  const threadTimes = async () =>
    Object.fromEntries((await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]));
  const timesBefore = await threadTimes();
  // BENCH_PROFILE=file.cpuprofile: a CPU profile of the swipes, for DevTools or a source-map walk.
  const profilePath = process.env.BENCH_PROFILE;
  if (profilePath) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const trace = process.env.BENCH_TRACE === '1' ? await startTrace(cdp) : undefined;
  const started = Date.now();
  for (let i = 0; i < cards; i += 1) await swipe();
  const elapsed = Date.now() - started;
  const timesAfter = await threadTimes();
  const mainThread = trace ? await trace.stop() : undefined;
  if (profilePath) {
    const { profile } = await cdp.send('Profiler.stop');
    writeFileSync(profilePath, JSON.stringify(profile));
  }
  const perSwipe = (name) => ((1000 * (timesAfter[name] - timesBefore[name])) / cards).toFixed(1);

  const probe = await page.evaluate(() => {
    const p = window.__frameProbe;
    p.running = false;
    return { stamps: p.stamps, longTasks: p.longTasks };
  });
  // Only those of the measured swipes: the heap's swipes below come after.
  probe.presses = await markTimes(page, 'bench-press');
  probe.swaps = await markTimes(page, 'bench-swap');
  const saved = JSON.parse((await page.evaluate(() => localStorage.getItem('saved_quotes'))) ?? '[]');
  const intervals = probe.stamps.slice(1).map((t, i) => t - probe.stamps[i]);
  const s = summarise(intervals);
  const near = (times, from, to) => times.some((t) => t >= from - 2 && t <= to + 2);
  const phases = { press: 0, 'fly-out': 0, 'swipe end': 0, after: 0 };
  // The moment a frame belongs to: the press, the fly-out after it, the commit that swaps the
  // top card, or the frames after that swap until the next press.
  const phaseOf = (from, to) => {
    if (near(probe.presses, from, to)) return 'press';
    if (near(probe.swaps, from, to)) return 'swipe end';
    const lastPress = probe.presses.filter((t) => t <= from).at(-1) ?? -Infinity;
    const lastSwap = probe.swaps.filter((t) => t <= from).at(-1) ?? -Infinity;
    return lastPress > lastSwap ? 'fly-out' : 'after';
  };
  intervals.forEach((v, i) => {
    if (v > targetMs) phases[phaseOf(probe.stamps[i], probe.stamps[i + 1])] += 1;
  });
  const pct = (n) => `${((100 * n) / Math.max(1, s.frames)).toFixed(1)} %`;

  console.log(
    `Deck frame pacing: ${cards} cards swiped by ${button} on a deck of ${deckSize || 'the seed'} quotes, CPU throttled ${throttle}x, ${elapsed} ms`,
  );
  console.log(
    `  idle, before the swipes:  longest ${idle.longest.toFixed(1)} ms, ${idle.overBudget} of ${idle.frames} over ${budgetMs} ms`,
  );
  console.log(`  saved quotes stored:      ${saved.length}`);
  console.log("  what the screen showed (the compositor's frames, no callback in the page):");
  for (const line of describeDisplayed(displayed)) console.log(line);
  console.log(`  the main thread's frames (an animation frame callback in the page, the next ${cards} swipes):`);
  console.log(`  frames:                   ${s.frames}`);
  console.log(`  longest frame:            ${s.longest.toFixed(1)} ms`);
  console.log(`  median / p95 / p99:       ${s.median.toFixed(1)} / ${s.p95.toFixed(1)} / ${s.p99.toFixed(1)} ms`);
  console.log(`  frames over ${budgetMs} ms:     ${s.overBudget} (${pct(s.overBudget)})`);
  console.log(`  frames over ${targetMs} ms:       ${s.overTarget} (${pct(s.overTarget)})`);
  console.log(
    `  over ${targetMs} ms by moment:     at a press ${phases.press}, in the fly-out ${phases['fly-out']}, at a swipe's end ${phases['swipe end']}, after it ${phases.after}`,
  );
  if (mainThread) {
    const busy = intervals
      .map((v, i) => ({ v, from: probe.stamps[i] }))
      .filter(({ v }) => v > targetMs)
      .map(({ v, from }) => ({ v, busy: mainThread.busyBetween(from, from + v, probe.presses[0]) }));
    const held = busy.filter((f) => f.busy > f.v / 2).length;
    console.log(
      `  over ${targetMs} ms by thread:     the main thread busy for most of the frame in ${held}, for less in ${busy.length - held} (those waited on the compositor)`,
    );
  }
  // Where the worst frames fell: the swipe (by its press) each one followed.
  const worst = intervals
    .map((v, i) => ({ v, at: probe.stamps[i] }))
    .sort((a, b) => b.v - a.v)
    .slice(0, 5)
    .map(({ v, at }) => `${v.toFixed(0)} ms after press ${probe.presses.filter((p) => p <= at).length}`);
  console.log(`  five longest frames:      ${worst.join(', ')}`);
  console.log(
    `  main thread per swipe:    script ${perSwipe('ScriptDuration')} ms, style ${perSwipe('RecalcStyleDuration')} ms, layout ${perSwipe('LayoutDuration')} ms, all tasks ${perSwipe('TaskDuration')} ms`,
  );
  console.log(
    `  long tasks (> 50 ms):     ${probe.longTasks.length}${probe.longTasks.length ? ` (longest ${Math.max(...probe.longTasks).toFixed(0)} ms)` : ''}`,
  );
  console.log(
    displayed.over === 0
      ? `  target met on the screen: no picture up over ${targetMs} ms while a newer one was due`
      : `  target missed on the screen: ${displayed.over} pictures up over ${targetMs} ms while a newer one was due`,
  );
  console.log(
    s.longest <= targetMs
      ? `  target met on the main thread: no frame over ${targetMs} ms`
      : `  target missed on the main thread: frames over ${targetMs} ms`,
  );

  // Heap: after HEAP_EARLY and after HEAP_LATE swipes in all (Skip, so the collection does not
  // grow), each read after a full collection. Unthrottled: only the count of swipes matters here.
  const heapEarly = Number(process.env.BENCH_HEAP_EARLY ?? 50);
  const heapLate = Number(process.env.BENCH_HEAP_LATE ?? 500);
  if (heapLate > heapEarly) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const skipBox = await page.getByTestId('skip-button').boundingBox();
    const skipAt = { x: skipBox.x + skipBox.width / 2, y: skipBox.y + skipBox.height / 2 };
    // Both measured passes came first.
    let swiped = 2 * cards;
    const swipeUntil = async (count) => {
      for (; swiped < count; swiped += 1) await deck.pressUntilSwapped(skipAt, 20);
    };
    const heapNow = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await swipeUntil(heapEarly);
    const early = await heapNow();
    await swipeUntil(heapLate);
    const late = await heapNow();
    const growth = (100 * (late - early)) / early;
    const mib = (n) => `${(n / 1048576).toFixed(2)} MiB`;
    console.log(
      `  JS heap after ${heapEarly} / ${heapLate} swipes: ${mib(early)} / ${mib(late)} (${growth >= 0 ? '+' : ''}${growth.toFixed(1)} %)`,
    );
    console.log(
      `  ${Math.abs(growth) <= 10 ? 'heap target met' : 'heap target missed'}: within 10 % after ${heapLate} swipes`,
    );
  }

  // The floor: the same swipes of the same page frozen, swiped by DOM script alone.
  if (floor) {
    await page.close();
    const floorServed = await serve(floor.dir);
    try {
      const floorDisplayed = await displayedPass(await openDeck(floorServed.url));
      const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}x` : 'n/a');
      console.log('  the same page frozen, swiped by a few lines of DOM script (the browser alone, this machine):');
      for (const line of describeDisplayed(floorDisplayed)) console.log(line);
      const median = (v) => v[Math.floor(v.length / 2)] ?? 0;
      console.log(
        `  app against the frozen page: pictures up over ${targetMs} ms ${displayed.over} / ${floorDisplayed.over} (${ratio(displayed.over, floorDisplayed.over)}), the card moving after ${median(displayed.starts).toFixed(0)} / ${median(floorDisplayed.starts).toFixed(0)} ms (${ratio(median(displayed.starts), median(floorDisplayed.starts))}), vsyncs missed ${displayed.missed} / ${floorDisplayed.missed} (${ratio(displayed.missed, floorDisplayed.missed)}), main-thread tasks per swipe ${ratio(displayed.tasksPerSwipe, floorDisplayed.tasksPerSwipe)}`,
      );
    } finally {
      floorServed.server.kill();
      floor.remove();
    }
  }
} finally {
  await browser?.close();
  server.kill();
}
