/*
 * Runs the rating prompt against the stored counter and checks when it shows, how it takes focus
 * and what each answer leaves behind. `showWith` prepares the storage and renders; the tests then
 * press stars and read the counter again. The store review and the rating request are mocked,
 * while the rules that decide between them are the real ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ThemeContextProvider } from '@/core/theme/ThemeContext';

import { ModalStar } from './ModalStar';

jest.mock('expo-store-review', () => ({ requestReview: jest.fn(async () => undefined) }));
// Only the request is replaced; the counter rules and constants stay real, so the tests exercise
// them too.
jest.mock('./appRating', () => ({ ...jest.requireActual('./appRating'), postAppRating: jest.fn() }));

const { requestReview } = jest.requireMock('expo-store-review') as { requestReview: jest.Mock };
const { postAppRating } = jest.requireMock('./appRating') as { postAppRating: jest.Mock };

async function showWith(stored: string | null) {
  await AsyncStorage.clear();
  // The counter must be in place before rendering, because the component reads it when it mounts.
  // Null leaves the key absent, as on a device that has never stored one.
  if (stored !== null) await AsyncStorage.setItem('@avaliacao', stored);
  render(
    <ThemeContextProvider>
      <ModalStar isVisible />
    </ThemeContextProvider>,
  );
  // Lets the pending storage read settle; until then the prompt is hidden for every counter value.
  await act(async () => undefined);
}

// Clears the recorded calls but keeps the implementations, so `requestReview` still resolves in
// each test.
beforeEach(() => jest.clearAllMocks());

describe('the app rating prompt', () => {
  // Only an absent counter and exactly "3" show the prompt; "4" is what a store review leaves
  // behind.
  it.each([
    [null, true],
    ['3', true],
    ['1', false],
    ['2', false],
    ['4', false],
  ])('with the counter at %p shows: %p', async (stored, shown) => {
    await showWith(stored);
    expect(screen.queryByTestId('app-rating') !== null).toBe(shown);
  });

  it('is a dialog that takes the focus when it shows', async () => {
    const focused = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
    await showWith(null);
    expect(screen.getByLabelText('Rate Velora')).toHaveProp('role', 'dialog');
    expect(screen.getByLabelText('Rate Velora')).toContainElement(
      screen.getByRole('radio', { name: 'Star 5' }),
    );
    expect(focused).toHaveBeenCalledWith(expect.anything(), 'focus');
  });

  it.each([4, 5])('hands %i stars to the store and never asks again', async (stars) => {
    await showWith('3');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: `Star ${stars}` })));
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('@avaliacao')).toBe('4');
    expect(screen.queryByTestId('app-rating')).toBeNull();
  });

  it.each([
    ['sent', undefined],
    ['failed', new Error('503')],
  ])(
    'asks what to improve below 4 stars and waits for later starts when the comment %s',
    async (_c, failure) => {
      // Applies to one call only, so a failure set for one row can't carry over to a later one.
      postAppRating.mockImplementationOnce(async () => {
        if (failure) throw failure;
      });
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await showWith(null);
      fireEvent.press(screen.getByRole('radio', { name: 'Star 3' }));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send' })));
      expect(postAppRating).toHaveBeenCalledWith({ comment: '', rate: 3 });
      expect(requestReview).not.toHaveBeenCalled();
      // The same for both rows: a failed request is logged and the counter is written anyway.
      expect(await AsyncStorage.getItem('@avaliacao')).toBe('1');
      expect(screen.queryByTestId('app-rating')).toBeNull();
    },
  );
});
