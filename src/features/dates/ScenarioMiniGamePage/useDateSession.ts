/*
 * Keeps the lines, the typed text and the reply count of one date, and ties them to its socket. A
 * sent text or gift is shown at once under a local id, starts the wait for a reply and goes to the
 * connection; if it cannot be delivered, that same id finds the line again. Replies come back
 * through `handleReply`, which adds a line, moves the bar and ends the wait. Lines are stored
 * newest first.
 */
import { type RefObject, useCallback, useState } from 'react';
import type { FlatList } from 'react-native';
import { type SharedValue, withTiming } from 'react-native-reanimated';

import { logRejection } from '@/base/log';
import { firebaseEvent } from '@/core/analytics';
import { getDefaultHeader } from '@/core/api/apiClient';
import type { BotMessageEvent } from '@/core/conversation/chatSocket';
import { newLocalId } from '@/core/conversation/localId';
import { reportMission } from '@/core/missions/api';
import type { ScenarioParam } from '@/core/navigation/types';
import type { Gift } from '@/core/session/types';
import type { Bot } from '@/core/types/bot';
import type { ChatMessage } from '@/core/types/message';
import { barAfterGift, barAfterReply } from '@/rules/dateRules';

import { tellEnded, useDateConnection } from './useDateConnection';
import { useReplyWait } from './useReplyWait';

const SEND_MISSION = { mission: 2, achievements: [1, 4, 5, 6, 'event_1', 'event_5'], valueXp: 6 };
const BAR_MS = 300;

type SessionUser = { _id?: string; id_user?: string; name?: string | null } | null | undefined;

export type DateSessionOptions = {
  bot: Bot;
  scenario: ScenarioParam;
  idInstance: string;
  user: SessionUser;
  barPercent: SharedValue<number>;
  listRef: RefObject<FlatList<ChatMessage> | null>;
};

/** The date's conversation on its own connection: what is typed and given, what the character answers, the bar. */
export function useDateSession({ bot, scenario, idInstance, user, barPercent, listRef }: DateSessionOptions) {
  const [lines, setLines] = useState<ChatMessage[]>([]);
  const [message, setMessage] = useState('');
  const [replies, setReplies] = useState(0);
  const { typing, setTyping, stopWaiting } = useReplyWait();

  // Takes a function of the current level, so the rules work out the target: a reply with emotion
  // K takes 50 to 54.
  const moveBar = useCallback(
    (to: (from: number) => number) => {
      barPercent.set(withTiming(to(barPercent.get()), { duration: BAR_MS }));
    },
    [barPercent],
  );

  const handleReply = (event: BotMessageEvent) => {
    moveBar((from) => barAfterReply(from, event.emotion));
    // `||` rather than `??`, so an empty id is replaced too; the line needs an id of its own.
    const id = event.id_message || newLocalId();
    setLines((list) => [
      { _id: id, content: event.answer, role: 'assistant', extraInfo: id, animated: true },
      ...list,
    ]);
    // Newest lines come first, so offset 0 is where the reply was added.
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    setReplies((count) => count + 1);
    setTyping(false);
  };

  const botId = bot?._id;
  const { socketRef, ended, endedRef } = useDateConnection({
    botId,
    joinAs: user?.id_user ?? user?._id,
    idInstance,
    cenario: scenario?.cenario,
    scenarioId: scenario?._id,
    onReply: handleReply,
    onNoReply: () => setTyping(false),
    // Runs when the connection's effect is cleaned up, on unmount or when the bot, user, instance
    // or scenario changes, so nothing from one conversation carries into the next.
    onClose: () => {
      stopWaiting();
      setLines([]);
      setMessage('');
    },
  });

  // Ends the wait, since no reply can come to a line that was not delivered, and sets the flag
  // `resend` looks for.
  const markUndelivered = (id: string) => {
    setTyping(false);
    setLines((list) => list.map((line) => (line._id === id ? { ...line, undelivered: true } : line)));
  };

  const handleSendMessage = () => {
    const text = message.trim();
    if (!text || !botId) return;
    // Reads the ref, which is set as soon as the refusal arrives, without waiting for a render.
    // Returning here leaves the typed text in the field.
    if (endedRef.current) {
      tellEnded();
      return;
    }
    const id = newLocalId();
    // Added before the send, so that `markUndelivered` finds the line even if the send fails at
    // once.
    setLines((list) => [{ _id: id, content: text, role: 'user', extraInfo: id }, ...list]);
    setMessage('');
    setTyping(true);
    socketRef.current?.send('user-message', { msg: text, idLocal: id, code: getDefaultHeader('code') }, () =>
      markUndelivered(id),
    );
    // Reported apart from the message: a failure is logged and does not touch the line.
    reportMission({ ...SEND_MISSION, usableKey: botId }).catch(logRejection('Erro missionUpdate'));
  };

  const handleBuyGift = (gift: Gift, valueXp: number) => {
    void firebaseEvent('buy_gift', {
      bot: botId,
      bot_name: bot?.nome,
      user: user?._id,
      user_name: user?.name,
      gift: gift._id,
      gift_quantity: valueXp,
      gift_name: gift.name,
    });
    const id = newLocalId();
    setTyping(true);
    setLines((list) => [
      { _id: id, content: gift.botMessage, role: 'user', type: 'gift', extraInfo: { image: gift.picture } },
      ...list,
    ]);
    socketRef.current?.send(
      'user-message',
      {
        msg: gift.botMessage,
        type: 'gift',
        extraInfo: { image: gift.picture },
        idLocal: id,
        code: getDefaultHeader('code'),
      },
      () => markUndelivered(id),
    );
    // The caller's `valueXp` counts, a third of it: 30 lifts the bar by 10.
    moveBar((from) => barAfterGift(from, valueXp));
  };

  /** A line the connection never took, sent once more under its own id. */
  const resend = (id: string) => {
    // Requiring the flag keeps delivered lines from being sent twice; it is cleared below before
    // the new attempt.
    const line = lines.find((l) => l._id === id && l.undelivered);
    if (!line || !socketRef.current) return;
    setLines((list) => list.map((l) => (l._id === id ? { ...l, undelivered: false } : l)));
    setTyping(true);
    // A gift's `extraInfo` holds its picture and must go along again; a typed line's is just its
    // own id and stays out. The bar and the mission are not touched a second time.
    const gift = line.type === 'gift';
    socketRef.current.send(
      'user-message',
      {
        msg: line.content,
        ...(gift ? { type: 'gift', extraInfo: line.extraInfo } : {}),
        idLocal: id,
        code: getDefaultHeader('code'),
      },
      () => markUndelivered(id),
    );
  };

  return {
    lines,
    message,
    setMessage,
    typing,
    replies,
    ended,
    tellEnded,
    handleSendMessage,
    handleBuyGift,
    resend,
  };
}
