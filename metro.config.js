const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build of expo-sqlite loads SQLite as a WebAssembly file.
config.resolver.assetExts.push('wasm');

// expo-asset must be the release that matches this Expo SDK: a newer one hoisted beside it (as a
// peer of another package) imports Expo internals this SDK does not have. Resolve it from expo.
const expoDir = path.dirname(require.resolve('expo/package.json'));
const expoAssetEntry = require.resolve('expo-asset', { paths: [expoDir] });
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const target = moduleName === 'expo-asset' ? expoAssetEntry : moduleName;
  return (resolveRequest ?? context.resolveRequest)(context, target, platform);
};

module.exports = config;
