/*
 * Tests the sign-in screen, the password-reset sheet and the carousel timeline, with session,
 * analytics, banner, Firebase and keyboard hooks mocked. The screen tests share one mutable
 * session object, handed out by the mocked useAuth: a test edits its fields, then renders or
 * rerenders, because the mock itself announces no change. Fake timers are installed before each
 * test, so fades and carousel steps move on only when a test advances the clock. The reset sheet
 * gets its outcomes from one-time implementations of the mocked send function.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { sendPasswordResetEmail } from 'firebase/auth';

import { triggerEvent } from '@/core/analytics';
import { useAuth } from '@/core/session/AuthContext';
import { showBanner } from '@/core/ui/banner';

import { useCarouselTimeline } from './carouselTimeline';
import { ModalForgotNew } from './ModalForgotNew';
import { NewLogin, SECOND_HEADLINE_AT_MS } from './NewLogin';

/**
 * The name has to begin with "mock": Jest hoists jest.mock calls above this line and lets a
 * factory refer to outer variables only with that prefix. It is read when useNavigation runs, by
 * which time it is initialised.
 */
const mockReplace = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call returns a new object, so the hand-over effect in NewLogin, which depends on
  // navigation, runs again at every render. A signed-in case that rendered twice would therefore
  // record two replace calls.
  useNavigation: () => ({ replace: mockReplace }),
}));
jest.mock('@/core/session/AuthContext', () => ({ useAuth: jest.fn() }));
// The stub's contents matter: the reset tests compare the first argument of the send call with
// this object.
jest.mock('@/core/session/firebase', () => ({ auth: { name: 'test-auth' } }));
jest.mock('firebase/auth', () => ({ sendPasswordResetEmail: jest.fn() }));
jest.mock('@/core/analytics', () => ({ triggerEvent: jest.fn(() => Promise.resolve()) }));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));
// Keeps the shape useKeyboardSpacer reads, a height with a value, while the closed keyboard below
// keeps the spacer at 0.
jest.mock('@/core/hooks/useGradualAnimation', () => ({
  useGradualAnimation: () => ({ height: { value: 0 } }),
}));
jest.mock('@/core/hooks/useKeyboard', () => ({
  useKeyboard: () => ({ keyboardOpened: false, keyboardHeight: 0 }),
}));
// The library's ready-made mock sits under its default export, so that is unwrapped to stand in
// for the module. It gives fixed insets without a provider around the screen.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The screen tests draw no carousel; the timing is tested directly through useCarouselTimeline at
// the end.
jest.mock('./LoginCarouselNovo', () => ({ LoginCarouselNovo: () => null }));

/**
 * Tests change this object in place and never replace it, so a field set between two renders is
 * seen by the next one.
 */
const session = {
  user: undefined as unknown,
  userInfo: undefined as unknown,
  botType: 0,
  signInWithEmail: jest.fn(),
  createUserWithEmail: jest.fn(),
  signInWithGoogle: jest.fn(),
  sessionFailure: undefined as { reason: string } | undefined,
  retrySession: jest.fn(),
};

// clearAllMocks forgets recorded calls but keeps implementations, so triggerEvent still returns a
// promise in later tests.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // Writes undefined explicitly to wipe what the previous test left behind; the jest.fn members
  // stay the same functions.
  Object.assign(session, { user: undefined, userInfo: undefined, botType: 0, sessionFailure: undefined });
  jest.mocked(useAuth).mockImplementation(() => session as never);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

/** Lets a mode change finish its fade out and in. */
const settle = () => act(() => jest.advanceTimersByTime(500));

