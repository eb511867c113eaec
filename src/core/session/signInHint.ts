import AsyncStorage from '@react-native-async-storage/async-storage';

import { logRejection } from '@/core/utils/log';

/**
 * A device-side note that an account was signed in here. Without it the start need not wait for the
 * authentication service to load and look for a kept session before drawing the sign-in screen; should
 * the service find an account anyway, its report goes on as usual.
 */
export const SIGN_IN_HINT_KEY = '@velora_signed_in';

/** Whether the device says an account was signed in; a failed read counts as yes, so the start waits. */
export async function hasSignInHint(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(SIGN_IN_HINT_KEY)) !== null;
  } catch {
    return true;
  }
}

/** Follows what the authentication service reports: an account keeps the note, none removes it. */
export function keepSignInHint(signedIn: boolean): void {
  const write = signedIn
    ? AsyncStorage.setItem(SIGN_IN_HINT_KEY, '1')
    : AsyncStorage.removeItem(SIGN_IN_HINT_KEY);
  write.catch(logRejection(SIGN_IN_HINT_KEY));
}
