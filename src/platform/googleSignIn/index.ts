import type { GoogleSignIn } from './types';

export * from './types';

// In the browser Firebase's own popup is the account chooser, and it signs in as it closes.
export const googleSignIn: GoogleSignIn = {
  configure() {},
  async checkPlayServices() {},
  async chooseAccount({ auth, GoogleAuthProvider, signInWithPopup }) {
    await signInWithPopup(auth, new GoogleAuthProvider());
    return { signIn: async () => undefined };
  },
};
