// Expo's defaults, plus the QR decoder's WebAssembly as a file of the build: the web scanner loads it from us.
const { getDefaultConfig } = require('expo/metro-config');

const { resolverFor } = require('./scripts/releaseModules');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];
// Release builds leave the development stand-ins out (scripts/releaseModules.js).
const releaseResolver = resolverFor(process.env.APP_VARIANT);
if (releaseResolver) config.resolver.resolveRequest = releaseResolver;

module.exports = config;