describe('NewLogin', () => {
  // Columns are label, whether onboarding is expected, user, answers and type. The last row shows
  // that a type of 3 does not make up for missing answers, and the third that answers do not make
  // up for type 0.
  it.each([
    ['no user', false, undefined, undefined, 0],
    ['a user without answers', true, { _id: 'u' }, undefined, 0],
    ['a user with answers and no type', true, { _id: 'u' }, { shy: 1 }, 0],
    ['a complete user', false, { _id: 'u' }, { shy: 1 }, 2],
    ['a user with a type but no answers', true, { _id: 'u' }, undefined, 3],
  ])('with %s, goes to onboarding: %s', (_case, expected, user, userInfo, botType) => {
    Object.assign(session, { user, userInfo, botType });
    render(<NewLogin />);
    // Comparing the whole call list catches an extra replace as well as a missing one.
    expect(mockReplace.mock.calls).toEqual(expected ? [['OnBoardingPage']] : []);
  });

  it('after a failed session pass shows why and retries on Reload', () => {
    const view = render(<NewLogin />);
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull();
    session.sessionFailure = { reason: 'Request failed with status code 503' };
    // The mocked useAuth cannot trigger an update, so the rerender is what makes the screen read
    // the new failure.
    view.rerender(<NewLogin />);
    expect(screen.getByText('Error: Request failed with status code 503')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(session.retrySession).toHaveBeenCalledTimes(1);
  });

  it('names every control for a screen reader, the eye with its state', async () => {
    render(<NewLogin />);
    fireEvent.press(screen.getByRole('button', { name: 'Continue with Email' }));
    // The fields belong to the block picked by shownMode, which changes only after the 200 ms
    // fade-out. The 500 ms of settle covers that and the 200 ms fade-in.
    await settle();
    const eye = screen.getByRole('switch', { name: 'Show password' });
    expect(eye.props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(eye);
    expect(screen.getByRole('switch', { name: 'Show password' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    // Role queries skip hidden elements, so finding Back here also proves that it is exposed in
    // e-mail mode.
    for (const name of ['Back', 'Continue', 'Create Account', 'Forgot the password?']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  it('hands over as soon as the session fills in the user', () => {
    const view = render(<NewLogin />);
    expect(mockReplace).not.toHaveBeenCalled();
    session.user = { _id: 'u' };
    view.rerender(<NewLogin />);
    expect(mockReplace).toHaveBeenCalledWith('OnBoardingPage');
  });

  it('moves between its modes, keeping or emptying the texts as each link says', async () => {
    render(<NewLogin />);
    fireEvent.press(screen.getByTestId('login-email-mode'));
    await settle();
    // The spaces and capitals are deliberate: the sign-in call below must receive the text exactly
    // as typed.
    fireEvent.changeText(screen.getByTestId('login-email'), ' Ana@Test.local ');
    fireEvent.changeText(screen.getByTestId('login-password'), 'abc');
    fireEvent.press(screen.getByTestId('login-eye'));
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);

    fireEvent.press(screen.getByTestId('login-submit'));
    expect(session.signInWithEmail).toHaveBeenCalledWith(' Ana@Test.local ', 'abc');

    // Back keeps both texts.
    fireEvent.press(screen.getByTestId('login-back'));
    await settle();
    expect(screen.queryByTestId('login-email')).toBeNull();
    fireEvent.press(screen.getByTestId('login-email-mode'));
    await settle();
    expect(screen.getByTestId('login-email').props.value).toBe(' Ana@Test.local ');

    // Create Account empties them; the shown password stays shown.
    fireEvent.press(screen.getByTestId('login-create-account'));
    await settle();
    expect(triggerEvent).toHaveBeenCalledWith('click_createnow');
    expect(screen.getByTestId('login-email').props.value).toBe('');
    expect(screen.getByTestId('login-password').props.secureTextEntry).toBe(false);
    // Creation has no way back to the intro: the hidden back button is not there for a screen
    // reader, nor the faded e-mail button, and takes no press.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Continue with Email' })).toBeNull();
    // Hidden elements are left out of queries by default, so the option is needed to reach the
    // button at all. The press must leave the creation block in place.
    fireEvent.press(screen.getByTestId('login-back', { includeHiddenElements: true }));
    await settle();
    expect(screen.getByTestId('login-create')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('login-email'), 'new@test.local');
    fireEvent.changeText(screen.getByTestId('login-password'), '123');
    fireEvent.press(screen.getByTestId('login-create'));
    expect(session.createUserWithEmail).toHaveBeenCalledWith('new@test.local', '123');

    // The sign-in link leads to e-mail sign-in, texts emptied.
    fireEvent.press(screen.getByTestId('login-signin-link'));
    await settle();
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(screen.getByTestId('login-password').props.value).toBe('');
  });

  it('changes the headline once, 3300 ms after mount', () => {
    render(<NewLogin />);
    expect(screen.getByTestId('login-headline-escape')).toBeTruthy();
    // Stops at 3299 ms, where the second headline must still be absent; the single millisecond
    // below reaches 3300.
    act(() => jest.advanceTimersByTime(SECOND_HEADLINE_AT_MS - 1));
    expect(screen.queryByTestId('login-headline-intense')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('login-headline-intense')).toBeTruthy();
  });

  it('opens the reset sheet from the forgot link', async () => {
    render(<NewLogin />);
    fireEvent.press(screen.getByTestId('login-email-mode'));
    await settle();
    fireEvent.press(screen.getByTestId('login-forgot'));
    expect(triggerEvent).toHaveBeenCalledWith('click_forgotpassword');
    expect(screen.getByTestId('forgot-sheet')).toBeTruthy();
  });
});

describe('ModalForgotNew', () => {
  const sendReset = jest.mocked(sendPasswordResetEmail);

  // Visible stays true whatever setVisible receives, so closing shows up only as a recorded call.
  function Sheet({ setVisible }: { setVisible: (v: boolean) => void }) {
    return <ModalForgotNew visible setVisible={setVisible} />;
  }

  // Each row holds the typed text, the answer of the send function and the expected banner. The
  // empty field has no answer because nothing may be sent; an error without a known code shows its
  // own message.
  it.each([
    [
      'an empty field',
      '',
      undefined,
      { type: 'info', message: 'Fill in all required fields', duration: 1000 },
    ],
    [
      'an accepted address',
      ' ana@test.local',
      () => Promise.resolve(),
      { type: 'info', message: 'Verify the email to continue login', duration: 1000 },
    ],
    [
      'an unknown address',
      'nobody@test.local',
      () => Promise.reject(Object.assign(new Error('x'), { code: 'auth/user-not-found' })),
      { type: 'danger', message: 'Error', description: 'User does not exist' },
    ],
    [
      'a failure without a known code',
      'ana@test.local',
      () => Promise.reject(new Error('Network down')),
      { type: 'danger', message: 'Error', description: 'Network down' },
    ],
  ])('with %s it shows its banner and closes', async (_case, typed, answer, banner) => {
    if (answer) sendReset.mockImplementationOnce(answer as never);
    const setVisible = jest.fn();
    render(<Sheet setVisible={setVisible} />);
    fireEvent.changeText(screen.getByTestId('forgot-email'), typed);
    // The async act lets the send promise settle and its follow-up run, so the banner and the
    // close can be checked right after.
    await act(async () => fireEvent.press(screen.getByTestId('forgot-send')));

    // The typed text must arrive unchanged, leading space included, and an empty one must cause no
    // call.
    expect(sendReset.mock.calls).toEqual(typed ? [[{ name: 'test-auth' }, typed]] : []);
    expect(showBanner).toHaveBeenCalledTimes(1);
    expect(showBanner).toHaveBeenCalledWith(banner);
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it('offers one Cancel button and a named field; a tap beside the card closes it too', () => {
    const setVisible = jest.fn();
    render(<Sheet setVisible={setVisible} />);
    // The tap-beside layer is for the eye: a screen reader and the Tab key reach the close button only.
    expect(screen.getAllByRole('button', { name: 'Cancel' })).toHaveLength(1);
    expect(screen.getByLabelText('Email')).toBe(screen.getByTestId('forgot-email'));
    fireEvent.press(screen.getByTestId('forgot-backdrop', { includeHiddenElements: true }));
    expect(setVisible).toHaveBeenCalledWith(false);
  });

  it('ignores a second press while a send runs, and keeps the address for the next opening', async () => {
    // Assigned inside the promise executor, which runs only when the mocked send is called. That
    // is why the test waits for the call before using finish.
    let finish!: () => void;
    sendReset.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    const view = render(<ModalForgotNew visible setVisible={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('forgot-email'), 'ana@test.local');
    // Both presses come before the send can settle, so the second one meets a send still under
    // way.
    fireEvent.press(screen.getByTestId('forgot-send'));
    fireEvent.press(screen.getByTestId('forgot-send'));
    // The authentication service comes in before the request goes out.
    await waitFor(() => expect(sendReset).toHaveBeenCalled());
    await act(async () => finish());
    expect(sendReset).toHaveBeenCalledTimes(1);

    // Only the visible prop changes and the component stays mounted, which is what lets the typed
    // address survive until the next opening.
    view.rerender(<ModalForgotNew visible={false} setVisible={jest.fn()} />);
    expect(screen.queryByTestId('forgot-sheet')).toBeNull();
    view.rerender(<ModalForgotNew visible setVisible={jest.fn()} />);
    expect(screen.getByTestId('forgot-email').props.value).toBe('ana@test.local');
  });
});

describe('the intro carousel timeline', () => {
  it('steps once a second after the shrink and stops with the fifth picture centred', async () => {
    const { result } = renderHook(() => useCarouselTimeline());
    const seen: number[] = [result.current.activeIndex.value];
    expect(result.current.overlayShown).toBe(true);
    // Eighteen half-second ticks cover 9000 ms. The overlay goes at 1000, the shrink ends near
    // 1500 and the steps fall near 2500, 3500, 4500 and 5500, which leaves over three seconds to
    // expose a fifth step. Sampling twice per step means no index is missed.
    for (let t = 0; t < 9000; t += 500) {
      await act(async () => jest.advanceTimersByTime(500));
      if (seen.at(-1) !== result.current.activeIndex.value) seen.push(result.current.activeIndex.value);
    }
    expect(result.current.overlayShown).toBe(false);
    expect(seen).toEqual([0, 1, 2, 3, 4]);
  });

  it('never starts stepping when it goes before the shrink ends', async () => {
    const setInterval = jest.spyOn(global, 'setInterval');
    const { result, unmount } = renderHook(() => useCarouselTimeline());
    // At 1200 ms the overlay timer has fired and the 500 ms shrink is only 200 ms in, so
    // unmounting now tests the gap before the interval exists.
    await act(async () => jest.advanceTimersByTime(1200));
    unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(result.current.activeIndex.value).toBe(0);
    expect(setInterval).not.toHaveBeenCalled();
  });
});
