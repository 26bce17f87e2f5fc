// Unit, component and integration tests (the browser tests have their own runner in e2e/).
// The app's component tests run once for iOS and once for Android, so that `Platform` branches
// and `.ios`/`.android` files are exercised on each; its logic tests run once; tests of web-only
// code (`*.web.test.ts(x)`) run for the web. The development backend's own tests run once.

/** A platform preset with the app's transform, test environment and setup. */
const universal = require('jest-expo/jest-preset');

function project(displayName, presetName, testMatch) {
  const preset = require(`${presetName}/jest-preset`);
  // The app's Babel transform for this platform, plus one plugin for dynamic imports (see the plugin).
  const babel = Object.entries(universal.transform).find(([, v]) => Array.isArray(v) && v[0] === 'babel-jest');
  const platformBabel = Object.entries(preset.transform).find(([, v]) => Array.isArray(v) && v[0] === 'babel-jest');
  const transform = { ...preset.transform };
  if (platformBabel) delete transform[platformBabel[0]];
  // Pictures with an upper-case extension (the refer page's ".PNG") are assets too, as metro.config.js says.
  transform['^.+\\.PNG$'] = require.resolve('jest-expo/src/preset/assetFileTransformer.js');
  if (babel) {
    const caller = { ...babel[1][1].caller, ...(platformBabel ? platformBabel[1][1].caller : {}) };
    transform[babel[0]] = ['babel-jest', { ...babel[1][1], caller, plugins: [require.resolve('./test/babel-dynamic-import.js')] }];
  }
  const { watchPlugins: _watch, ...platform } = preset;
  return {
    ...platform,
    displayName,
    transform,
    testEnvironment: presetName === 'jest-expo/web' ? preset.testEnvironment : '<rootDir>/test/environment.js',
    setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
    testMatch,
    testPathIgnorePatterns: ['/node_modules/', '/dist', '/.expo/'],
    transformIgnorePatterns: [
      '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|@react-native-async-storage|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|socket\\.io-client|engine\\.io-client|react-native-calendars|htmlparser2|domhandler|domutils|domelementtype|dom-serializer|entities))',
    ],
  };
}

// Components render once per phone platform; plain logic (`*.test.ts`) runs once.
const COMPONENTS = ['<rootDir>/src/**/!(*.web).test.tsx', '<rootDir>/test/**/*.test.tsx'];
const LOGIC = ['<rootDir>/src/**/!(*.web).test.ts', '<rootDir>/test/**/*.test.ts'];

module.exports = {
  // Screens are tested against a real backend on this machine; a busy machine must not fail them.
  testTimeout: 30_000,
  projects: [
    project('ios', 'jest-expo/ios', COMPONENTS),
    project('android', 'jest-expo/android', COMPONENTS),
    project('logic', 'jest-expo/ios', LOGIC),
    project('web', 'jest-expo/web', ['<rootDir>/src/**/*.web.test.ts?(x)']),
    project('node', 'jest-expo/ios', ['<rootDir>/backend/**/*.test.ts', '<rootDir>/tools/**/*.test.ts']),
  ],
};
