import type { Auth, GoogleAuthProvider, signInWithCredential, signInWithPopup } from 'firebase/auth';

/** The parts of the authentication service the chooser signs in with, handed over once it is loaded. */
export type GoogleAuthService = {
  auth: Auth;
  GoogleAuthProvider: typeof GoogleAuthProvider;
  signInWithCredential: typeof signInWithCredential;
  signInWithPopup: typeof signInWithPopup;
};

/** What the account chooser gave: a sign-in step still to take, or none when it yielded no account. */
export type GoogleAccount = {
  /** Signs in to Firebase Authentication with the chosen account. */
  signIn(): Promise<unknown>;
};

export interface GoogleSignIn {
  configure(options: { webClientId: string }): void;
  /** Checks the device's Google Play services, offering their update dialog when they are out of date. */
  checkPlayServices(): Promise<void>;
  /** Opens the account chooser; `null` when it yields no account (cancelled, no id token). */
  chooseAccount(service: GoogleAuthService): Promise<GoogleAccount | null>;
}
