// Expo's defaults, plus the QR decoder's WebAssembly as a file of the build: the web scanner loads it from us.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
