import { type Dispatch, type RefObject, useEffect, useRef, useState } from 'react';

import { logRejection } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { buyTime } from '@/core/conversation/api';
import type { ChatSocket } from '@/core/conversation/chatSocket';
import type { PendingGrant } from '@/core/purchases/pendingGrants';
import { GrantRefusedError } from '@/core/purchases/purchasePath';
import { usePurchasePath } from '@/core/purchases/usePurchasePath';
import { useAppDispatch } from '@/core/store';
import { setMessagePrice } from '@/core/store/chatControllerSlice';
import type { ChatMessage } from '@/core/types/message';
import { showBanner } from '@/core/ui/banner';
import { translate } from '@/i18n';
import { PICTURE_DESCRIPTION, TIME_DESCRIPTION } from '@/rules/ledger';

import { CALL_NOW_PRICE, type ConversationAction, type ConversationState } from './conversation';

/** Pause before time that was paid for but not granted is asked for again by itself. */
export const TIME_RETRY_MS = 5000;
export const TIME_RETRIES = 3;

type PurchaseDeps = {
  chatId: string | undefined;
  botId: string | undefined;
  act: Dispatch<ConversationAction>;
  stateRef: RefObject<ConversationState>;
  socketRef: RefObject<ChatSocket | undefined>;
};

/**
 * What the chat sells for roses, through the purchase path: its pictures and the time of a resting
 * character. A picture or time paid for whose grant was not confirmed is asked for again as the chat
 * shows, and by the next press, without a new spend.
 */
export function usePurchases({ chatId, botId, act, stateRef, socketRef }: PurchaseDeps) {
  const path = usePurchasePath();
  const dispatch = useAppDispatch();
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

  const opened = (id: string) => {
    if (alive.current) act({ type: 'unlocked', id });
    dispatch(setMessagePrice({ id, price: 0 }));
  };

  // The server's acknowledgement is the grant; a server that never gives one leaves the record for later.
  const grantPicture = async (pending: Pick<PendingGrant, 'item'>) => {
    const socket = socketRef.current;
    if (!socket) throw new Error('No chat connection');
    const answer = await socket.unlockImage(pending.item);
    if (!answer.ok) throw new GrantRefusedError(answer.code, answer.message);
  };

  /**
   * Pays a picture through the server; true once it is open. It opens on the spend's yes, and the
   * server's acknowledgement of the unlock (awaited for a bounded time) settles the device's record.
   */
  const unlockPicture = async (item: ChatMessage): Promise<boolean> => {
    const line = stateRef.current.messages.find((m) => m._id === item._id) ?? item;
    if (!line.price || unlockingRef.current || !botId) return false;
    unlockingRef.current = true;
    act({ type: 'unlocking', id: line._id, on: true });
    let shown = false;
    const showOpen = () => {
      if (shown) return;
      shown = true;
      opened(line._id);
      unlockingRef.current = false;
      if (alive.current) act({ type: 'unlocking', id: line._id, on: false });
    };
    try {
      const outcome = await path.purchase({
        thing: { kind: 'picture', item: line._id, bot: botId },
        price: line.price,
        description: PICTURE_DESCRIPTION,
        spendBot: botId,
        grant: grantPicture,
        onSpent: showOpen,
      });
      if (outcome.status === 'granted') showOpen();
      // Asked again when the chat next joins; a no-payment answer leaves it to the server's history.
      if (outcome.status === 'noPayment') showBanner({ type: 'danger', message: translate('messageErr') });
      if (outcome.status === 'pending' && !shown) {
        showBanner({ type: 'danger', message: translate('messageErr') });
      }
      return shown;
    } finally {
      if (!shown) {
        unlockingRef.current = false;
        if (alive.current) act({ type: 'unlocking', id: line._id, on: false });
      }
    }
  };

  const timeGranted = () => {
    clearTimeout(retryTimer.current);
    void triggerEvent('bot_forced_online');
    if (alive.current) act({ type: 'timeBought' });
  };

  const handleBuyTime = async (fromPress = true) => {
    if (buyingRef.current || !chatId || !botId || !alive.current) return;
    if (fromPress) retriesLeft.current = TIME_RETRIES;
    buyingRef.current = true;
    setBuyingTime(true);
    try {
      const outcome = await path.purchase({
        thing: { kind: 'time', item: chatId, bot: botId },
        price: CALL_NOW_PRICE,
        description: TIME_DESCRIPTION,
        grant: (_pending, key) => buyTime(chatId, key),
      });
      if (outcome.status === 'granted') {
        timeGranted();
        return;
      }
      if (outcome.status === 'noPayment') act({ type: 'timeUnpaid' });
      if (outcome.status === 'pending') {
        act({ type: 'timePaid' });
        if (alive.current && retriesLeft.current > 0) {
          retriesLeft.current -= 1;
          clearTimeout(retryTimer.current);
          retryTimer.current = setTimeout(() => void handleBuyTime(false), TIME_RETRY_MS);
        }
      }
      if (fromPress && (outcome.status === 'pending' || outcome.status === 'noPayment')) {
        showBanner({ type: 'danger', message: translate('messageErr') });
      }
    } finally {
      buyingRef.current = false;
      if (alive.current) setBuyingTime(false);
    }
  };

  // As the chat shows: time and pictures of this conversation paid for earlier are asked for again.
  useEffect(() => {
    if (!chatId || !botId) return;
    path
      .resume({
        match: (pending) => pending.kind === 'time' && pending.item === chatId && pending.bot === botId,
        grant: (_pending, key) => buyTime(chatId, key),
        onGranted: timeGranted,
      })
      .catch(logRejection('Erro resume time'));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per conversation shown
  }, [chatId, botId]);

  /** Called once the chat has joined: pictures paid for earlier are unlocked again. */
  const resumePictures = () => {
    if (!botId) return;
    path
      .resume({
        match: (pending) => pending.kind === 'picture' && pending.bot === botId,
        grant: grantPicture,
        onGranted: (pending) => opened(pending.item),
      })
      .catch(logRejection('Erro resume picture'));
  };

  return { unlockPicture, handleBuyTime, buyingTime, resumePictures };
}
