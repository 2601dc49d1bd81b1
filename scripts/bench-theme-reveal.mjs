// Times the circular theme reveal in Chromium with the CPU slowed down 4x: the longest frame while the circle
// grows, and the time from the tap to the first frame that shows the circle.
//
//   node scripts/bench-theme-reveal.mjs [--runs 6] [--cpu 4] [--picture] [--dist dir] [--port n] [--no-export]
//
// --picture takes the path of browsers without view transitions (a picture of the page with a painted circle).
// The web export is made first unless --no-export is given (or E2E_SKIP_EXPORT=1).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

const argv = process.argv.slice(2);
const option = (name, fallback) => {
  const i = argv.indexOf(`--${name}`);
  return i >= 0 ? argv[i + 1] : fallback;
};
const flag = (name) => argv.includes(`--${name}`);

const runs = Number(option('runs', 6));
const dist = option('dist', process.env.E2E_DIST_DIR ?? 'dist-web');
const port = Number(option('port', process.env.E2E_PORT ?? 4310));
const picturePath = flag('picture');
const cpuSlowdown = Number(option('cpu', 4));
const frameBudgetMs = 20;
const firstFrameBudgetMs = 100;

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The web export is not served at ${url}`);
}

// In the page: notes the tap, and for every frame whether the circle is on screen.
function installProbe(picture) {
  const probe = { tapAt: null, frames: [], transitionEndedAt: null };
  window.__revealProbe = probe;
  document.addEventListener('click', (event) => (probe.tapAt ??= event.timeStamp), true);
  const circleShown = () => {
    if (picture) {
      const circle = document.querySelector('[data-testid="circular-theme-reveal-layer"] circle');
      return circle !== null && Number(circle.getAttribute('r')) > 0;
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
      probe.frames.push({ at: now, circle: circleShown(), running });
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

const fmt = (ms) => `${ms.toFixed(1)} ms`;

if (!flag('no-export') && process.env.E2E_SKIP_EXPORT !== '1') {
  const exported = spawnSync('node', ['scripts/export-web.mjs', dist], {
    stdio: 'inherit',
  });
  if (exported.status !== 0) process.exit(exported.status ?? 1);
}
if (!existsSync(dist)) throw new Error(`No web export in ${dist}`);

const server = spawn('node', ['e2e/static-server.mjs', '--dir', dist, '--port', String(port)], { stdio: 'ignore' });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  const url = `http://127.0.0.1:${port}/`;
  await waitForServer(url);
  const results = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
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
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction(() => window.__revealProbe.transitionEndedAt !== null, undefined, { timeout: 10_000 });
    const summary = summarise(await page.evaluate(() => window.__revealProbe));
    await context.close();
    if (!summary) throw new Error(`Run ${run + 1}: the circle never showed`);
    results.push(summary);
    console.log(
      `run ${run + 1}: first circle frame ${fmt(summary.firstCircleMs)} after the tap; ` +
        `longest frame ${fmt(summary.longestFrameMs)} over ${summary.frames} frames in ${fmt(summary.revealMs)}; ` +
        `${summary.framesOverBudget} over ${frameBudgetMs} ms`,
    );
  }

  const worst = (key) => Math.max(...results.map((r) => r[key]));
  const median = (key) => {
    const sorted = results.map((r) => r[key]).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)];
  };
  console.log(`\n${picturePath ? 'picture path' : 'view transition path'}, CPU slowed ${cpuSlowdown}x, ${runs} runs`);
  console.log(
    `longest frame during the reveal: median ${fmt(median('longestFrameMs'))}, worst ${fmt(worst('longestFrameMs'))} (target <= ${frameBudgetMs} ms)`,
  );
  console.log(
    `tap to first circle frame:       median ${fmt(median('firstCircleMs'))}, worst ${fmt(worst('firstCircleMs'))} (target <= ${firstFrameBudgetMs} ms)`,
  );
} finally {
  await browser.close();
  server.kill();
}
