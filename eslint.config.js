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
    // Assets may be required; pictures may also carry upper-case extensions (social1.PNG).
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        {
          allow: [
            '\\.(aac|aiff|avif|bmp|caf|db|gif|heic|html|jpeg|jpg|json|m4a|m4v|mov|mp3|mp4|mpeg|mpg|otf|pdf|png|psd|svg|ttf|wav|webm|webp|xml|yaml|yml|zip)$',
            '\\.(GIF|JPE?G|PNG|WEBP)$',
          ],
        },
      ],
    },
  },
  {
    files: ['backend/**', 'e2e/**', 'bench/**', 'test/**', 'tools/**', '**/*.test.ts', '**/*.test.tsx', 'jest.*.js', '*.config.js'],
    rules: { 'no-console': 'off' },
  },
]);
