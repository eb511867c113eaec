/*
 * Requests Sign in with Apple for name and e-mail, but passes on only the identity token, which
 * may be null.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import type { AppleSignIn } from './types';

export * from './types';

export const appleSignIn: AppleSignIn = {
  async requestLogIn() {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
    return { identityToken: credential.identityToken };
  },
};
