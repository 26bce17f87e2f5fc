// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of the app, kept by lint: root knows the features, features know ui and core, ui knows
// core, core knows no screen or widget. Features open each other by route name; the tab shell is
// the one place that embeds another area's screens. App code never reaches into backend/ or test/,
// and the development backend never reaches into the app.
const FEATURES = ['signin', 'home', 'jobs', 'account'];
const OUTSIDE_APP = { regex: '^(\\.\\./)+(backend|test|e2e|bench|tools)(/|$)', message: 'App code stands alone: no backend/, test/, e2e/, bench/ or tools/ in src.' };
const FULL_ICON_FONTS = { regex: '^@expo/vector-icons/(?!createIconSet$)', message: 'Draw icons with src/ui/icons: its fonts hold only the glyphs the app uses.' };
function layer(files, forbidden, message, ignores = []) {
  const patterns = [OUTSIDE_APP, FULL_ICON_FONTS];
  if (forbidden.length) patterns.push({ regex: `^\\.\\./(${forbidden.join('|')})(/|$)`, message });
  return { files, ignores: ['**/*.test.ts', '**/*.test.tsx', ...ignores], rules: { 'no-restricted-imports': ['error', { patterns }] } };
}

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
  {
    // Colours and font sizes come from the named tokens of src/ui/theme.ts, so a palette change is
    // one edit there.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/theme.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Take colours from `colors` in ui/theme.' },
        { selector: 'Literal[value=/\\b(rgb|hsl)a?\\(/]', message: 'Take colours from `colors` in ui/theme.' },
        { selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b|\\b(rgb|hsl)a?\\(/]', message: 'Take colours from `colors` in ui/theme.' },
        { selector: 'Property[key.name=/^(color|[a-zA-Z]+Color)$/] > Literal[value=/^[a-z]+$/]', message: 'Take colours from `colors` in ui/theme.' },
        { selector: 'JSXAttribute[name.name=/^(color|[a-zA-Z]+Color)$/] > Literal', message: 'Take colours from `colors` in ui/theme.' },
        { selector: 'Property[key.name="fontSize"] > Literal', message: 'Take font sizes from `font` in ui/theme.' },
      ],
    },
  },
  {
    // Texts are drawn with src/ui/Text and fields with src/ui/TextInput, which set the face of the
    // language spoken (React Native has no page-wide font); only those modules and the icons (their
    // own fonts) take React Native's. So does the splash's first script: it draws before any face
    // can have loaded, and carries nothing it does not need.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/Text.tsx', 'src/ui/TextInput.tsx', 'src/ui/icons/**', 'src/root/Start.tsx', 'src/root/SplashScreen.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              allowTypeImports: true,
              message: 'Import Text from ui/Text and TextInput from ui/TextInput: they draw with the face of the language spoken.',
            },
          ],
        },
      ],
    },
  },
  layer(['src/root/**'], [], ''),
  layer(['src/core/**'], ['ui', 'root', ...FEATURES], 'core knows no screen or widget.'),
  layer(['src/ui/**'], ['root', ...FEATURES], 'ui knows no feature: pass what varies as props.'),
  layer(FEATURES.map((f) => `src/${f}/**`), ['root', ...FEATURES], 'Features open each other by route name, not by import.', ['src/home/tabs.tsx']),
  layer(['src/home/tabs.tsx'], ['root'], 'The tab shell embeds the tab screens, and nothing above them.'),
  {
    files: ['backend/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(\\.\\./)+src(/|$)', message: 'The development backend is written from the contract alone: nothing from src/.' }] },
      ],
    },
  },
]);
