import type { AppleSignIn } from './types';

export * from './types';

// Sign in with Apple has no browser flow here; the operation logs the failure like any other.
export const appleSignIn: AppleSignIn = {
  async requestLogIn() {
    throw new Error('Sign in with Apple is not available in the browser');
  },
};
