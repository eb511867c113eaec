/*
 * Runs the real provider, prompts and restricted screen against a scripted age signal and the
 * AsyncStorage mock. A test stores its starting values, mounts the provider, acts through test
 * IDs, then checks both what is on screen and what was written. The signal's answers are queued
 * one per request, so answer must be called before the press that triggers the request. The groups
 * cover the signal's outcomes, the values found at start and the rules of the two prompts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { storageKeys } from '@/core/storage/keys';
import { type AgeRangeAnswer, AgeRangeError, ageRangeSignal } from '@/platform/ageRange';
import { openLink } from '@/platform/links';

import { AgeProvider } from './AgeProvider';

const AGE_ENTERED_KEY = storageKeys.ageEntered;
const TERMS_ACCEPTED_KEY = storageKeys.termsAccepted;

// Only the request is replaced. AgeRangeError stays the real class, so errors built here are the
// same type the provider's code sees.
jest.mock('@/platform/ageRange', () => ({
  ...jest.requireActual('@/platform/ageRange'),
  ageRangeSignal: { request: jest.fn() },
}));
// The fake picker takes its value through changeText: an ISO text is a pick and an empty text a
// dismissal.
jest.mock('@/platform/datePicker', () => jest.requireActual('../testing/fakeDatePicker'));
jest.mock('@/core/theme/ThemeContext', () => jest.requireActual('../testing/darkTheme'));
jest.mock('@/platform/links', () => ({ openLink: jest.fn(() => Promise.resolve()) }));

const request = jest.mocked(ageRangeSignal.request);
const BIRTH = '1990-04-02T12:00:00.000Z';

type Signal = AgeRangeAnswer | Error;
/**
 * The promise is made when the request arrives, not when the answer is queued, so a rejection does
 * not exist before someone handles it.
 */
const answer = (signal: Signal) =>
  request.mockImplementationOnce(() =>
    signal instanceof Error ? Promise.reject(signal) : Promise.resolve(signal),
  );

/**
 * Storage is filled before rendering because the provider reads it once, on mount. By default only
 * the terms are accepted, which brings up the birth date prompt.
 */
async function mount(stored: Record<string, string> = { [TERMS_ACCEPTED_KEY]: 'true' }) {
  await AsyncStorage.multiSet(Object.entries(stored));
  render(
    <AgeProvider>
      <Text testID="app-child">app</Text>
    </AgeProvider>,
  );
  // Lets the storage reads finish and their state updates apply; until then neither prompt is
  // drawn.
  await act(async () => {});
}

/**
 * The date button comes first, since the picker exists only while open. The final press needs an
 * async act because the signal request and the storage write follow it.
 */
async function confirmBirthDate(iso = BIRTH) {
  fireEvent.press(screen.getByTestId('age-date-button'));
  fireEvent.changeText(screen.getByTestId('age-date-picker'), iso);
  fireEvent.press(screen.getByTestId('age-certify-checkbox'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('age-confirm'));
  });
}

