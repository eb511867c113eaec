const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The web build of expo-sqlite loads SQLite as a WebAssembly file.
config.resolver.assetExts.push('wasm');

// The speech-to-text runtime loads its own glue files by computed imports, left to the browser.
config.transformer.babelTransformerPath = path.join(__dirname, 'scripts', 'metro', 'babelTransformer.js');

// Builds bake the run's settings in: a cache of this checkout's own keeps builds of other checkouts
// (another branch, another test run's ports) from leaking into this one.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// A module is evaluated when first used, not when imported: the first screen pays only for what it draws.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The chat's markdown library draws fenced code with a code highlighter and an icon set of its own;
// chat lines get a plain block instead, which keeps both out of the bundle.
const MARKDOWN_LIBRARY = `${path.sep}@ronradtke${path.sep}react-native-markdown-display${path.sep}`;
const PLAIN_FENCE = path.join(__dirname, 'src', 'core', 'conversation', 'messages', 'PlainFenceBlock.tsx');
// The deck library's swipe controls skip a card on a swipe asked for from outside a drag (a key, a
// screen reader's action); the deck's own copy moves the top card on once.
const SWIPER_LIBRARY = `${path.sep}rn-swiper-list${path.sep}`;
const SWIPE_CONTROLS = path.join(__dirname, 'src', 'features', 'discovery', 'HomePage', 'swipeControls.ts');
// The chat benchmark's list trial builds the app with another list in place of FlashList.
const LIST_TRIAL = process.env.VELORA_BENCH_CHAT_LIST;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './FenceBlock' && context.originModulePath.includes(MARKDOWN_LIBRARY)) {
    return { type: 'sourceFile', filePath: PLAIN_FENCE };
  }
  if (
    /^\.\/hooks\/useSwipeControls(\.js)?$/.test(moduleName) &&
    context.originModulePath.includes(SWIPER_LIBRARY)
  ) {
    return { type: 'sourceFile', filePath: SWIPE_CONTROLS };
  }
  if (LIST_TRIAL && moduleName === '@shopify/flash-list') {
    return context.resolveRequest(context, LIST_TRIAL, platform);
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
