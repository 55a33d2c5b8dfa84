// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const { areaZones, layerZones } = require('./eslint.layers.js');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      'dist-e2e/*',
      'dist-bench/*',
      'test-results/*',
      'playwright-report/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'coverage/*',
      'e2e/artifacts/*',
    ],
  },
  {
    // Which way imports go: each layer imports only the layers below it, and an area imports another
    // only through its index.ts (see eslint.layers.js).
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...areaZones()] }] },
  },
  {
    files: ['tools/**/*.ts', 'e2e/**/*', 'bench/**/*', '*.config.js', '.ci/**/*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
]);
