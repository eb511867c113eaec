/*
 * Drives the real questionnaire page through its controls, with navigation, session, analytics,
 * messaging and the API client mocked. Each test mounts the page, runs a shared walk through the
 * first four questions, and then follows one path: the full record, the age limit or the
 * notification prompt. The clock is fixed, which makes the age limits exact, and storage is
 * emptied before each test, so a birth date is there only if the test stores one first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { firebaseEvent, triggerEvent } from '@/core/analytics';
import { apiClient } from '@/core/api/apiClient';
import { storageKeys } from '@/core/storage/keys';
import { messagingService } from '@/platform/messaging';

import { OnBoardingQuestionsPage } from './OnBoardingQuestionsPage';

const AGE_ENTERED_KEY = storageKeys.ageEntered;

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with mock, so the prefix has to stay.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads mockPush only when the page calls the hook, by which time the constant has its value.
  useNavigation: () => ({ push: mockPush }),
}));
jest.mock('@/core/session/AuthContext', () => ({
  useAuth: () => ({
    user: { _id: 'u1', email: 'ana@test.local' },
    // Unreadable entries among the tags are left out, never drawn.
    tags: [{ _id: 't1', nome: '🎮 Games' }, null, { nome: 'No id' }, { _id: 't2', nome: 'Music' }],
    refreshCatalogue: jest.fn(),
  }),
}));
jest.mock('@/core/analytics', () => ({
  triggerEvent: jest.fn(() => Promise.resolve()),
  firebaseEvent: jest.fn(() => Promise.resolve()),
}));
// The denied value is fixed at 0 here, so the numbers used below read as 1 for allowed and 0 for
// refused.
jest.mock('@/platform/messaging', () => ({
  PERMISSION_DENIED: 0,
  messagingService: { requestPermission: jest.fn(), getToken: jest.fn() },
}));
jest.mock('@/core/api/apiClient', () => ({
  ...jest.requireActual('@/core/api/apiClient'),
  apiClient: { put: jest.fn(() => Promise.resolve({ data: {} })), get: jest.fn() },
}));
jest.mock('@/platform/datePicker', () => jest.requireActual('../testing/fakeDatePicker'));
jest.mock('@/core/theme/ThemeContext', () => jest.requireActual('../testing/darkTheme'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const messaging = jest.mocked(messagingService);
const put = jest.mocked(apiClient.put);
/**
 * Months count from 0, so this is 15 June 2025, in local time.
 */
const NOW = new Date(2025, 5, 15, 10, 0);

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  // Clears the recorded calls but keeps the implementations given in the mock factories, so the
  // analytics mocks go on returning promises.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // The factory gives these two no result, so each test starts from the accepted case and
  // overrides it where needed.
  messaging.requestPermission.mockResolvedValue(1);
  messaging.getToken.mockResolvedValue('device-token');
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/**
 * The async act also lets promises started by the press settle, so the next line sees the updated
 * page.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
};
const next = () => press('onboarding-continue');
/**
 * The picker has to be opened first, as its field is looked up only after the press.
 */
const pickDate = async (date: Date) => {
  await press('question-5-date');
  await act(async () =>
    fireEvent.changeText(screen.getByTestId('question-5-date-picker'), date.toISOString()),
  );
};

async function mount() {
  render(<OnBoardingQuestionsPage />);
  // An empty act gives the promise work begun on mount time to finish before a test touches the
  // page.
  await act(async () => {});
}

/** Questions 1 to 4: a name of blanks, no gender, men, the chart. */
async function throughTheFirstFour() {
  // The answer starts as an empty string, which doesn't count for question 1, while two blanks do:
  // they come back untrimmed in the record.
  expect(screen.getByTestId('onboarding-continue')).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('What do your friends call you?'), '  ');
  expect(screen.getByTestId('onboarding-continue')).toBeEnabled();
  await next();
  // Question 2 is passed without a choice, and the record expected below holds 3 for it.
  await next();
  await press('question-3-option-1');
  await next();
  await next();
}

