import { Platform } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { announce } from './announce';

export type BannerType = 'warning' | 'danger' | 'info' | 'success';

/** `duration` in ms; 5000 unless a screen asks for another. */
export type Banner = { type: BannerType; message: string; description?: string; duration?: number };

export const BANNER_DURATION_MS = 5000;

/** The banners' layer: drawn above every screen and full-screen layer, and never hidden with them. */
export const BANNER_HOST_ID = 'banner-host';

/** The app's one way to raise a flash banner at the top of the screen. */
export function showBanner({ type, message, description, duration = BANNER_DURATION_MS }: Banner): void {
  showMessage({ type, message, description, duration });
  // Heard as well as seen: a banner comes and goes without taking the focus. In the browser the
  // banners' layer is a polite live region itself, so the words are on the page once.
  if (Platform.OS !== 'web') announce(description ? `${message}. ${description}` : message);
}
