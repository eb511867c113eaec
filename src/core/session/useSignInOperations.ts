import { type RefObject, useCallback } from 'react';

import { loadedAuth } from './loadAuth';
import * as operations from './signInOperations';

/**
 * The four sign-in operations as the session offers them. After a failed pass the account is still
 * signed in, so signing in again would report nothing to the session: the press runs the pass again.
 */
export function useSignInOperations(
  setLoading: (on: boolean) => void,
  failedUid: RefObject<string | undefined>,
  retrySession: () => Promise<void>,
) {
  const passFailed = useCallback(
    // A failed pass means the service was loaded: it reported the account.
    () => !!failedUid.current && loadedAuth()?.auth.currentUser?.uid === failedUid.current,
    [failedUid],
  );
  const signInWithEmail = useCallback(
    (email: string, password: string) =>
      passFailed() ? retrySession() : operations.signInWithEmail({ setLoading }, email, password),
    [passFailed, retrySession, setLoading],
  );
  const createUserWithEmail = useCallback(
    (email: string, password: string) =>
      passFailed() ? retrySession() : operations.createUserWithEmail({ setLoading }, email, password),
    [passFailed, retrySession, setLoading],
  );
  const signInWithGoogle = useCallback(
    () => (passFailed() ? retrySession() : operations.signInWithGoogle({ setLoading })),
    [passFailed, retrySession, setLoading],
  );
  const signInWithApple = useCallback(
    () => (passFailed() ? retrySession() : operations.signInWithApple({ setLoading })),
    [passFailed, retrySession, setLoading],
  );
  return { signInWithEmail, createUserWithEmail, signInWithGoogle, signInWithApple };
}
