import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { type BotMessageEvent, type ChatSocket, createChatSocket } from '@/core/conversation/chatSocket';
import { showBanner } from '@/core/ui/banner';
import { translate } from '@/i18n';
import { isDateEnded } from '@/rules/dateRules';

/** Tells the user that the server has ended this date. */
export const tellEnded = () => {
  showBanner({ type: 'info', message: translate('dateHasEnded') });
};

type Options = {
  botId: string | undefined;
  joinAs: string | undefined;
  idInstance: string;
  cenario: unknown;
  scenarioId: string | undefined;
  onReply: (event: BotMessageEvent) => void;
  /** An answer that will not come: a refusal or an unreadable event. */
  onNoReply: () => void;
  onClose: () => void;
};

/**
 * The date's own connection: "join" at each connect, "join-scenario" at each "join-done", and only
 * then what the user sent, so after a reconnect no message reaches the conversation outside its date.
 */
export function useDateConnection({
  botId,
  joinAs,
  idInstance,
  cenario,
  scenarioId,
  onReply,
  onNoReply,
  onClose,
}: Options) {
  const socketRef = useRef<ChatSocket | undefined>(undefined);
  // The server said it has ended this date: nothing more is sent or paid for in it.
  const [ended, setEnded] = useState(false);
  const endedRef = useRef(false);
  const handlers = useRef({ onReply, onNoReply, onClose });
  useLayoutEffect(() => {
    handlers.current = { onReply, onNoReply, onClose };
  });

  useEffect(() => {
    if (!botId || !joinAs) return undefined;
    const socket = createChatSocket({
      user: joinAs,
      bot: botId,
      handlers: {
        // Runs before the held messages go out, so the server knows the date first.
        onJoinDone: () =>
          socket.socket.emit('join-scenario', { id_instance: idInstance, cenario, id_cenario: scenarioId }),
        onBotMessage: (event) => handlers.current.onReply(event),
        onUnreadable: () => handlers.current.onNoReply(),
      },
    });
    socket.socket.on('error-message', (payload: unknown) => {
      handlers.current.onNoReply();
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
      handlers.current.onClose();
    };
  }, [botId, joinAs, idInstance, cenario, scenarioId]);

  return { socketRef, ended, endedRef };
}
