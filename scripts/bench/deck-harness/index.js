/*
 * Mounts BenchApp in the page's root element on load.
 */
import { AppRegistry } from 'react-native';

import { BenchApp } from './BenchApp';

AppRegistry.registerComponent('main', () => BenchApp);
AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
