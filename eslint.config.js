// Expo's flat config, hooks rules as errors, and Prettier owning the layout.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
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
