// Every start and frame figure in one run, printed side by side at the end: the web start (first
// paint, the first drag that moves the card and the blank app's first text at 1x and 4x, their
// ratios), the JavaScript before input by package, the Android modules run before the first quote
// against the total with the Hermes bundle's size, the deck against its frozen page at 1x and 4x,
// and the reveal's first frame. Each benchmark runs as its own process on one shared web export;
// its whole output is printed as it runs, and the lines that carry the figures again at the end.
//
//   node scripts/bench-all.mjs                      exports the web build to dist-bench first
//   BENCH_SKIP_EXPORT=1 BENCH_DIST_DIR=/tmp/x node scripts/bench-all.mjs
//   COUNT_BEFORE=<rev> node scripts/bench-all.mjs   the Android count against that revision too
//   BENCH_BEFORE_DIR=/tmp/old node scripts/bench-all.mjs   an older export beside ours: in the same starts
//                                                   and reveals, and its own size and deck runs
//   BENCH_ONLY=start,size,android,deck,reveal       a subset, in that order
//
// Not a test: it prints figures and never fails on them. Takes about 15 minutes on an idle machine.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const repo = resolve(import.meta.dirname, '..');
const dist = resolve(process.env.BENCH_DIST_DIR ?? 'dist-bench');
const only = process.env.BENCH_ONLY?.split(',');
const beforeDir = process.env.BENCH_BEFORE_DIR && resolve(process.env.BENCH_BEFORE_DIR);
const alsoBefore = beforeDir ? { BENCH_ALSO: `before:${beforeDir}` } : {};

/** Runs one script, printing its output as it comes; resolves to the output, or rejects on a failure. */
function run(label, args, env = {}) {
  console.log(`\n=== ${label}: node ${args.join(' ')}`);
  return new Promise((done, fail) => {
    const child = spawn(process.execPath, args, {
      cwd: repo,
      env: { ...process.env, BENCH_SKIP_EXPORT: '1', E2E_SKIP_EXPORT: '1', BENCH_DIST_DIR: dist, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      process.stdout.write(chunk);
    });
    child.on('error', fail);
    child.on('exit', (code) => (code === 0 ? done(out) : fail(new Error(`${label} exited with ${code}`))));
  });
}

/** The lines of `out` that match any of `patterns`, in their order. */
const pick = (out, patterns) => out.split('\n').filter((line) => patterns.some((p) => p.test(line)));

const steps = [
  {
    key: 'start',
    title: 'Web start (median of the starts; ratios to the blank app)',
    args: ['scripts/bench-start.mjs'],
    env: alsoBefore,
    keep: [/CPU \dx:/, /ratio/, /gzipped .*target/],
  },
  ...[...(beforeDir ? [['before', beforeDir]] : []), ['ours', dist]].map(([name, dir]) => ({
    key: 'size',
    title: `JavaScript before the deck takes a drag, by package (${name})`,
    args: ['scripts/bundle-size-by-package.mjs', dir, '--with', '^app-root-'],
    keep: [/^Total/, /^ {2}\S.*%$/],
    limit: 12,
  })),
  {
    key: 'android',
    title: 'Android: modules run before the first quote, and the Hermes bundle',
    args: ['scripts/count-android-start-modules.mjs'],
    env: { COUNT_BEFORE: process.env.COUNT_BEFORE ?? 'none' },
    keep: [/after \(working tree\)|modules in the bundle|run when the root|run by the first|Hermes bundle|^target/],
  },
  ...[1, 4].flatMap((rate) =>
    [...(beforeDir ? [['before', beforeDir]] : []), ['ours', dist]].map(([name, dir]) => ({
      key: 'deck',
      title: `Deck against its frozen page, CPU ${rate}x (${name})`,
      args: ['scripts/bench-deck-frames.mjs'],
      env: { BENCH_CPU_THROTTLE: String(rate), BENCH_HEAP_LATE: '0', BENCH_DIST_DIR: dir },
      keep: [/app against the frozen page/, /main thread per swipe/],
    })),
  ),
  {
    key: 'reveal',
    title: 'Theme reveal, CPU 4x',
    args: ['scripts/bench-theme-reveal.mjs', '--runs', '6', '--dist', dist, '--no-export'],
    env: alsoBefore,
    keep: [/tap to first circle frame|longest frame during the reveal|^ {2}\S.* median /],
  },
];

if (process.env.BENCH_SKIP_EXPORT !== '1') {
  await run('web export', ['scripts/export-web.mjs', dist, '--source-maps']);
}
const summary = [];
for (const step of steps) {
  if (only && !only.includes(step.key)) continue;
  const out = await run(step.title, step.args, step.env);
  const lines = pick(out, step.keep);
  summary.push(step.title, ...lines.slice(0, step.limit ?? lines.length).map((line) => `  ${line.trim()}`));
}
console.log('\n=== Side by side');
for (const line of summary) console.log(line);
