import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

import { logError } from '@/base/log';

import { palettes, type ThemeName } from './colors';

/** Light status-bar content on the dark theme, dark content on the light one. */
export function applyStatusBar(name: ThemeName, withBackground: boolean): void {
  setStatusBarStyle(name === 'dark' ? 'light' : 'dark', true);
  // Only Android draws a status-bar colour, and only where edge-to-edge is not enforced.
  if (withBackground && Platform.OS === 'android') {
    StatusBar.setBackgroundColor(palettes[name].background, true);
  }
}

/**
 * The navigation bar's buttons follow the theme. Under edge-to-edge the bar itself is transparent
 * and shows the app's background behind it, which the root paints with the palette's `background`.
 */
export function applyNavigationTheme(name: ThemeName): void {
  try {
    if (Platform.OS !== 'android') return;
    // Loaded on use: the module needs its native half, which only the Android app has.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { NavigationBar } = require('expo-navigation-bar') as typeof import('expo-navigation-bar');
    // Its "light" style is a light bar with dark buttons.
    NavigationBar.setStyle(name === 'light' ? 'light' : 'dark');
  } catch (error) {
    logError('Erro NavigationBar:', error);
  }
}
