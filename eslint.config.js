// Expo's flat config, hooks rules as errors, the layers' import rule, and Prettier owning the layout.
// Import circles, type-only ones included, are checked by scripts/check-import-cycles.mjs (import/no-cycle skips
// type-only imports, which closed every circle this code has had, and made the lint about 40 % slower).
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-config-prettier');

/**
 * Each folder of `src/` is a layer, and imports point down: a layer imports itself and the layers listed for it,
 * nothing else of ours. The entry points (`src/main*`), the ambient types and the test helpers (which only tests may
 * import) stand outside.
 * `models` is open to every layer; the primitives in `components` and the device wrappers in `platform` still never
 * see a quote (see `quoteBlind` below). Listed from the bottom up.
 */
const layers = {};
layers.models = [];
layers.platform = ['models'];
layers.services = ['platform', ...layers.platform];
layers.providers = ['services', ...layers.services];
// The look: its state object (a provider like the others, built on them), the looks' data and the hook that reads it.
layers.theme = ['providers', ...layers.providers];
// React's side of the providers (the registry context, useRegistry, useWatch) and small hooks of any component.
layers.hooks = ['providers', 'platform', 'models'];
// Our own UI primitives.
layers.components = ['hooks', 'platform', 'models'];
// The overlay of a change of look: it knows the look, not the quotes.
layers['circular-theme-reveal'] = ['components', 'hooks', 'theme', 'platform', 'models'];
layers.widgets = ['circular-theme-reveal', 'components', 'hooks', 'theme', 'providers', ...layers.providers];
layers.screens = ['widgets', ...layers.widgets];
// The app's root: navigation, the registry's wiring, the first frame.
layers.shell = ['screens', ...layers.screens];

/** Layers that know nothing of quotes: the quote model and the registry's hooks are closed to them. */
const quoteBlind = ['components', 'platform'];

const layerZones = [
  ...Object.entries(layers).map(([layer, allowed]) => ({
    target: `./src/${layer}`,
    from: [
      ...Object.keys(layers)
        .filter((other) => other !== layer && !allowed.includes(other))
        .map((other) => `./src/${other}`),
      './src/main.tsx',
      './src/main.web.ts',
    ],
    message: allowed.length
      ? `src/${layer} imports only itself and ${allowed.map((other) => `src/${other}`).join(', ')}.`
      : `src/${layer} imports nothing of ours.`,
  })),
  ...quoteBlind.map((layer) => ({
    target: `./src/${layer}`,
    from: ['./src/models/quote.ts', './src/models/string-hash.ts', './src/hooks/registry-context.tsx'],
    message: `src/${layer} knows nothing of quotes or of the registry that holds them.`,
  })),
  {
    target: './src/!(test-support)/**/!(*.test).{ts,tsx}',
    from: './src/test-support',
    message: 'Only tests use the test helpers.',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      // Expo's config turns the TypeScript resolver on for the working folder; pinned to this one's tsconfig.json, so
      // the import rules see where an `@/` import lands wherever ESLint is started (an unresolved import is skipped),
      // and taking a module's `.native` sibling first, as tsconfig.json's moduleSuffixes does.
      'import/resolver': {
        typescript: {
          project: require.resolve('./tsconfig.json'),
          extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.d.ts', '.js', '.jsx', '.json'],
        },
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  prettier,
  {
    ignores: [
      'node_modules/',
      'dist*/',
      '.expo/',
      'web-build/',
      'test-results/',
      'playwright-report/',
      'e2e-out/',
      'android/',
      'ios/',
      // Expo's config matches `*.web.*`, which would parse tsconfig.web.json as code; Prettier checks JSON.
      '**/*.json',
    ],
  },
]);
