const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build of expo-sqlite loads SQLite as a WebAssembly file.
config.resolver.assetExts.push('wasm');

// A module is evaluated when first used, not when imported: the first screen pays only for what it draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The chat's markdown library draws fenced code with a code highlighter and an icon set of its own;
// chat lines get a plain block instead, which keeps both out of the bundle.
const MARKDOWN_LIBRARY = `${path.sep}@ronradtke${path.sep}react-native-markdown-display${path.sep}`;
const PLAIN_FENCE = path.join(__dirname, 'src', 'features', 'chat', 'messages', 'PlainFenceBlock.tsx');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './FenceBlock' && context.originModulePath.includes(MARKDOWN_LIBRARY)) {
    return { type: 'sourceFile', filePath: PLAIN_FENCE };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
