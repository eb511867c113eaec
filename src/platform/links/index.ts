import * as Linking from 'expo-linking';

import type { LinkOpener } from './types';

export * from './types';

const WEB_PAGE = /^(https?:)?\/\//i;

/** A web page opens in a tab of its own: the app's page keeps its address and its state. */
export const links: LinkOpener = {
  async open(address) {
    if (WEB_PAGE.test(address) || address.startsWith('/')) {
      const tab = window.open(address, '_blank');
      if (!tab) throw new Error('The browser refused to open a new tab');
      tab.opener = null;
      return;
    }
    // mailto: and the like hand over to another program; the page stays where it is.
    await Linking.openURL(address);
  },
};

export const openLink = links.open;
