/*
 * Carries out e-mail sign-in, e-mail account creation, Google sign-in and Apple sign-in against
 * Firebase Auth. Each operation raises the caller's loading flag, works inside a try and lowers
 * the flag in finally, so success, early return and failure all end with it down. The operations
 * neither return the user nor rethrow: the e-mail pair turns an error into a banner, the Google
 * and Apple pair logs it. A success therefore shows only in the state of the auth instance that
 * was signed in to.
 */
import type { Auth } from 'firebase/auth';

import { logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { showBanner } from '@/core/ui/banner';
import { type TextTranslationKey, translate } from '@/i18n';
import { appleSignIn } from '@/platform/appleSignIn';
import { googleSignIn } from '@/platform/googleSignIn';

import { type AuthService, loadAuth } from './loadAuth';

export type SignInBanner = { type: 'warning' | 'danger'; message: string; description: string };

// The same word in every language.
const FIXED_ERROR_TITLE = 'Erro';

type Failure = { code?: unknown; message?: unknown };

/**
 * Anything can be thrown, null included, so the lookup is guarded; an error without a code matches
 * no known case and ends in the danger banner.
 */
const codeOf = (error: unknown) => String((error as Failure | null)?.code ?? '');
/**
 * An absent, empty or non-string message falls back to the error's string form: a thrown 'offline'
 * gives "offline".
 */
const messageOf = (error: unknown) => {
  const message = (error as Failure | null)?.message;
  return typeof message === 'string' && message ? message : String(error);
};

/** The banner for a failed e-mail sign-in, chosen by the failure's code. */
export function emailSignInBanner(error: unknown): SignInBanner {
  switch (codeOf(error)) {
    case 'auth/user-not-found':
      return { type: 'warning', message: FIXED_ERROR_TITLE, description: translate('userNotFound') };
    case 'auth/wrong-password':
    case 'auth/invalid-email':
      return { type: 'warning', message: FIXED_ERROR_TITLE, description: translate('passwordAndEmail') };
    case 'auth/too-many-requests':
      return { type: 'warning', message: FIXED_ERROR_TITLE, description: translate('tooManyRequests') };
    // With e-mail enumeration protection on, Firebase answers this one code for an unknown address
    // and for a wrong password alike, so the description cannot say which it was.
    case 'auth/invalid-credential':
      return {
        type: 'warning',
        message: translate('messageErr'),
        description: translate('passwordAndEmail'),
      };
    // The danger type also steers signInWithEmail, which logs only banners of this type.
    default:
      return { type: 'danger', message: FIXED_ERROR_TITLE, description: messageOf(error) };
  }
}

/**
 * The Record type promises a text for every string, yet a lookup can miss; accountCreationBanner
 * has to test the result.
 */
const ACCOUNT_CREATION_TEXTS: Record<string, TextTranslationKey> = {
  'auth/invalid-email': 'invalidEmail',
  'auth/user-not-found': 'userNotFound',
  'auth/invalid-credential': 'userNotFound',
  'auth/wrong-password': 'passwordAndEmail',
  'auth/weak-password': 'weekPassword',
  'auth/email-already-in-use': 'emailInUse',
};

/**
 * The banner for a failed account creation. A failure outside the known codes (no network, say) is
 * still shown, as the e-mail sign-in shows it, so the user never waits on a creation that did not happen.
 */
export function accountCreationBanner(error: unknown): SignInBanner {
  // 'auth/weak-password' finds 'weekPassword' and gives a warning; 'auth/network-request-failed'
  // finds nothing and gives the danger banner with the error's own message.
  const key = ACCOUNT_CREATION_TEXTS[codeOf(error)];
  if (key) return { type: 'warning', message: translate('messageErr'), description: translate(key) };
  return { type: 'danger', message: FIXED_ERROR_TITLE, description: messageOf(error) };
}

/** `auth` is the app's own once its service is loaded, unless another instance is given. */
export type SignInDeps = { auth?: Auth; setLoading: (on: boolean) => void };

// The library is fetched on first use; the calls sign in to the given instance if there is one.
async function authFor(given: Auth | undefined): Promise<AuthService & { auth: Auth }> {
  // Loaded even when an instance is given, because the sign-in functions come from the loaded
  // service.
  const loaded = await loadAuth();
  // The spread makes a new object, so the loaded service keeps its own auth for other callers.
  return given ? { ...loaded, auth: given } : loaded;
}

export async function signInWithEmail(
  { auth: given, setLoading }: SignInDeps,
  email: string,
  password: string,
) {
  setLoading(true);
  void triggerEvent('click_connect');
  try {
    // Checked before the library is loaded; the return still runs the outer finally, which lowers
    // the flag.
    if (!email || !password) {
      showBanner({ type: 'danger', message: FIXED_ERROR_TITLE, description: translate('allFields') });
      return;
    }
    try {
      // Inside the inner try, so a library that fails to load also ends in a banner.
      const { auth, signInWithEmailAndPassword } = await authFor(given);
      await signInWithEmailAndPassword(auth, email, password);
      void triggerEvent('signin_completed');
    } catch (error) {
      const banner = emailSignInBanner(error);
      // Warnings are expected mistakes such as a wrong password; only failures outside the known
      // codes reach the log.
      if (banner.type === 'danger') logError(`Sign-in failed: ${codeOf(error) || 'no code'}`, error);
      showBanner(banner);
    }
  } finally {
    setLoading(false);
  }
}

export async function createUserWithEmail(
  { auth: given, setLoading }: SignInDeps,
  email: string,
  password: string,
) {
  setLoading(true);
  void triggerEvent('click_create');
  try {
    if (!email || !password) {
      showBanner({
        type: 'warning',
        message: translate('missInformation'),
        description: translate('allFields'),
      });
      return;
    }
    try {
      const { auth, createUserWithEmailAndPassword } = await authFor(given);
      await createUserWithEmailAndPassword(auth, email, password);
      void triggerEvent('signup_complete');
    } catch (error) {
      const banner = accountCreationBanner(error);
      if (banner.type === 'danger') logError(`Account creation failed: ${codeOf(error) || 'no code'}`, error);
      showBanner(banner);
    }
  } finally {
    setLoading(false);
  }
}

export async function signInWithGoogle({ auth: given, setLoading }: SignInDeps) {
  void triggerEvent('click_continuewithgoogle');
  setLoading(true);
  try {
    // The two run side by side, and if either rejects the account chooser never opens.
    const [service] = await Promise.all([authFor(given), googleSignIn.checkPlayServices()]);
    const account = await googleSignIn.chooseAccount(service);
    // Without an account the operation ends quietly, with no completion event and no log entry.
    if (account) {
      void triggerEvent('completed_googlesignin');
      await account.signIn();
    }
  } catch (error) {
    logError('Google sign-in failed', error);
  } finally {
    setLoading(false);
  }
}

export async function signInWithApple({ auth: given, setLoading }: SignInDeps) {
  void triggerEvent('click_continuewithapple');
  setLoading(true);
  try {
    const answer = await appleSignIn.requestLogIn();
    // Thrown inside the try, so it is logged below like any other failure, before the auth library
    // is asked for.
    if (!answer.identityToken) throw new Error('Apple Sign-In failed - no identify token returned');
    const { auth, OAuthProvider, signInWithCredential } = await authFor(given);
    // Firebase checks the raw nonce against the hashed one inside the identity token, so both have
    // to come from the same answer.
    const credential = new OAuthProvider('apple.com').credential({
      idToken: answer.identityToken,
      rawNonce: answer.nonce,
    });
    void triggerEvent('completed_appleignin');
    await signInWithCredential(auth, credential);
  } catch (error) {
    logError('Apple sign-in failed', error);
  } finally {
    setLoading(false);
  }
}
