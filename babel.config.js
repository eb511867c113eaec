// Jest runs the code as CommonJS without ES module support, so a dynamic import() (a chunk loaded on
// demand in the app) must become a deferred require there. Babel's CommonJS transform does that once this
// flag is set, which its dynamic-import plugin (not installed) would otherwise set.
function dynamicImportInJest() {
  return {
    name: 'dynamic-import-in-jest',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.24.0');
    },
  };
}

// The browser runs worklets on the page's own thread, so the code text and source data that the worklets
// plugin embeds in every worklet for the phone's UI runtime are dead weight there: a sixth of the script
// loaded at start. In a preset listed first, the plugin still runs after the preset's own plugins.
function webWorklets() {
  return { plugins: [[require.resolve('react-native-worklets/plugin'), { omitNativeOnlyData: true }]] };
}

module.exports = function (api) {
  const jest = api.cache.using(() => process.env.NODE_ENV === 'test');
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: web
      ? [webWorklets, ['babel-preset-expo', { worklets: false, reanimated: false }]]
      : ['babel-preset-expo'],
    plugins: jest ? [dynamicImportInJest] : [],
  };
};
