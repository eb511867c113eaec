import { logRejection } from '@/base/log';
import { storageKeys } from '@/core/storage/keys';
import { deviceStorage } from '@/platform/deviceStorage';

// A device-side note that an account was signed in here. Without it the start need not wait for the
// authentication service to load and look for a kept session before drawing the sign-in screen; should
// the service find an account anyway, its report goes on as usual.

/** Whether the device says an account was signed in; a failed read counts as yes, so the start waits. */
export async function hasSignInHint(): Promise<boolean> {
  try {
    return (await deviceStorage.getItem(storageKeys.signInHint)) !== null;
  } catch {
    return true;
  }
}

/** Follows what the authentication service reports: an account keeps the note, none removes it. */
export function keepSignInHint(signedIn: boolean): void {
  const write = signedIn
    ? deviceStorage.setItem(storageKeys.signInHint, '1')
    : deviceStorage.removeItem(storageKeys.signInHint);
  write.catch(logRejection(storageKeys.signInHint));
}
