const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The web build of expo-sqlite loads SQLite as a WebAssembly file.
config.resolver.assetExts.push('wasm');

// Builds bake the run's settings in: a cache of this checkout's own keeps builds of other checkouts
// (another branch, another test run's ports) from leaking into this one.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
