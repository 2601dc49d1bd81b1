// Times the circular theme reveal in Chromium with the CPU slowed down 4x: the longest frame while the circle
// grows, and the time from the tap to the first frame that shows the circle. A frame shows the circle once the
// circle has grown past its start and the app below it is drawn in the new look: a circle over the old look
// would look the same as none.
//
//   node scripts/bench-theme-reveal.mjs [--runs 6] [--cpu 4] [--picture] [--dist dir] [--no-export] [--trace]
//   BENCH_ALSO=before:/tmp/before-dist,other:/tmp/y   more exports, run in the same rounds, taking turns with
//                                                     ours, for before-and-after figures from one run
//
// --picture takes the path of browsers without view transitions (a picture of the page with a painted circle).
// --trace prints, for each build's first run, the main thread's longest tasks between the tap and that frame.
// The web export is made first unless --no-export is given (or E2E_SKIP_EXPORT=1).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { benchChromiumArgs, findChromium } from './find-chromium.mjs';
import { traceMainThread } from './devtools-trace.mjs';
import { serve } from './serve-export.mjs';

const argv = process.argv.slice(2);
const option = (name, fallback) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? argv[i + 1] : fallback;
};
const flag = (name) => argv.includes(`--${name}`);

const runs = Number(option('runs', 6));
const dist = option('dist', process.env.E2E_DIST_DIR ?? 'dist-web');
const picturePath = flag('picture');
const tracing = flag('trace');
const cpuSlowdown = Number(option('cpu', 4));
const frameBudgetMs = 20;
const firstFrameBudgetMs = 100;
const builds = [
  { name: 'this build', dir: resolve(dist) },
  ...(process.env.BENCH_ALSO ?? '')
    .split(',')
    .filter(Boolean)
    .map((entry) => {
      const at = entry.indexOf(':');
      return { name: entry.slice(0, at), dir: resolve(entry.slice(at + 1)) };
    }),
];

