import type { User as AuthUser } from 'firebase/auth';

import { logError } from '@/base/log';
import { apiClient, setDefaultHeader } from '@/core/api/apiClient';
import { whenIdle } from '@/core/utils/whenIdle';

import { loadAuth } from './loadAuth';
import { flushPendingWrites } from './pendingWrites';
import { requireRecord } from './readAnswer';
import { buildSignInBody } from './signInBody';
import { hasSignInHint } from './signInHint';
import type { UserConfig, UserInfo, UserRecord } from './types';

const AUTH_RETRY_MS = 5000;

export const isPresent = (value: unknown) => value !== undefined && value !== null && value !== '';
const textOf = (value: unknown) => (isPresent(value) ? String(value) : undefined);

/**
 * Reports the account the authentication service holds, and every change of it, to `onAuthUser`.
 * `onReady` says the sign-in screens may be drawn. Returns the stop.
 */
export function watchAuthState(onAuthUser: (authUser: AuthUser | null) => void, onReady: () => void) {
  let watching = true;
  let unsubscribe: (() => void) | undefined;
  let cancelLater: (() => void) | undefined;
  const listen = () => {
    if (!watching) return;
    loadAuth().then(
      ({ auth, onAuthStateChanged }) => {
        if (watching) unsubscribe = onAuthStateChanged(auth, onAuthUser);
      },
      (error: unknown) => {
        // The service did not come in (no network): the sign-in screens are drawn meanwhile, and the
        // fetch is tried again, so a kept or new session is still reported once it does.
        logError('Authentication service did not load', error);
        if (!watching) return;
        onReady();
        const retry = setTimeout(listen, AUTH_RETRY_MS);
        cancelLater = () => clearTimeout(retry);
      },
    );
  };
  // No account was signed in on this device: the sign-in screens need not wait for the authentication
  // service, which then loads once they are drawn. An account it finds all the same has its pass as usual.
  void hasSignInHint().then((hinted) => {
    if (!watching) return;
    if (hinted) return listen();
    onReady();
    cancelLater = whenIdle(listen);
  });
  return () => {
    cancelLater?.();
    unsubscribe?.();
    watching = false;
  };
}

/**
 * Tells the server who signed in and takes its record, with the writes a failure kept on the device
 * applied first. Undefined once the answer is no longer wanted (`current` says so).
 */
export async function exchangeSignIn(authUser: AuthUser, current: () => boolean) {
  const body = await buildSignInBody(authUser);
  const { data: answer } = await apiClient.post('/api/user/', body);
  if (!current()) return undefined;
  const data = requireRecord(answer, '/api/user/');

  const userId = textOf(data.id_user) ?? textOf(data._id);
  if (userId) setDefaultHeader('user', userId);
  // Writes a failure kept on the device go first, so the record below is what the server now holds.
  const caughtUp = userId ? await flushPendingWrites(userId) : [];
  if (!current()) return undefined;
  for (const write of caughtUp) Object.assign(data, write.recordPatch);
  const record = { ...data, id_user: textOf(data.id_user) ?? data._id } as UserRecord;
  return { data, record };
}

/** The onboarding answers and chat look of a record, once the onboarding is done. */
export function readProfile(
  data: Record<string, unknown>,
): { userInfo: UserInfo; userConfig: UserConfig } | undefined {
  if (!isPresent(data.birthDate) || !isPresent(data.shy)) return undefined;
  return {
    userInfo: {
      birthDate: data.birthDate as string,
      preference: data.preference as number | undefined,
      gender: data.gender as number | undefined,
      shy: data.shy as number | undefined,
      bring: data.bring as number | undefined,
    },
    userConfig: { background: data.background ?? null, bubbleSkin: data.bubbleSkin ?? null },
  };
}

/** The character type the user chose, when the record holds one. */
export function readBotType(data: Record<string, unknown>): number | undefined {
  const chosenType = Number(data.botType);
  return isPresent(data.botType) && Number.isFinite(chosenType) && chosenType !== 0 ? chosenType : undefined;
}
