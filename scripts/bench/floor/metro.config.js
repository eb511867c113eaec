// The floor has no node_modules of its own: it resolves everything from the app's.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appRoot = path.resolve(__dirname, '../../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];

// FLOOR_SESSION builds the session floor: the entry's App is SessionApp, and the bare build never sees
// the authentication library.
if (process.env.FLOOR_SESSION) {
  const entry = path.join(__dirname, 'index.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) =>
    context.resolveRequest(
      context,
      context.originModulePath === entry && moduleName === './App' ? './SessionApp' : moduleName,
      platform,
    );
}

module.exports = config;
