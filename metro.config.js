const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build of expo-sqlite loads SQLite as a WebAssembly file.
config.resolver.assetExts.push('wasm');

module.exports = config;
