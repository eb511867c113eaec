import type { ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

/**
 * The popup-menu host of a screen that draws message bubbles. It lives in the screen rather than at the
 * app root, so the menu library loads with the chat instead of before the first screen. The screens fill
 * the window from its top-left corner, which is where the library places its menus from.
 */
export function MenuHost({ children }: { children: ReactNode }) {
  // The chat and a date can both be mounted in the tab navigator, each with its own host.
  return <MenuProvider skipInstanceCheck>{children}</MenuProvider>;
}
