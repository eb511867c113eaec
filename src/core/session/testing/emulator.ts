/*
 * Prepares a Firebase Auth emulator for tests over HTTP, changing its configuration and its
 * accounts. The helpers that change something go through one call that adds the host and the
 * authorization header, and they throw on any status but 200, so a test stops at the failed setup
 * and not at a later, misleading assertion.
 */
import { readSettingsFromEnv } from '@/base/config/env';
import { httpJson } from '@/test/standIn';

/**
 * Evaluated at call time, so importing these helpers does not yet need the environment to be set.
 */
const settings = () => readSettingsFromEnv(process.env);

/** A call to the Auth emulator with its administrator token. */
export function emulatorCall(method: string, path: string, body?: unknown) {
  return httpJson(method, `http://${settings().authEmulatorHost}${path}`, body, {
    authorization: 'Bearer owner',
  });
}

/** The emulator's e-mail enumeration protection: sign-in failures then all read "invalid credential". */
export async function setEmailPrivacy(on: boolean): Promise<void> {
  const { status } = await emulatorCall(
    'PATCH',
    `/emulator/v1/projects/${settings().firebaseProjectId}/config`,
    {
      emailPrivacyConfig: { enableImprovedEmailPrivacy: on },
    },
  );
  if (status !== 200) throw new Error(`privacy config answered ${status}`);
}

/**
 * Keeps the account's record and marks it disabled, whereas deleteAccount removes the record
 * itself.
 */
export async function disableAccount(uid: string): Promise<void> {
  const { status } = await emulatorCall(
    'POST',
    `/identitytoolkit.googleapis.com/v1/projects/${settings().firebaseProjectId}/accounts:update`,
    { localId: uid, disableUser: true },
  );
  if (status !== 200) throw new Error(`disable answered ${status}`);
}

export async function deleteAccount(uid: string): Promise<void> {
  const { status } = await emulatorCall(
    'POST',
    `/identitytoolkit.googleapis.com/v1/projects/${settings().firebaseProjectId}/accounts:delete`,
    { localId: uid },
  );
  if (status !== 200) throw new Error(`delete answered ${status}`);
}

/** An address no test uses, unique per call. */
export const freshEmail = (label: string) =>
  `${label}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@velora.test`;
