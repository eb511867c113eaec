/*
 * Checks the sign-in operations with the Firebase calls, the Google and Apple choosers and the
 * banner replaced by mocks. The tests of whole operations run one and compare what it left behind:
 * banners, recorded analytics events, console warnings and the overlay values collected through
 * `deps`. The e-mail block covers input refused before any service call and error codes mapped
 * straight to banners. The Google and Apple blocks cover which events are sent before and after an
 * account is chosen, and failures that show no banner.
 */
import type { Auth } from 'firebase/auth';
import * as firebaseAuth from 'firebase/auth';

import { showBanner } from '@/core/ui/banner';
import { recordedEvents } from '@/platform/analytics';
import { appleSignIn } from '@/platform/appleSignIn';
import { googleSignIn } from '@/platform/googleSignIn';

import {
  accountCreationBanner,
  createUserWithEmail,
  emailSignInBanner,
  signInWithApple,
  signInWithEmail,
  signInWithGoogle,
} from './signInOperations';

// The rest of the library stays real, so the credential the Apple test inspects is built by
// Firebase itself; only the three calls listed here are stubbed.
jest.mock('firebase/auth', () => ({
  ...jest.requireActual('firebase/auth'),
  signInWithEmailAndPassword: jest.fn(),
  createUserWithEmailAndPassword: jest.fn(),
  signInWithCredential: jest.fn(),
}));
jest.mock('@/core/ui/banner', () => ({ showBanner: jest.fn() }));
jest.mock('@/platform/googleSignIn', () => ({
  googleSignIn: { configure: jest.fn(), checkPlayServices: jest.fn(), chooseAccount: jest.fn() },
}));
jest.mock('@/platform/appleSignIn', () => ({ appleSignIn: { requestLogIn: jest.fn() } }));

/**
 * An empty object is enough, because the Firebase functions that would read it are stubs.
 */
