import { useFocusEffect } from '@react-navigation/native';
import { type Dispatch, type RefObject, useCallback, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import {
  type BotImageEvent,
  type BotMessageEvent,
  type ChatSocket,
  createChatSocket,
} from '@/core/conversation/chatSocket';
import { newLocalId } from '@/core/conversation/localId';
import { useAppDispatch } from '@/core/store';
import { setDeleteState, setNewMessage } from '@/core/store/chatControllerSlice';
import { useGem } from '@/core/store/GemContext';
import { announce } from '@/core/ui/announce';

import {
  type ConversationAction,
  type HistoryPager,
  mirrorOf,
  pictureDelaySeconds,
  pictureLine,
  replyLine,
} from './conversation';

type SessionDeps = {
  joinAs: string | undefined;
  botId: string | undefined;
  /** The character's name, read out before each new reply. */
  botName: string | undefined;
  act: Dispatch<ConversationAction>;
  socketRef: RefObject<ChatSocket | undefined>;
  pagerRef: RefObject<HistoryPager | undefined>;
  /** The room is joined: what was paid for earlier can be granted now. */
  onJoined: () => void;
  /** The device's back button while the chat is shown. */
  onBack: () => void;
};

/** The chat's socket while the screen is shown: joins, takes the character's replies and pictures, leaves. */
export function useChatSession({
  joinAs,
  botId,
  botName,
  act,
  socketRef,
  pagerRef,
  onJoined,
  onBack,
}: SessionDeps) {
  const { getDataBaseGem } = useGem();
  const dispatch = useAppDispatch();

  const handleReply = (event: BotMessageEvent) => {
    const pager = pagerRef.current;
    const line = replyLine(event, event.erase || !event.id_message ? newLocalId() : '');
    // A new reply is read out where it lands; the history pages are not.
    if (typeof line.content === 'string') announce(botName ? `${botName}: ${line.content}` : line.content);
    if (event.erase) {
      pager?.forgetAll();
      pager?.remember(line._id);
      act({ type: 'reply', line, erase: true });
      dispatch(setNewMessage(mirrorOf(line)));
      return;
    }
    if (event.type === 'audio') void getDataBaseGem();
    pager?.remember(line._id);
    act({ type: 'reply', line, erase: false, xp: event.xp });
    dispatch(setNewMessage(mirrorOf(line)));
  };

  const handlePicture = (event: BotImageEvent, socket: ChatSocket) => {
    setTimeout(() => {
      // A picture whose wait outlives the visit is not shown.
      if (socketRef.current !== socket) return;
      const line = pictureLine(event, event.id ? '' : newLocalId());
      pagerRef.current?.remember(line._id);
      act({ type: 'picture', line, seenAllImages: event.seenAllImages });
      dispatch(setNewMessage(line));
    }, pictureDelaySeconds() * 1000);
  };

  // Socket events read the latest handlers, not the ones of the render that joined.
  const handlers = useRef({ handleReply, handlePicture, onJoined, onBack });
  useLayoutEffect(() => {
    handlers.current = { handleReply, handlePicture, onJoined, onBack };
  });

  useFocusEffect(
    useCallback(() => {
      if (!joinAs || !botId) return undefined;
      const socket = createChatSocket({
        user: joinAs,
        bot: botId,
        handlers: {
          onConnect: () => act({ type: 'typing', on: false }),
          onJoinDone: () => handlers.current.onJoined(),
          onUnreadable: () => act({ type: 'typing', on: false }),
          onBotMessage: (event) => handlers.current.handleReply(event),
          onBotImage: (event) => handlers.current.handlePicture(event, socket),
          onError: () => act({ type: 'typing', on: false }),
        },
      });
      socketRef.current = socket;
      socket.connect();

      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        handlers.current.onBack();
        return true;
      });
      return () => {
        back.remove();
        // Ticks belong to this visit's lines: the next chat starts outside delete mode.
        dispatch(setDeleteState(false));
        socket.close();
        if (socketRef.current === socket) socketRef.current = undefined;
      };
    }, [act, botId, dispatch, joinAs, socketRef]),
  );
}
