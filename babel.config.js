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

module.exports = function (api) {
  const jest = api.cache.using(() => process.env.NODE_ENV === 'test');
  return {
    presets: ['babel-preset-expo'],
    plugins: jest ? [dynamicImportInJest] : [],
  };
};
