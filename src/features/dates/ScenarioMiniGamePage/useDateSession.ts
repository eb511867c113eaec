import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import type { FlatList } from 'react-native';
import { withTiming, type SharedValue } from 'react-native-reanimated';

import type { ScenarioParam } from '@/core/navigation/types';
import { getDefaultHeader } from '@/core/api/apiClient';
import { firebaseEvent } from '@/core/analytics';
import type { Gift } from '@/core/session/types';
import type { Bot } from '@/core/types/bot';
import type { ChatMessage } from '@/core/types/message';
import { showBanner } from '@/core/ui/banner';
import { logError, logRejection } from '@/core/utils/log';
import { reportMission } from '@/core/missions/api';
import { createChatSocket, type BotMessageEvent, type ChatSocket } from '@/core/conversation/chatSocket';
import { newLocalId } from '@/core/conversation/localId';
import { translate } from '@/i18n';

import { barAfterGift, barAfterReply, isDateEnded } from '@/rules/dateRules';

const SEND_MISSION = { mission: 2, achievements: [1, 4, 5, 6, 'event_1', 'event_5'], valueXp: 6 };
const BAR_MS = 300;
/** A reply that never comes frees the chat bar after this long. */
export const REPLY_WAIT_MS = 20_000;

type SessionUser = { _id?: string; id_user?: string; name?: string | null } | null | undefined;

export type DateSessionOptions = {
  bot: Bot;
  scenario: ScenarioParam;
  idInstance: string;
  user: SessionUser;
  barPercent: SharedValue<number>;
  listRef: RefObject<FlatList<ChatMessage> | null>;
};

/**
 * The date's own connection: "join" at each connect, "join-scenario" at each "join-done", and only
 * then what the user sent, so after a reconnect no message reaches the conversation outside its date.
 */
export function useDateSession({ bot, scenario, idInstance, user, barPercent, listRef }: DateSessionOptions) {
  const [lines, setLines] = useState<ChatMessage[]>([]);
  const [message, setMessage] = useState('');
  const [typing, setTypingState] = useState(false);
  const [replies, setReplies] = useState(0);
  const socketRef = useRef<ChatSocket | undefined>(undefined);
  // The server said it has ended this date: nothing more is sent or paid for in it.
  const [ended, setEnded] = useState(false);
  const endedRef = useRef(false);
  const tellEnded = useCallback(() => {
    showBanner({ type: 'info', message: translate('dateHasEnded') });
  }, []);
  const waitRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setTyping = useCallback((on: boolean) => {
    clearTimeout(waitRef.current);
    waitRef.current = undefined;
    if (on) {
      waitRef.current = setTimeout(() => {
        logError('Date reply did not come');
        setTypingState(false);
      }, REPLY_WAIT_MS);
    }
    setTypingState(on);
  }, []);

  const moveBar = useCallback(
    (to: (from: number) => number) => {
      barPercent.set(withTiming(to(barPercent.get()), { duration: BAR_MS }));
    },
    [barPercent],
  );

  const replyRef = useRef((_event: BotMessageEvent) => {});
  const handleReply = (event: BotMessageEvent) => {
    moveBar((from) => barAfterReply(from, event.emotion));
    const id = event.id_message || newLocalId();
    setLines((list) => [
      { _id: id, content: event.answer, role: 'assistant', extraInfo: id, animated: true },
      ...list,
    ]);
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    setReplies((count) => count + 1);
    setTyping(false);
  };
  useLayoutEffect(() => {
    replyRef.current = handleReply;
  });

  const botId = bot?._id;
  const joinAs = user?.id_user ?? user?._id;
  const scenarioId = scenario?._id;
  const cenario = scenario?.cenario;

  useEffect(() => {
    if (!botId || !joinAs) return undefined;
    const socket = createChatSocket({
      user: joinAs,
      bot: botId,
      handlers: {
        // Runs before the held messages go out, so the server knows the date first.
        onJoinDone: () =>
          socket.socket.emit('join-scenario', { id_instance: idInstance, cenario, id_cenario: scenarioId }),
        onBotMessage: (event) => replyRef.current(event),
        onUnreadable: () => setTyping(false),
      },
    });
    socket.socket.on('error-message', (payload: unknown) => {
      setTyping(false);
      if (!isDateEnded(payload, idInstance) || endedRef.current) return;
      endedRef.current = true;
      setEnded(true);
      tellEnded();
    });
    socketRef.current = socket;
    socket.connect();
    return () => {
      socket.close();
      socketRef.current = undefined;
      clearTimeout(waitRef.current);
      setLines([]);
      setMessage('');
    };
  }, [botId, joinAs, idInstance, cenario, scenarioId, setTyping, tellEnded]);

  const markUndelivered = (id: string) => {
    setTyping(false);
    setLines((list) => list.map((line) => (line._id === id ? { ...line, undelivered: true } : line)));
  };

  const handleSendMessage = () => {
    const text = message.trim();
    if (!text || !botId) return;
    if (endedRef.current) {
      tellEnded();
      return;
    }
    const id = newLocalId();
    setLines((list) => [{ _id: id, content: text, role: 'user', extraInfo: id }, ...list]);
    setMessage('');
    setTyping(true);
    socketRef.current?.send('user-message', { msg: text, idLocal: id, code: getDefaultHeader('code') }, () =>
      markUndelivered(id),
    );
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
    moveBar((from) => barAfterGift(from, valueXp));
  };

  /** A line the connection never took, sent once more under its own id. */
  const resend = (id: string) => {
    const line = lines.find((l) => l._id === id && l.undelivered);
    if (!line || !socketRef.current) return;
    setLines((list) => list.map((l) => (l._id === id ? { ...l, undelivered: false } : l)));
    setTyping(true);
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
