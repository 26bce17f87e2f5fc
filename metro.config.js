// Metro's default configuration, plus the upper-case ".PNG" extension that some of the app's
// pictures carry, a silent stand-in for the `debug` logger of the live channel's client
// (src/core/noDebug.js), and a transform cache keyed by the build's settings.
const path = require('path');
const { createHash } = require('crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('PNG');

const NO_DEBUG = path.resolve(__dirname, 'src/core/noDebug.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'debug' ? { type: 'sourceFile', filePath: NO_DEBUG } : context.resolveRequest(context, moduleName, platform);

// A release build has the EXPO_PUBLIC_* settings written into its code when each module is
// transformed, and Metro's transform cache does not know them: a second build with another backend
// address would reuse modules that name the first one. Every cached module is keyed by the
// settings it was built with (Expo CLI has read .env and .env.local into process.env by now).
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.cacheVersion = `${config.cacheVersion}-${createHash('sha256').update(JSON.stringify(settings)).digest('hex').slice(0, 16)}`;

module.exports = config;
