// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The layers of the app, kept by lint on every way a module is reached: `import`, `export ... from`,
// `import()` and `require()` (import/no-restricted-paths resolves each to its file). Root knows the
// features, features know ui, i18n and core, ui knows i18n and core, i18n knows core, core knows no
// screen, widget or text table. Features open each other by route name; the tab shell
// (home/tabs.tsx and its web twin) is the one place that embeds another area's screens. App code
// never reaches into backend/, test/, e2e/, bench/ or tools/, and the development backend never
// reaches into the app. Tests may reach anything they exercise.
const FEATURES = ['signin', 'home', 'jobs', 'account'];
const TAB_SHELL = ['src/home/tabs.tsx', 'src/home/tabs.web.tsx'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const src = (...names) => names.map((name) => `src/${name}`);

const APP_ZONES = [
  {
    target: ['src', 'index.ts'],
    from: ['backend', 'test', 'e2e', 'bench', 'tools'],
    message: 'App code stands alone: no backend/, test/, e2e/, bench/ or tools/ in src.',
  },
  {
    target: 'src',
    from: 'node_modules/@expo/vector-icons',
    except: ['./createIconSet.js'],
    message: 'Draw icons with src/ui/icons: its fonts hold only the glyphs the app uses.',
  },
];
const LAYER_ZONES = [
  { target: 'src/core', from: src('ui', 'i18n', 'root', ...FEATURES), message: 'core knows no screen, widget or text table.' },
  { target: 'src/i18n', from: src('ui', 'root', ...FEATURES), message: 'i18n knows no widget or screen: what ui and i18n share lives in i18n or core.' },
  { target: 'src/ui', from: src('root', ...FEATURES), message: 'ui knows no feature: pass what varies as props.' },
  ...FEATURES.map((feature) => ({
    target: `src/${feature}`,
    from: src('root', ...FEATURES.filter((other) => other !== feature)),
    message: 'Features open each other by route name, not by import.',
  })),
];
const layers = (zones) => ({ 'import/no-restricted-paths': ['error', { basePath: __dirname, zones }] });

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
    // The configuration files at the root are Node modules.
    files: ['*.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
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
  {
    // The sign-in keys of the store are the session's alone: tokens, user id and identity tokens.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/session.ts', 'src/core/preferences.ts', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '../core/preferences',
              importNames: ['CustomPreferences', 'peekPreferences'],
              message: 'Tokens and the user id are read and written through core/session.',
            },
            {
              name: './preferences',
              importNames: ['CustomPreferences', 'peekPreferences'],
              message: 'Tokens and the user id are read and written through core/session.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**', 'index.ts'],
    ignores: [...TESTS, ...TAB_SHELL],
    rules: layers([...APP_ZONES, ...LAYER_ZONES]),
  },
  {
    files: TAB_SHELL,
    rules: layers([...APP_ZONES, { target: TAB_SHELL, from: src('root'), message: 'The tab shell embeds the tab screens, and nothing above them.' }]),
  },
  {
    files: ['backend/**'],
    rules: layers([{ target: 'backend', from: 'src', message: 'The development backend is written from the contract alone: nothing from src/.' }]),
  },
]);
