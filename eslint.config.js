// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*'],
  },
  {
    rules: {
      'no-console': 'error',
    },
  },
  {
    files: ['backend/**', 'e2e/**', 'bench/**', 'test/**', 'tools/**', '**/*.test.ts', '**/*.test.tsx', 'jest.*.js', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
]);
