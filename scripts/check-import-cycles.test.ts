/*
 * Runs the import circle script in a child Node process over small throwaway projects and compares
 * its exit status and stderr with what each case expects. A case is a map from file name to source
 * text, which the helper writes below src/ in a fresh temporary folder beside a shared tsconfig.
 * The folder's path is the script's only argument, and no files carry over between cases.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const script = join(__dirname, 'check-import-cycles.mjs');
/**
 * Paths resolve against the project root, so '@/a' in a case means src/a.
 */
const tsconfig = JSON.stringify({
  compilerOptions: { baseUrl: '.', paths: { '@/*': ['./src/*'] }, module: 'esnext', moduleResolution: 'bundler' },
});

/** Runs the check over a project of these files under src/. */
function check(files: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'import-cycles-'));
  try {
    writeFileSync(join(root, 'tsconfig.json'), tsconfig);
    for (const [name, text] of Object.entries(files)) {
      // Names may hold folders, as 'y/y.ts' does; recursive also accepts a folder an earlier file
      // already made.
      mkdirSync(dirname(join(root, 'src', name)), { recursive: true });
      writeFileSync(join(root, 'src', name), text);
    }
    const run = spawnSync(process.execPath, [script, root], { encoding: 'utf8' });
    // Empty stderr gives [''] rather than [], since splitting an empty string yields one entry.
    return { status: run.status, report: run.stderr.trim().split('\n') };
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
}

describe('the import circle check', () => {
  // In the last case q.ts imports nothing and only q.web.ts leads back to p.ts, so the expected
  // line names web alone.
  it.each([
    [
      'a circle closed by a type-only alias import',
      {
        'a.ts': "import { b } from './b';\nexport type A = number;\nb;",
        'b.ts': "import type { A } from '@/a';\nexport const b: A = 1;",
      },
      'Import circle (android, web): src/a.ts → src/b.ts → src/a.ts',
    ],
    [
      'a re-export that leads back through another folder',
      {
        'x/index.ts': "export { y } from '../y/y';",
        'y/y.ts': "import type { Z } from './z';\nexport const y: Z = 1;",
        'y/z.ts': "import { y } from '@/x';\nexport type Z = typeof y;",
      },
      'Import circle (android, web): src/x/index.ts → src/y/y.ts → src/y/z.ts → src/x/index.ts',
    ],
    [
      'a circle through the web sibling only',
      {
        'p.ts': "import { q } from './q';\nexport const p = q;",
        'q.ts': 'export const q = 1;',
        'q.web.ts': "import { p } from './p';\nexport const q = p;",
      },
      'Import circle (web): src/p.ts → src/q.web.ts → src/p.ts',
    ],
  ])('fails on %s, naming it', (_label, files, line) => {
    const { status, report } = check(files);
    expect(status).toBe(1);
    // Comparing the whole list means any extra line on stderr fails the case too.
    expect(report).toEqual([line, '1 import circle(s) in src/; move the shared part into a module both sides import.']);
  });

  it('passes imports that only point one way, whatever their kind', () => {
    // low.ts is reached from both top.ts and mid.ts but imports nothing, so no path returns to its
    // start.
    const { status, report } = check({
      'top.ts': "import type { Mid } from '@/mid';\nimport { low } from './low';\nexport const top: Mid = low;",
      'mid.ts': "export type { Low as Mid } from './low';\nexport const later = () => import('./low');",
      'low.ts': 'export type Low = number;\nexport const low: Low = 1;',
    });
    expect({ status, report }).toEqual({ status: 0, report: [''] });
  });
});
