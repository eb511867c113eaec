import { useEffect, useRef, useState, type Dispatch, type RefObject } from 'react';
import { useStore } from 'react-redux';

import { triggerEvent } from '@/core/analytics';
import { useGem } from '@/core/store/GemContext';
import { isRefusal } from '@/core/store/gemsApi';
import { useAppDispatch, type RootState } from '@/core/store';
import { setMessagePrice } from '@/core/store/chatControllerSlice';
import type { ChatMessage } from '@/core/types/message';
import { showBanner } from '@/core/ui/banner';
import { logError } from '@/core/utils/log';
import { translate } from '@/i18n';

import { buyTime } from '../api';
import type { ChatSocket } from '../chatSocket';
import { CALL_NOW_PRICE, type ConversationAction, type ConversationState } from './conversation';

/** Pause before time that was paid for but not granted is asked for again by itself. */
export const TIME_RETRY_MS = 5000;
export const TIME_RETRIES = 3;

// Time paid for during this run and not granted yet, by conversation: a later visit only asks for it.
const unsettledTime = new Set<string>();

export function timeWasPaid(chatId: string | undefined): boolean {
  return chatId !== undefined && unsettledTime.has(chatId);
}

type PurchaseDeps = {
  chatId: string | undefined;
  act: Dispatch<ConversationAction>;
  stateRef: RefObject<ConversationState>;
  socketRef: RefObject<ChatSocket | undefined>;
};

/** What the chat sells for roses: its pictures and the time of a resting character. */
export function usePurchases({ chatId, act, stateRef, socketRef }: PurchaseDeps) {
  const { asyncSubtractGems, getDataBaseGem } = useGem();
  const dispatch = useAppDispatch();
  const appStore = useStore<RootState>();
  const [buyingTime, setBuyingTime] = useState(false);
  const buyingRef = useRef(false);
  const unlockingRef = useRef(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const retriesLeft = useRef(TIME_RETRIES);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      clearTimeout(retryTimer.current);
    };
  }, []);

  const balance = () => appStore.getState().gems.user.gems;

  /** Pays a picture through the server; true once the server has taken the roses. */
  const unlockPicture = async (item: ChatMessage): Promise<boolean> => {
    const line = stateRef.current.messages.find((m) => m._id === item._id) ?? item;
    if (!line.price || unlockingRef.current) return false;
    unlockingRef.current = true;
    act({ type: 'unlocking', id: line._id, on: true });
    try {
      const paid = await asyncSubtractGems(line.price, 'Comprou post', balance());
      if (paid !== true) return false;
      act({ type: 'unlocked', id: line._id });
      dispatch(setMessagePrice({ id: line._id, price: 0 }));
      socketRef.current?.unlockImage(line._id);
      return true;
    } catch (error) {
      logError('Erro unlock picture', error);
      return false;
    } finally {
      unlockingRef.current = false;
      act({ type: 'unlocking', id: line._id, on: false });
    }
  };

  /** Asks for the time already paid for; true once it is granted. */
  const grantTime = async (chat: string, fromPress: boolean): Promise<boolean> => {
    try {
      await buyTime(chat);
    } catch (error) {
      logError('Erro buyTime', error);
      if (isRefusal(error)) {
        // The server holds no unused payment for it: the next press pays again.
        unsettledTime.delete(chat);
        act({ type: 'timeUnpaid' });
        void getDataBaseGem();
      } else if (alive.current && retriesLeft.current > 0) {
        retriesLeft.current -= 1;
        clearTimeout(retryTimer.current);
        retryTimer.current = setTimeout(() => void handleBuyTime(false), TIME_RETRY_MS);
      }
      if (fromPress) showBanner({ type: 'danger', message: translate('messageErr') });
      return false;
    }
    clearTimeout(retryTimer.current);
    unsettledTime.delete(chat);
    void triggerEvent('bot_forced_online');
    act({ type: 'timeBought' });
    return true;
  };

  const handleBuyTime = async (fromPress = true) => {
    if (buyingRef.current || !chatId || !alive.current) return;
    if (fromPress) retriesLeft.current = TIME_RETRIES;
    buyingRef.current = true;
    setBuyingTime(true);
    try {
      if (!stateRef.current.timePaid && !unsettledTime.has(chatId)) {
        const paid = await asyncSubtractGems(CALL_NOW_PRICE, 'Comprou pular tempo', balance());
        if (paid !== true) return;
        unsettledTime.add(chatId);
        act({ type: 'timePaid' });
      }
      await grantTime(chatId, fromPress);
    } catch (error) {
      logError('Erro callNow', error);
    } finally {
      buyingRef.current = false;
      if (alive.current) setBuyingTime(false);
    }
  };

  return { unlockPicture, handleBuyTime, buyingTime };
}