const auth = {} as Auth;
/**
 * Only retypes the function so that mock methods can be called on it; nothing happens at run time.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;
let overlay: boolean[];
const deps = () => ({ auth, setLoading: (on: boolean) => void overlay.push(on) });
const events = () => recordedEvents.map((e) => e.name);
let warn: jest.SpyInstance;

beforeEach(() => {
  // Removes implementations as well as call records, so an answer arranged in one test cannot
  // reach the next, and a mock left unarranged returns undefined. The console spy is set after
  // this, or it would lose its silent implementation.
  jest.resetAllMocks();
  overlay = [];
  // An imported binding cannot be reassigned, so the shared array is emptied in place.
  recordedEvents.length = 0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

// Events are sent without waiting; let them land before reading the recorder.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('e-mail operations before the authentication service', () => {
  // The same missing-field text comes in two banners: sign-in shows a 'danger' titled 'Erro',
  // account creation a 'warning' titled 'Missing information'.
  it.each([
    [
      'sign-in, empty password',
      () => signInWithEmail(deps(), 'a@b.co', ''),
      'click_connect',
      {
        type: 'danger',
        message: 'Erro',
        description: 'Fill in all required fields',
      },
    ],
    [
      'account creation, empty e-mail',
      () => createUserWithEmail(deps(), '', 'secret1'),
      'click_create',
      {
        type: 'warning',
        message: 'Missing information',
        description: 'Fill in all required fields',
      },
    ],
  ])(
    '%s: one banner, the service is not called, the event is still sent',
    async (_name, run, event, banner) => {
      await run();
      await settle();
      expect(mocked(showBanner).mock.calls).toEqual([[banner]]);
      expect(firebaseAuth.signInWithEmailAndPassword).not.toHaveBeenCalled();
      expect(firebaseAuth.createUserWithEmailAndPassword).not.toHaveBeenCalled();
      expect(events()).toEqual([event]);
      // The overlay has to be switched off on this early exit as well.
      expect(overlay).toEqual([true, false]);
    },
  );

  it('passes the text on as typed, without trimming', async () => {
    mocked(firebaseAuth.signInWithEmailAndPassword).mockResolvedValue({});
    await signInWithEmail(deps(), ' Demo@Velora.local ', ' pass ');
    expect(firebaseAuth.signInWithEmailAndPassword).toHaveBeenCalledWith(
      auth,
      ' Demo@Velora.local ',
      ' pass ',
    );
  });

  // Codes the emulator never gives (it does not rate-limit, and sign-up cannot miss an account) on their own.
  it.each([
    ['auth/user-not-found', 'User does not exist'],
    ['auth/invalid-credential', 'User does not exist'],
    ['auth/wrong-password', 'Incorrect password or email'],
  ])('account creation failing with %s explains it', (code, description) => {
    expect(accountCreationBanner({ code, message: 'x' })).toEqual({
      type: 'warning',
      message: 'Error',
      description,
    });
  });

  it('too many attempts is a warning titled "Erro"', () => {
    expect(emailSignInBanner({ code: 'auth/too-many-requests', message: 'x' })).toEqual({
      type: 'warning',
      message: 'Erro',
      description: 'Too many login attempts. Please wait a few minutes before trying again.',
    });
  });
});

describe('Google sign-in', () => {
  it('reports the chosen account before the credential is accepted, then signs in', async () => {
    let eventsAtSignIn: string[] = [];
    mocked(googleSignIn.chooseAccount).mockResolvedValue({
      // This fake takes the place of the credential step. It lets pending events land and copies
      // their names at that moment, so the assertion below proves the order and not just the final
      // list.
      signIn: async () => {
        await settle();
        eventsAtSignIn = events();
      },
    });
    await signInWithGoogle(deps());
    expect(eventsAtSignIn).toEqual(['click_continuewithgoogle', 'completed_googlesignin']);
    expect(overlay).toEqual([true, false]);
    expect(showBanner).not.toHaveBeenCalled();
  });

  // The events expected when the flow stops before an account is chosen, and when it stops after.
  const opened = ['click_continuewithgoogle'];
  const chosen = ['click_continuewithgoogle', 'completed_googlesignin'];
  // The boolean column says whether a warning is logged: ending the chooser without an account is
  // not treated as an error, while missing Play services and a refused credential are.
  it.each([
    [
      'the chooser yields no account',
      () => mocked(googleSignIn.chooseAccount).mockResolvedValue(null),
      false,
      opened,
    ],
    [
      'Play services are missing',
      () => mocked(googleSignIn.checkPlayServices).mockRejectedValue(new Error('no play services')),
      true,
      opened,
    ],
    [
      'the credential is refused',
      () =>
        mocked(googleSignIn.chooseAccount).mockResolvedValue({
          signIn: () => Promise.reject(new Error('no')),
        }),
      true,
      chosen,
    ],
  ])('when %s: no banner, overlay off', async (_name, arrange, logged, expectedEvents) => {
    arrange();
    await signInWithGoogle(deps());
    await settle();
    expect(showBanner).not.toHaveBeenCalled();
    expect(overlay).toEqual([true, false]);
    expect(warn.mock.calls.length > 0).toBe(logged);
    expect(events()).toEqual(expectedEvents);
  });
});

describe('Apple sign-in', () => {
  it('makes the credential from the identity token and the nonce', async () => {
    mocked(appleSignIn.requestLogIn).mockResolvedValue({ identityToken: 'apple-token', nonce: 'raw-nonce' });
    await signInWithApple(deps());
    await settle();
    // The credential is the second argument of the first call, after `auth`.
    const credential = mocked(firebaseAuth.signInWithCredential).mock.calls[0][1];
    expect(credential).toMatchObject({ providerId: 'apple.com', idToken: 'apple-token', nonce: 'raw-nonce' });
    expect(events()).toEqual(['click_continuewithapple', 'completed_appleignin']);
    expect(overlay).toEqual([true, false]);
  });

  it('an answer without an identity token is logged, nothing else', async () => {
    mocked(appleSignIn.requestLogIn).mockResolvedValue({ identityToken: null });
    await signInWithApple(deps());
    await settle();
    expect(firebaseAuth.signInWithCredential).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(
      'Apple sign-in failed',
      'Apple Sign-In failed - no identify token returned',
    );
    expect(showBanner).not.toHaveBeenCalled();
    // The completed event is held back too, since it is sent only once a token has come back.
    expect(events()).toEqual(['click_continuewithapple']);
  });
});
