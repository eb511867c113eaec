import { isAxiosError } from 'axios';
import { createContext, type ReactNode, useContext, useMemo } from 'react';

import { logError } from '@/base/log';
import { translate } from '@/i18n';

import { showBanner } from '../ui/banner';
import { fetchGems, gemsTotalOf, isRefusal, postAddGems, postSubtractGems, refusalStatus } from './gemsApi';
import { setGems } from './gemsSlice';
import { type AppDispatch, useAppDispatch } from './index';

export type GemOperations = {
  /** Reloads the mirror from the server; never rejects. */
  getDataBaseGem: () => Promise<void>;
  /**
   * Spends at once on the mirror and tells the server without waiting. Answers false, and sends
   * nothing, when `balance` does not cover `quantity`. Not for unlocking paid content: use
   * `asyncSubtractGems`, which waits for the server's yes.
   */
  subtractGems: (quantity: number, description: string, balance: number | undefined, bot?: string) => boolean;
  /**
   * Spends through the server and answers its verdict: true when it accepted (the mirror then
   * shows its `gems_total`), false when `balance` does not cover the spend (nothing is sent) or the
   * server refused it, undefined when the request failed or its answer was unreadable. `key` is the
   * spend's idempotency key when the caller keeps it; a new one otherwise.
   */
  asyncSubtractGems: (
    quantity: number,
    description: string,
    balance: number | undefined,
    bot?: string,
    key?: string,
  ) => Promise<boolean | undefined>;
  /**
   * Credits roses; true when the server validated the credit. Undefined when the request failed or
   * its answer was unreadable: the user is told and the mirror reloaded.
   */
  addGems: (quantity: number, description: string) => Promise<boolean | undefined>;
};

/** HTTP status with which the server refuses a spend beyond the balance. */
const NOT_ENOUGH_ROSES = 402;

function covers(balance: number | undefined, quantity: number): balance is number {
  return (
    typeof balance === 'number' &&
    Number.isFinite(quantity) &&
    quantity >= 0 &&
    Number.isFinite(balance) &&
    balance >= quantity
  );
}

const spendBody = (quantity: number, description: string, bot?: string) =>
  bot === undefined ? { quantity, description } : { quantity, description, bot };

function showChangeFailed(error: unknown) {
  showBanner({
    type: 'danger',
    message: translate('messageErr'),
    description: refusalStatus(error) === NOT_ENOUGH_ROSES ? translate('insufficientRoses') : undefined,
  });
}

export function createGemOperations(dispatch: AppDispatch): GemOperations {
  const mirror = (data: unknown): boolean => {
    const total = gemsTotalOf(data);
    if (total === undefined) return false;
    dispatch(setGems(total));
    return true;
  };

  const getDataBaseGem = async () => {
    try {
      if (!mirror(await fetchGems())) logError('getDataBaseGem: answer without gems_total');
    } catch (error) {
      logError('getDataBaseGem', error);
    }
  };

  // After a failed or refused spend the local figure may be wrong either way: ask the server.
  const resync = (error: unknown) => {
    const fromRefusal = isAxiosError(error) && isRefusal(error) && mirror(error.response?.data);
    if (!fromRefusal) void getDataBaseGem();
  };

  const subtractGems: GemOperations['subtractGems'] = (quantity, description, balance, bot) => {
    if (!covers(balance, quantity)) return false;
    dispatch(setGems(balance - quantity));
    postSubtractGems(spendBody(quantity, description, bot)).then(
      (data) => {
        if (!mirror(data)) void getDataBaseGem();
      },
      (error: unknown) => {
        logError('subtractGems', error);
        resync(error);
        showChangeFailed(error);
      },
    );
    return true;
  };

  const asyncSubtractGems: GemOperations['asyncSubtractGems'] = async (
    quantity,
    description,
    balance,
    bot,
    key,
  ) => {
    if (!covers(balance, quantity)) return false;
    let data: unknown;
    try {
      data = await postSubtractGems(spendBody(quantity, description, bot), key);
    } catch (error) {
      logError('asyncSubtractGems', error);
      resync(error);
      if (isRefusal(error)) return false;
      showChangeFailed(error);
      return undefined;
    }
    // Only a readable answer is a yes: an unreadable one unlocks nothing.
    if (mirror(data)) return true;
    logError('asyncSubtractGems: answer without gems_total');
    await getDataBaseGem();
    showChangeFailed(undefined);
    return undefined;
  };

  // A credit the user was told of must not vanish silently: say so and show the server's figure.
  const addGems: GemOperations['addGems'] = async (quantity, description) => {
    let data: unknown;
    try {
      data = await postAddGems({ quantity, description });
    } catch (error) {
      logError('addGems', error);
      await getDataBaseGem();
      showChangeFailed(error);
      return undefined;
    }
    if (!mirror(data)) {
      logError('addGems: answer without gems_total');
      await getDataBaseGem();
      showChangeFailed(undefined);
      return undefined;
    }
    return Boolean((data as { validation?: unknown }).validation);
  };

  return { getDataBaseGem, subtractGems, asyncSubtractGems, addGems };
}

// The default is an empty record: outside a provider the members are absent.
export const GemContext = createContext<GemOperations | undefined>({} as GemOperations);

/** Must sit inside the store provider: its operations dispatch to the store. */
export function GemContextProvider({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const operations = useMemo(() => createGemOperations(dispatch), [dispatch]);
  return <GemContext.Provider value={operations}>{children}</GemContext.Provider>;
}

export function useGem(): GemOperations {
  const context = useContext(GemContext);
  if (!context) throw new Error('Context need called after provider');
  return context;
}