const stored = () => AsyncStorage.getItem(AGE_ENTERED_KEY);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('checking a confirmed birth date against the store signal', () => {
  // The lower bound alone decides, whatever the status: 18 passes, 17 and 0 block, and a missing
  // bound passes. Of the errors listed only code -9 blocks, whether it comes as a number, as text
  // or inside the message. It must match as a whole number, so -90 and -91 pass.
  it.each<[string, Signal, 'app' | 'restricted' | 'not verifiable']>([
    ['lower bound 18, verified', { lowerBound: 18, status: 'VERIFIED' }, 'app'],
    ['lower bound 18 with another status', { lowerBound: 18, status: 'SUPERVISED' }, 'app'],
    ['lower bound 17', { lowerBound: 17, status: 'VERIFIED' }, 'restricted'],
    ['lower bound 0', { lowerBound: 0 }, 'restricted'],
    ['no lower bound', { status: 'UNKNOWN' }, 'app'],
    ['a pass code in the text', new AgeRangeError('[-3] Play Store missing'), 'app'],
    ['-9 in the text', new AgeRangeError('[-9] age not verifiable'), 'not verifiable'],
    ['-9 as the code', new AgeRangeError('failed', -9), 'not verifiable'],
    ['-9 as a code text', new AgeRangeError('failed', '-9'), 'not verifiable'],
    ['-19, which is not -1', new AgeRangeError('[-19] something else'), 'app'],
    ['-90, which is not -9', new AgeRangeError('[-90] something else'), 'app'],
    ['-91, which is not -9', new AgeRangeError('code -91'), 'app'],
    ['-100', new AgeRangeError('[-100] internal'), 'app'],
    ['no code at all', new Error('network down'), 'app'],
  ])('%s', async (_case, signal, shows) => {
    answer(signal);
    await mount();
    await confirmBirthDate();

    expect(request).toHaveBeenCalledWith([18]);
    if (shows === 'app') {
      expect(screen.getByTestId('app-child')).toBeTruthy();
      expect(screen.queryByTestId('age-entry-modal')).toBeNull();
      // The stored text is the date's full ISO form, equal to the picked one down to the
      // millisecond.
      expect(await stored()).toBe(BIRTH);
      return;
    }
    expect(screen.queryByTestId('app-child')).toBeNull();
    expect(screen.getByTestId('age-gate-screen')).toBeTruthy();
    // A blocked date is not written, so the prompt is not taken as answered.
    expect(await stored()).toBeNull();
    const notVerifiable = shows === 'not verifiable';
    expect(screen.getByTestId('age-gate-message')).toHaveTextContent(
      notVerifiable
        ? 'This app is strictly for those over 18 years old due to content guidelines.It was not possible to verify your age.'
        : 'This app is strictly for those over 18 years old due to content guidelines.',
    );
    expect(screen.queryByTestId('age-gate-confirm-age') !== null).toBe(notVerifiable);
  });

  it('keeps the not-verifiable text through a retry that still blocks, and lets the app back on a pass', async () => {
    answer(new AgeRangeError('[-9] age not verifiable'));
    await mount();
    await confirmBirthDate();

    // Blocks by its bound but says nothing about verifiability, so the flag set by the earlier -9
    // stays and the text does not change.
    answer({ lowerBound: 16, status: 'SUPERVISED' });
    await act(async () => fireEvent.press(screen.getByTestId('age-gate-reload')));
    expect(screen.getByTestId('age-gate-message')).toHaveTextContent(/not possible to verify/);
    fireEvent.press(screen.getByTestId('age-gate-confirm-age'));
    expect(openLink).toHaveBeenCalledWith('https://myaccount.google.com/birthday');

    // No date is entered again: the retry uses the one the provider kept from the first confirm.
    answer({ lowerBound: 18, status: 'VERIFIED' });
    await act(async () => fireEvent.press(screen.getByTestId('age-gate-reload')));
    expect(screen.getByTestId('app-child')).toBeTruthy();
    expect(screen.queryByTestId('age-entry-modal')).toBeNull();
    expect(await stored()).toBe(BIRTH);
  });

  it('treats a failed write of the date as a storage failure: the prompt stays and says why', async () => {
    answer({ lowerBound: 18, status: 'VERIFIED' });
    await mount();
    // Set after mounting so that the single failure falls on the write of the birth date.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    await confirmBirthDate();

    expect(request).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('age-gate-screen')).toBeNull();
    expect(screen.getByTestId('age-entry-modal')).toBeTruthy();
    expect(screen.getByTestId('age-save-error')).toHaveTextContent('Error: disk full');

    answer({ lowerBound: 18 });
    // One press is enough, because the sheet stayed mounted and kept both the date and the tick.
    await act(async () => fireEvent.press(screen.getByTestId('age-confirm')));
    expect(screen.queryByTestId('age-entry-modal')).toBeNull();
    expect(await stored()).toBe(BIRTH);
  });
});

