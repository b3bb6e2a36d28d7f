// https://docs.expo.dev/guides/customizing-metro/
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web scanner's ZXing decoder ships inside the bundle as an asset, never from a CDN.
config.resolver.assetExts.push('wasm');

module.exports = config;
