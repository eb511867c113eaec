import { useMemo, useSyncExternalStore } from 'react';
import { useStore } from 'react-redux';

import { getDefaultHeader } from '../api/apiClient';
import type { RootState } from '../store';
import { useGem } from '../store/GemContext';
import type { PaidThing } from './pendingGrants';
import {
  type GrantNote,
  grantOf,
  type PurchaseDeps,
  type PurchaseOutcome,
  type PurchaseRequest,
  resumePending,
  type ResumeRequest,
  runPurchase,
  subscribeGrants,
} from './purchasePath';

// The signed-in user as the server knows them: the same id every request carries.
const currentUser = () => getDefaultHeader('user');

export type PurchasePath = {
  /** `balance` is the store's unless given (a gift streak has taken its taps off the shown one). */
  purchase: <T>(
    request: Omit<PurchaseRequest<T>, 'userId' | 'balance'> & { balance?: number },
  ) => Promise<PurchaseOutcome<T>>;
  resume: <T>(request: Omit<ResumeRequest<T>, 'userId'>) => Promise<void>;
};

/** The one way a screen buys something: see `runPurchase`. */
export function usePurchasePath(): PurchasePath {
  const { asyncSubtractGems, getDataBaseGem } = useGem();
  const store = useStore<RootState>();
  return useMemo(() => {
    const deps: PurchaseDeps = { spend: asyncSubtractGems, readBack: getDataBaseGem };
    return {
      purchase: (request) =>
        runPurchase(deps, {
          ...request,
          userId: currentUser(),
          balance: request.balance ?? store.getState().gems.user.gems,
        }),
      resume: (request) => resumePending(deps, { ...request, userId: currentUser() }),
    };
  }, [asyncSubtractGems, getDataBaseGem, store]);
}

/**
 * The grant this run got for the thing, with the server's answer, so a screen holding an older locked
 * copy draws it open; undefined while it was not granted in this run.
 */
export function useGrantNote(thing: PaidThing | undefined): GrantNote | undefined {
  const read = () => (thing === undefined ? undefined : grantOf(currentUser(), thing));
  return useSyncExternalStore(subscribeGrants, read, read);
}
