/*
 * Raises banners through a mocked flash-message library and checks the text drawn and the text
 * spoken.
 */
import { AccessibilityInfo } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { showBanner } from './banner';

jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

describe('a banner', () => {
  it.each([
    [{ type: 'danger', message: 'Error' }, 'Error'],
    [
      { type: 'info', message: 'Saved', description: 'Your bio is up to date' },
      'Saved. Your bio is up to date',
    ],
  ] as const)('is shown and read out: %j', (banner, said) => {
    const announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    showBanner(banner);
    expect(showMessage).toHaveBeenCalledWith(expect.objectContaining({ message: banner.message }));
    // Only the latest call counts, so calls left from an earlier row cannot matter; a description
    // follows the message after a full stop.
    expect(announced).toHaveBeenLastCalledWith(said);
  });
});
