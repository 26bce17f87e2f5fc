// Metro's default configuration, plus the upper-case ".PNG" extension that some of the app's
// pictures carry, and a silent stand-in for the `debug` logger of the live channel's client
// (src/core/noDebug.js).
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('PNG');

const NO_DEBUG = path.resolve(__dirname, 'src/core/noDebug.js');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'debug' ? { type: 'sourceFile', filePath: NO_DEBUG } : context.resolveRequest(context, moduleName, platform);

module.exports = config;
