/** The answer of a Sign in with Apple request. */
export type AppleSignInAnswer = {
  identityToken: string | null;
  /** The raw nonce the request was made with, for the Firebase credential. */
  nonce?: string;
};

export interface AppleSignIn {
  /** A log-in request asking for the full name and the e-mail address. */
  requestLogIn(): Promise<AppleSignInAnswer>;
}
