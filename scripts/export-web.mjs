// The web export: Expo's, then the Home page's still kept in its index.html (see
// prerender-first-frame.mjs), then the fallbacks that let a static host serve the app's other addresses.
// Every web build the tests and benchmarks use comes from here.
//
//   node scripts/export-web.mjs [out-dir, default dist-web] [more expo export options]
import { spawnSync } from 'node:child_process';
import { copyFile, readFile, writeFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { prerenderFirstFrame } from './prerender-first-frame.mjs';

const repo = resolve(import.meta.dirname, '..');

export async function exportWeb(outDir = 'dist-web', options = []) {
  const result = spawnSync(
    resolve(repo, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, ...options],
    {
      cwd: repo,
      stdio: 'inherit',
      // Unused exports are left out (react-native-web's and the navigation's among them): less
      // for the page to fetch and run before the deck takes a touch. The web export only.
      env: { ...process.env, CI: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
  const page = resolve(repo, outDir, 'index.html');
  await writeFile(page, fetchSharedScriptsOnly(await readFile(page, 'utf8')));
  await prerenderFirstFrame(resolve(repo, outDir));
  await addSinglePageFallbacks(resolve(repo, outDir));
}

/**
 * Expo puts the modules that the app's script shares with the pages loaded after it in a script of
 * their own, and has the page run it before its first script, which would then wait for it to draw
 * the first frame. The page only fetches it, after its first script; the first script runs it before
 * the app's script (`src/shell/web-start.tsx`).
 */
export function fetchSharedScriptsOnly(html) {
  return html.replace(
    /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/g,
    '<link rel="preload" as="script" fetchpriority="low" href="$1" data-app-script>',
  );
}

/**
 * The app's addresses (/saved, /settings/privacy) are routes of one page, not files. Static hosts that answer an
 * unknown path with 404.html (GitHub Pages and most others) get the page itself there; Netlify and Cloudflare Pages
 * read `_redirects`.
 */
async function addSinglePageFallbacks(dir) {
  await copyFile(resolve(dir, 'index.html'), resolve(dir, '404.html'));
  await writeFile(resolve(dir, '_redirects'), '/*    /index.html   200\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, ...options] = process.argv.slice(2);
  await exportWeb(outDir, options);
}
