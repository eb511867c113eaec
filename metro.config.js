const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build of expo-sqlite loads SQLite as a WebAssembly file.
config.resolver.assetExts.push('wasm');

// A module is evaluated when first used, not when imported: the first screen pays only for what it draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
