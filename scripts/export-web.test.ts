import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

/** The export's page after its rewrite, through the script's own function (an ES module, run in Node). */
function rewritten(html: string): string {
  const run = spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { fetchSharedScriptsOnly } from ${JSON.stringify(join(__dirname, 'export-web.mjs'))};
       process.stdout.write(fetchSharedScriptsOnly(process.argv[1]));`,
      html,
    ],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout;
}

const js = '/_expo/static/js/web';
const runtime = `<script src="${js}/__expo-metro-runtime-1f8f5d3c.js" defer></script>`;
const common = `<script src="${js}/__common-d6521de7.js" defer></script>`;
const first = `<script src="${js}/index-704553f5.js" defer></script>`;

describe("the export's page", () => {
  it('fetches the shared modules without running them before its first script', () => {
    expect(rewritten(`<body>${runtime}${common}${first}</body>`)).toBe(
      `<body>${runtime}<link rel="preload" as="script" fetchpriority="low" href="${js}/__common-d6521de7.js" data-app-script>${first}</body>`,
    );
  });

  it.each([
    ['without shared modules', `<body>${runtime}${first}</body>`],
    ['with only its first script', `<body>${first}</body>`],
  ])('is left as it is %s', (_case, html) => {
    expect(rewritten(html)).toBe(html);
  });
});
