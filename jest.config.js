// Unit, component and integration tests (the browser tests have their own config in e2e/).
const preset = require('jest-expo/jest-preset');

// The preset's Babel transform, plus one plugin for dynamic imports (see the plugin).
const babel = Object.entries(preset.transform).find(([, v]) => Array.isArray(v) && v[0] === 'babel-jest');
const transform = { ...preset.transform };
// Pictures with an upper-case extension (the refer page's ".PNG") are assets too, as metro.config.js says.
transform['^.+\\.PNG$'] = require.resolve('jest-expo/src/preset/assetFileTransformer.js');
if (babel) transform[babel[0]] = ['babel-jest', { ...babel[1][1], plugins: [require.resolve('./test/babel-dynamic-import.js')] }];

module.exports = {
  preset: 'jest-expo',
  transform,
  testEnvironment: '<rootDir>/test/environment.js',
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/backend/**/*.test.ts', '<rootDir>/test/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|socket\\.io-client|engine\\.io-client|react-native-calendars|react-native-gifted-charts|gifted-charts-core|react-native-render-html|@native-html|react-native-svg))',
  ],
};
