/*
 * Passes each address to expo-linking; a rejected openURL reaches the caller.
 */
import * as Linking from 'expo-linking';

import type { LinkOpener } from './types';

export * from './types';

export const links: LinkOpener = {
  async open(address) {
    await Linking.openURL(address);
  },
};

export const openLink = links.open;
