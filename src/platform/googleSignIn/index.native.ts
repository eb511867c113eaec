/*
 * Lets the user choose a Google account and returns a deferred sign-in built from the auth
 * functions the caller passes in.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';

import type { GoogleSignIn } from './types';

export * from './types';

export const googleSignIn: GoogleSignIn = {
  configure({ webClientId }) {
    GoogleSignin.configure({ webClientId });
  },
  async checkPlayServices() {
    await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
  },
  async chooseAccount({ auth, GoogleAuthProvider, signInWithCredential }) {
    const response = await GoogleSignin.signIn();
    const idToken = response.type === 'success' ? response.data.idToken : null;
    // Any response other than success, or one without a token, ends as null.
    if (!idToken) return null;
    const credential = GoogleAuthProvider.credential(idToken);
    return { signIn: () => signInWithCredential(auth, credential) };
  },
};
