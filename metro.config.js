// Metro's default configuration, plus the upper-case ".PNG" extension that some of the app's pictures carry.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('PNG');

module.exports = config;
