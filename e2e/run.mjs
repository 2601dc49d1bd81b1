// Exports the web build, then runs the browser tests against it.
import { spawnSync } from 'node:child_process';

const dist = process.env.E2E_DIST_DIR ?? 'dist-web';
const skipExport = process.env.E2E_SKIP_EXPORT === '1';

function run(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!skipExport) run('node', ['scripts/export-web.mjs', dist]);
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]);
