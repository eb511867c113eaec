/*
 * Checks which addresses openLink sends to a new browser tab and which it hands to expo-linking,
 * with window.open and openURL both replaced by mocks.
 */
import * as Linking from 'expo-linking';

import { openLink } from '@/platform/links';

jest.mock('expo-linking', () => ({ openURL: jest.fn(() => Promise.resolve(true)) }));

const open = jest.fn();

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations and return values, so the tests that
  // reach window.open set their own result first.
  jest.clearAllMocks();
  Object.assign(window, { open });
});

describe('opening links in the browser', () => {
  it.each(['https://legal.example.com/terms-of-use', 'http://127.0.0.1:8080/legal/eula', '/survey/quick'])(
    '%s opens in a new tab cut off from the app page',
    async (address) => {
      // The fake tab starts with an opener, so finding null afterwards proves that openLink
      // cleared it.
      const tab = { opener: window as unknown };
      open.mockReturnValue(tab);
      await openLink(address);
      expect(open).toHaveBeenCalledWith(address, '_blank');
      expect(tab.opener).toBeNull();
      expect(Linking.openURL).not.toHaveBeenCalled();
    },
  );

  it('rejects when the browser refuses the tab, so the caller can tell the user', async () => {
    open.mockReturnValue(null);
    await expect(openLink('https://legal.example.com/eula')).rejects.toThrow(/refused/);
  });

  it('hands a mail address to the mail program without a tab', async () => {
    await openLink('mailto:support@velora.local?subject=Hi');
    expect(open).not.toHaveBeenCalled();
    expect(Linking.openURL).toHaveBeenCalledWith('mailto:support@velora.local?subject=Hi');
  });
});