// In the page: notes the tap, and for every frame whether the circle is on screen over the new look.
function installProbe(picture) {
  const probe = { tapAt: null, frames: [], transitionEndedAt: null };
  window.__revealProbe = probe;
  const look = () => {
    const root = document.querySelector('[data-testid="app-root"]');
    return root ? getComputedStyle(root).backgroundColor : null;
  };
  let oldLook = null;
  document.addEventListener(
    'click',
    (event) => {
      if (probe.tapAt !== null) return;
      probe.tapAt = event.timeStamp;
      oldLook = look();
      performance.mark('reveal-tap');
    },
    true,
  );
  const circleGrown = () => {
    if (picture) {
      // The picture is clipped to the screen less the circle: the clip's arcs give its radius.
      const hole = document.querySelector('[data-testid="circular-reveal-painter"] clipPath path');
      return Number(/A(\S+) /.exec(hole?.getAttribute('d') ?? '')?.[1] ?? 0) > 0;
    }
    return document
      .getAnimations()
      .some(
        (a) => a.effect?.pseudoElement === '::view-transition-old(root)' && a.startTime !== null && a.currentTime > 0,
      );
  };
  const revealRunning = () =>
    picture
      ? document.querySelector('[data-testid="circular-theme-reveal-layer"]') !== null
      : Boolean(document.activeViewTransition);
  const tick = (now) => {
    if (probe.tapAt !== null) {
      const running = revealRunning();
      const circle = circleGrown() && look() !== oldLook;
      if (circle && !probe.frames.some((f) => f.circle)) performance.mark('reveal-circle');
      probe.frames.push({ at: now, circle, running });
      if (!running && probe.frames.some((f) => f.circle)) {
        probe.transitionEndedAt = now;
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function summarise(probe) {
  const circleFrames = probe.frames.filter((f) => f.circle);
  if (probe.tapAt === null || circleFrames.length === 0) return undefined;
  const first = circleFrames[0].at;
  const last = probe.transitionEndedAt ?? probe.frames.at(-1).at;
  const during = probe.frames.filter((f) => f.at >= first && f.at <= last);
  const gaps = during.slice(1).map((f, i) => f.at - during[i].at);
  return {
    firstCircleMs: first - probe.tapAt,
    longestFrameMs: Math.max(...gaps),
    framesOverBudget: gaps.filter((g) => g > frameBudgetMs).length,
    frames: gaps.length,
    revealMs: last - first,
  };
}

/** The main thread's tasks from the tap to the circle's first frame, longest first, with what ran in each. */
function tasksBeforeCircle(events) {
  const mark = (name) => events.find((e) => e.name === name)?.ts;
  const tap = mark('reveal-tap');
  const circle = mark('reveal-circle');
  if (tap === undefined || circle === undefined) return 'no marks in the trace';
  const complete = events.filter((e) => e.ph === 'X' && e.dur > 0).sort((a, b) => a.ts - b.ts);
  const tasks = complete.filter((e) => e.name === 'RunTask' && e.ts + e.dur >= tap && e.ts <= circle);
  const lines = tasks
    .filter((t) => t.dur >= 2000)
    .map((t) => {
      // What took most of the task, one level down.
      const inside = complete
        .filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.name !== 'RunTask')
        .sort((a, b) => b.dur - a.dur)
        .slice(0, 2)
        .map((e) => `${e.name} ${fmt(e.dur / 1000)}`)
        .join(', ');
      return `  at ${fmt((t.ts - tap) / 1000).padStart(9)}: ${fmt(t.dur / 1000).padStart(8)}  ${inside}`;
    });
  const busy = tasks.reduce((sum, t) => sum + Math.min(t.ts + t.dur, circle) - Math.max(t.ts, tap), 0);
  return [
    `  tap to circle ${fmt((circle - tap) / 1000)} on the trace's clock, ${fmt(busy / 1000)} of it in tasks:`,
    ...lines,
  ].join('\n');
}

const fmt = (ms) => `${ms.toFixed(1)} ms`;

if (!flag('no-export') && process.env.E2E_SKIP_EXPORT !== '1') {
  const exported = spawnSync('node', ['scripts/export-web.mjs', dist], {
    stdio: 'inherit',
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
}
for (const build of builds) if (!existsSync(build.dir)) throw new Error(`No web export in ${build.dir}`);

async function measure(browser, url, traced) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(
      ({ picture, probeSource }) => {
        localStorage.setItem('hasSeenOnboarding', 'true');
        localStorage.setItem('theme_mode', 'false');
        if (picture) delete Document.prototype.startViewTransition;
        window.__installRevealProbe = () => (0, eval)(`(${probeSource})`)(picture);
      },
      { picture: picturePath, probeSource: installProbe.toString() },
    );
    await page.goto(url);
    const toggle = page.getByTestId('theme-toggle');
    await toggle.waitFor();
    await page.waitForLoadState('networkidle');
    const box = await toggle.boundingBox();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate(() => window.__installRevealProbe());
    // Let the slowed page settle before the tap.
    await page.waitForTimeout(500);
    const trace = traced
      ? await traceMainThread(cdp, 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing')
      : undefined;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__revealProbe.transitionEndedAt !== null, undefined, { timeout: 10_000 });
    const summary = summarise(await page.evaluate(() => window.__revealProbe));
    const tasks = trace ? tasksBeforeCircle(await trace.stop()) : undefined;
    return { summary, tasks };
  } finally {
    await context.close();
  }
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: benchChromiumArgs,
});
const servers = [];
try {
  for (const build of builds) {
    const { url, server } = await serve(build.dir);
    servers.push(server);
    build.url = url;
    build.results = [];
  }
  for (let run = 0; run < runs; run++) {
    for (const build of builds) {
      const { summary, tasks } = await measure(browser, build.url, tracing && run === 0);
      if (!summary) throw new Error(`${build.name}, run ${run + 1}: the circle never showed`);
      build.results.push(summary);
      console.log(
        `${build.name}, run ${run + 1}: first circle frame ${fmt(summary.firstCircleMs)} after the tap; ` +
          `longest frame ${fmt(summary.longestFrameMs)} over ${summary.frames} frames in ${fmt(summary.revealMs)}; ` +
          `${summary.framesOverBudget} over ${frameBudgetMs} ms`,
      );
      if (tasks) console.log(tasks);
    }
  }

  const median = (results, key) => {
    const sorted = results.map((r) => r[key]).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  const worst = (results, key) => Math.max(...results.map((r) => r[key]));
  console.log(
    `\n${picturePath ? 'picture path' : 'view transition path'}, CPU slowed ${cpuSlowdown}x, ${runs} runs each`,
  );
  const base = builds[0].results;
  for (const [key, label, target] of [
    ['firstCircleMs', 'tap to first circle frame', firstFrameBudgetMs],
    ['longestFrameMs', 'longest frame during the reveal', frameBudgetMs],
  ]) {
    console.log(`${label} (target <= ${target} ms):`);
    for (const { name, results } of builds) {
      const ratio =
        results === base ? '' : `; this build / ${name}: ${(median(base, key) / median(results, key)).toFixed(2)}`;
      console.log(
        `  ${name.padEnd(12)} median ${fmt(median(results, key))}, worst ${fmt(worst(results, key))}${ratio}`,
      );
    }
  }
} finally {
  await browser.close();
  for (const server of servers) server.kill();
}
