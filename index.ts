// Encoders first: everything imported after this may rely on them.
import './src/polyfills';
// Expo's runtime, first: it installs the loader of the chunks that screens and translation tables come
// in, which the bundler's inline requires would otherwise set up only once some later module needs it.
import 'expo';

import { AppRegistry, Platform } from 'react-native';

import manifest from './app.json';
import App from './src/app/App';
import { installMouseDragScroll } from './src/core/ui/mouseDragScroll';

AppRegistry.registerComponent(manifest.name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(manifest.name, { rootTag });
  installMouseDragScroll();
}
