// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'node_modules/*',
      'dist/*',
      'dist-e2e/*',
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
    files: ['tools/**/*.ts', 'e2e/**/*', 'bench/**/*', '*.config.js', '.ci/**/*'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
]);