describe('what was stored before', () => {
  // Terms count as accepted only for the exact text 'true'; other case or a leading space does
  // not. For the age, being non-empty is enough, so 'someday' passes without being parsed.
  it.each<[string, Record<string, string>, 'terms' | 'age' | 'none']>([
    ['nothing', {}, 'terms'],
    ['terms "false"', { [TERMS_ACCEPTED_KEY]: 'false' }, 'terms'],
    ['terms "TRUE"', { [TERMS_ACCEPTED_KEY]: 'TRUE' }, 'terms'],
    ['terms " true"', { [TERMS_ACCEPTED_KEY]: ' true' }, 'terms'],
    ['terms empty', { [TERMS_ACCEPTED_KEY]: '' }, 'terms'],
    ['terms only', { [TERMS_ACCEPTED_KEY]: 'true' }, 'age'],
    ['an empty age', { [TERMS_ACCEPTED_KEY]: 'true', [AGE_ENTERED_KEY]: '' }, 'age'],
    ['an age that is no date', { [TERMS_ACCEPTED_KEY]: 'true', [AGE_ENTERED_KEY]: 'someday' }, 'none'],
    ['both', { [TERMS_ACCEPTED_KEY]: 'true', [AGE_ENTERED_KEY]: BIRTH }, 'none'],
  ])('%s shows the %s prompt', async (_case, values, prompt) => {
    await mount(values);
    expect(screen.getByTestId('app-child')).toBeTruthy();
    expect(screen.queryByTestId('terms-modal') !== null).toBe(prompt === 'terms');
    expect(screen.queryByTestId('age-entry-modal') !== null).toBe(prompt === 'age');
    // Reading stored values does not ask the store; the request waits for a confirmed date.
    expect(request).not.toHaveBeenCalled();
  });

  it('asks for everything when the stored values cannot be read', async () => {
    // One failed read is enough to treat both answers as absent, although storage holds them. The
    // terms then come first.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('locked'));
    await mount({ [TERMS_ACCEPTED_KEY]: 'true', [AGE_ENTERED_KEY]: BIRTH });
    expect(screen.getByTestId('terms-modal')).toBeTruthy();
  });
});

describe('the prompts', () => {
  it('accepts the terms only with the 18+ box ticked, then asks for the birth date', async () => {
    await mount({});
    const accept = screen.getByTestId('terms-accept');
    expect(accept).toBeDisabled();
    // Two presses tick and untick the box, showing that accept follows its current state and not
    // merely a first touch.
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    expect(accept).toBeDisabled();
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    await act(async () => fireEvent.press(accept));
    expect(await AsyncStorage.getItem(TERMS_ACCEPTED_KEY)).toBe('true');
    expect(screen.queryByTestId('terms-modal')).toBeNull();
    expect(screen.getByTestId('age-entry-modal')).toBeTruthy();
  });

  it('keeps the terms prompt when the acceptance cannot be stored', async () => {
    await mount({});
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    fireEvent.press(screen.getByTestId('terms-checkbox'));
    await act(async () => fireEvent.press(screen.getByTestId('terms-accept')));
    // The state changes only after a successful write, so the prompt does not vanish for an
    // acceptance that was lost.
    expect(screen.getByTestId('terms-modal')).toBeTruthy();
  });

  it('opens confirm only for an adult date with the box ticked, and clamps the picked date', async () => {
    // The clock is fixed before mounting because the sheet takes today's date when it is created.
    // With 15 June 2025 as today, a birth on 16 June 2007 is one day short of 18, and one on 15
    // June is just old enough.
    jest.useFakeTimers({ now: new Date(2025, 5, 15, 10, 0) });
    try {
      await mount();
      const confirm = screen.getByTestId('age-confirm');
      fireEvent.press(screen.getByTestId('age-certify-checkbox'));
      expect(confirm).toBeDisabled(); // today is never adult
      const pick = (date: Date) => {
        fireEvent.press(screen.getByTestId('age-date-button'));
        fireEvent.changeText(screen.getByTestId('age-date-picker'), date.toISOString());
      };
      pick(new Date(2007, 5, 16));
      expect(screen.getByTestId('age-date-text')).toHaveTextContent('16/06/2007');
      expect(confirm).toBeDisabled();
      pick(new Date(2007, 5, 15));
      expect(confirm).toBeEnabled();
      fireEvent.press(screen.getByTestId('age-certify-checkbox'));
      expect(confirm).toBeDisabled();
      pick(new Date(1850, 0, 1));
      expect(screen.getByTestId('age-date-text')).toHaveTextContent('01/01/1900');
      // A future date is held at the fixed now, hence 15/06/2025.
      pick(new Date(2030, 0, 1));
      expect(screen.getByTestId('age-date-text')).toHaveTextContent('15/06/2025');
      // A dismissal keeps the date.
      fireEvent.press(screen.getByTestId('age-date-button'));
      fireEvent.changeText(screen.getByTestId('age-date-picker'), '');
      expect(screen.queryByTestId('age-date-picker')).toBeNull();
      expect(screen.getByTestId('age-date-text')).toHaveTextContent('15/06/2025');
    } finally {
      // In finally, so that a failed assertion does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});