describe('the questionnaire', () => {
  it('builds the answers record, asks about notifications after question 7 and hands everything on', async () => {
    // Has to be stored before mounting, so that the page finds it when it starts.
    await AsyncStorage.setItem(AGE_ENTERED_KEY, '1990-04-02T12:00:00.000Z');
    await mount();
    await throughTheFirstFour();
    // Day first, as everywhere in the app, whatever the device's own date order.
    expect(screen.getByTestId('question-5-date')).toHaveTextContent('02/04/1990');
    await next(); // the birth date comes from the age gate
    await next(); // shyness left open
    await press('question-7-option-4');
    // Opens the notification prompt instead of the next page; question 8 comes only after the
    // prompt is answered.
    await next();

    expect(triggerEvent).toHaveBeenCalledWith('click_onboarding1');
    expect(screen.getByTestId('notification-modal')).toBeTruthy();
    await press('notification-accept');
    expect(messaging.requestPermission).toHaveBeenCalledTimes(1);
    expect(put).toHaveBeenCalledWith('/api/user/update', { messageToken: 'device-token' });

    // Tag t2 is tapped three times. Taken as toggles that append, the picks go t2, then t2 and t1,
    // then t1, then t1 and t2, which is the order expected below.
    for (const tag of ['t2', 't1', 't2', 't2']) await press(`question-8-tag-${tag}`);
    await next();
    await next(); // no character type picked

    // The ninth answer travels as botType and not under a key '9'; left open, it is the empty
    // string.
    expect(mockPush).toHaveBeenCalledWith('OnBoardingLoadingPage', {
      answers: {
        '1': '  ',
        '2': 3,
        '3': 1,
        '4': 3,
        '5': '1990-04-02T12:00:00.000Z',
        '6': 3,
        '7': 4,
        '8': ['t1', 't2'],
      },
      botType: '',
    });
    // Eight steps and no ninth: the last question sends its own event instead.
    const steps = jest.mocked(firebaseEvent).mock.calls.map(([name]) => name);
    expect(steps).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `onboarding_step_${n}`));
    expect(firebaseEvent).toHaveBeenCalledWith('onboarding_step_1', { user: 'u1', email: 'ana@test.local' });
    expect(triggerEvent).toHaveBeenCalledWith('click_continueonboarding');
  });

  it('holds question 5 with the age alert until a date at least 18 years back is picked', async () => {
    await mount();
    await throughTheFirstFour();
    await next(); // today, as nothing was stored
    expect(screen.getByTestId('age-alert')).toBeTruthy();
    await press('age-alert-ok');

    // Turns 18 on 16 June 2025, one day after the fixed clock, so it has to be held back.
    await pickDate(new Date(2007, 5, 16));
    await next();
    expect(screen.getByTestId('age-alert')).toBeTruthy();
    // A tap beside the card closes it too.
    await act(async () =>
      fireEvent.press(screen.getByTestId('age-alert-backdrop', { includeHiddenElements: true })),
    );

    // Turns 18 on the very day of the fixed clock, which is enough.
    await pickDate(new Date(2007, 5, 15));
    await next();
    expect(screen.queryByTestId('age-alert')).toBeNull();
    expect(jest.mocked(firebaseEvent).mock.calls.map(([name]) => name)).toContain('onboarding_step_5');
  });

  // Each row gives a name, the way the prompt is handled and how many permission requests that
  // should cause.
  it.each([
    [
      'declined through the confirmation',
      async () => {
        await press('notification-skip');
        await press('notification-later');
      },
      0,
    ],
    [
      'accepted while the permission request fails',
      async () => {
        // Rejects just once; the default set before each test applies again afterwards.
        messaging.requestPermission.mockRejectedValueOnce(new Error('no service'));
        await press('notification-accept');
      },
      1,
    ],
    [
      'accepted and refused by the user',
      async () => {
        // 0 equals the mocked denied value, so the page moves on without asking for a token.
        messaging.requestPermission.mockResolvedValueOnce(0);
        await press('notification-accept');
      },
      1,
    ],
  ])('goes on to question 8 when the prompt is %s, with no token sent', async (_case, handle, asked) => {
    await AsyncStorage.setItem(AGE_ENTERED_KEY, '1990-04-02T12:00:00.000Z');
    await mount();
    await throughTheFirstFour();
    await next();
    await next();
    await next();
    await handle();
    await act(async () => jest.advanceTimersByTime(400));
    expect(messaging.requestPermission).toHaveBeenCalledTimes(asked);
    // Checks this one path only, so other requests through put would not fail the test.
    expect(put).not.toHaveBeenCalledWith('/api/user/update', expect.anything());
    await next();
    await press('question-9-option-2');
    await next();
    // Questions 7 and 8 were passed without a choice, which leaves 3 and an empty list in the
    // record.
    expect(mockPush).toHaveBeenCalledWith(
      'OnBoardingLoadingPage',
      expect.objectContaining({ botType: 2, answers: expect.objectContaining({ '7': 3, '8': [] }) }),
    );
  });
});
