// Fails when modules of src/ import each other in a circle, printing one circle per knot of modules.
//
//   node scripts/check-import-cycles.mjs [root]
//
// Type-only imports count: ESLint's import/no-cycle skips them, yet a circle of types still ties its modules into
// one, so that neither can be read, moved or tested without the other. Each import is resolved as TypeScript
// resolves it under tsconfig.json (the `@/` alias), once for Android (`.native` siblings first) and once for the
// web (`.web` siblings first), the two views the bundlers take. `npm run lint` runs it.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';

const root = resolve(process.argv[2] ?? '.');
const src = join(root, 'src');

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

function compilerOptions() {
  const configPath = join(root, 'tsconfig.json');
  const parsed = ts.getParsedCommandLineOfConfigFile(
    configPath,
    {},
    { ...ts.sys, onUnRecoverableConfigFileDiagnostic() {} },
  );
  if (!parsed) throw new Error(`Cannot read ${configPath}`);
  return parsed.options;
}

/** Each file's imports (static, type-only, re-exports, `import()` and `require`) that land in src/. */
function importGraph(files, options) {
  const host = ts.createCompilerHost(options);
  const cache = ts.createModuleResolutionCache(root, (name) => name, options);
  const graph = new Map();
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
    const targets = new Set();
    for (const { fileName } of importedFiles) {
      const resolved = ts.resolveModuleName(fileName, file, options, host, cache).resolvedModule;
      const target = resolved && resolve(resolved.resolvedFileName);
      if (target && target.startsWith(src + '/') && !target.endsWith('.d.ts')) targets.add(target);
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** Strongly connected components with more than one module, or one that imports itself (Tarjan). */
function knots(graph) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  const visit = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node), index.get(next)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const component = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      component.push(member);
    } while (member !== node);
    if (component.length > 1 || (graph.get(node) ?? []).includes(node)) found.push(component);
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return found;
}

/** The shortest circle through the knot's first module, staying inside the knot. */
function circleThrough(graph, knot) {
  const members = new Set(knot);
  const start = [...knot].sort()[0];
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const next of graph.get(node) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0]));
        return [...path, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start, start];
}

const base = compilerOptions();
const views = [
  { name: 'android', suffixes: ['.android', '.native', ''], skip: /\.(web|ios)\.tsx?$/ },
  { name: 'web', suffixes: ['.web', ''], skip: /\.(native|android|ios)\.tsx?$/ },
];
const all = sourceFiles(src);
const circles = new Map();
for (const view of views) {
  const options = { ...base, moduleSuffixes: view.suffixes };
  const graph = importGraph(
    all.filter((file) => !view.skip.test(file)),
    options,
  );
  for (const knot of knots(graph)) {
    const circle = circleThrough(graph, knot)
      .map((file) => relative(root, file))
      .join(' → ');
    circles.set(circle, [...(circles.get(circle) ?? []), view.name]);
  }
}

for (const [circle, inViews] of circles) console.error(`Import circle (${inViews.join(', ')}): ${circle}`);
if (circles.size > 0) {
  console.error(`${circles.size} import circle(s) in src/; move the shared part into a module both sides import.`);
  process.exit(1);
}
