// Encoders first: everything imported after this may rely on them.
import './src/polyfills';

import { AppRegistry, Platform } from 'react-native';

import manifest from './app.json';
import App from './src/app/App';

AppRegistry.registerComponent(manifest.name, () => App);

if (Platform.OS === 'web') {
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  AppRegistry.runApplication(manifest.name, { rootTag });
}
