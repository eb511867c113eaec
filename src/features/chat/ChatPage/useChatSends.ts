/*
 * Sends what the user produces and shows it before the server has answered. Text, voice and gift
 * lines get a local id, enter the reducer and the store, and then go to the socket, whose failure
 * callback marks the same id as undelivered. `resend` starts from that mark. A picture request
 * adds no line and only switches the typing state. Handlers read the socket and conversation from
 * refs when called, so they do not depend on the render that created them.
 */
import { type Dispatch, type RefObject, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { logRejection } from '@/base/log';
import { type EventParams, firebaseEvent, triggerEvent } from '@/core/analytics';
import { increaseExperience } from '@/core/conversation/api';
import type { ChatSocket } from '@/core/conversation/chatSocket';
import { newLocalId } from '@/core/conversation/localId';
import { reportMission } from '@/core/missions/api';
import type { Gift } from '@/core/session/types';
import { useAppDispatch } from '@/core/store';
import { setNewMessage } from '@/core/store/chatControllerSlice';
import type { ChatMessage } from '@/core/types/message';
import { getLevelByXP } from '@/rules/levels';

import type { ChatInputBarHandle } from '../components/ChatInputBar';
import {
  type ConversationAction,
  type ConversationState,
  type HistoryPager,
  typingDelay,
} from './conversation';

const SEND_MISSION = { mission: 2, achievements: [1, 4, 5, 6, 'event_1', 'event_5'], valueXp: 6 };

type SendDeps = {
  botId: string | undefined;
  chatId: string | undefined;
  act: Dispatch<ConversationAction>;
  stateRef: RefObject<ConversationState>;
  socketRef: RefObject<ChatSocket | undefined>;
  pagerRef: RefObject<HistoryPager | undefined>;
  eventUser: EventParams;
};

/** What the user sends: the bar's text or voice line, a request for a picture, a gift, a line sent again. */
export function useChatSends({ botId, chatId, act, stateRef, socketRef, pagerRef, eventUser }: SendDeps) {
  const dispatch = useAppDispatch();
  const barRef = useRef<ChatInputBarHandle>(null);
  const [sendCount, setSendCount] = useState(0);
  // Mirrors the state so that a handler from an older render still increments the current count.
  // The state exists to re-render with the new value.
  const sendCountRef = useRef(0);

  const handleSendMessage = async () => {
    const message = await barRef.current?.getMessage();
    // The count rises before the message is checked, so a call that yields no text counts too.
    sendCountRef.current += 1;
    setSendCount(sendCountRef.current);
    // Fires on the third call exactly; a keyboard reopened later is left alone.
    if (sendCountRef.current === 3) Keyboard.dismiss();
    if (!message?.msg || !botId) return;

    const id = newLocalId();
    // The message's own extra info is spread last, so a `local_id` already in it would win over
    // the new one.
    const extraInfo = { local_id: id, ...message.extraInfo };
    const line: ChatMessage = {
      _id: id,
      content: message.msg,
      role: 'user',
      extraInfo,
      animated: true,
      type: message.type,
    };
    act({ type: 'sent', line });
    dispatch(setNewMessage(line));
    pagerRef.current?.rememberOwn(id, message.msg);
    // The bar is emptied only after its content has been copied into the line, the store and the
    // pager.
    barRef.current?.resetMessage();
    void triggerEvent('send_message');
    void triggerEvent('send_at_least_10_message_bot', botId);

    // The socket is captured before the delay and compared after it. If it was replaced or cleared
    // meanwhile, neither the typing state nor the message goes out on the new one.
    const socket = socketRef.current;
    setTimeout(() => {
      if (!socket || socketRef.current !== socket) return;
      act({ type: 'typing', on: true });
      socket.sendMessage({ msg: message.msg, type: message.type, extraInfo, idLocal: id }, () =>
        act({ type: 'undelivered', id }),
      );
    }, typingDelay(message.msg));
    // Mission progress is reported without waiting for delivery, and a rejection is only logged.
    reportMission({ ...SEND_MISSION, usableKey: botId }).catch(logRejection('Erro missionUpdate'));
  };

  const askImage = () => {
    void triggerEvent('Click_ask_messagepage');
    void triggerEvent('Click_ask_messagepage_3');
    const socket = socketRef.current;
    // The typing state doubles as a lock: while a reply or an earlier picture request is pending,
    // another tap does nothing beyond the two click events.
    if (!socket || stateRef.current.typing) return;
    void firebaseEvent('ask_image', { ...eventUser });
    act({ type: 'typing', on: true });
    // The request carries the level computed from the current experience. If it fails, typing is
    // switched off, which also lets the user ask again.
    socket.requestImage(getLevelByXP(stateRef.current.experience), () => act({ type: 'typing', on: false }));
  };

  /** Sends a line the connection never took once more, under the same local id. */
  const resend = (id: string) => {
    const line = stateRef.current.messages.find((m) => m._id === id);
    const socket = socketRef.current;
    // Only a line marked undelivered may go again, so calling this for a delivered or unknown id
    // changes nothing.
    if (!line?.undelivered || !socket) return;
    act({ type: 'resent', id });
    // The rejoin comes before the message, on the same socket object.
    socket.rejoin();
    // Stored extra info may be something other than an object, and the socket then gets an empty
    // one.
    const extraInfo = typeof line.extraInfo === 'object' && line.extraInfo !== null ? line.extraInfo : {};
    // Gifts are resent in the form `handleGift` first sent them, without `idLocal`. Other lines
    // carry their id again, and a missing type becomes 'text'.
    const gift = line.type === 'gift';
    socket.sendMessage(
      {
        msg: line.content,
        type: gift ? 'gift' : (line.type ?? 'text'),
        extraInfo,
        ...(gift ? {} : { idLocal: id }),
      },
      () => act({ type: 'undelivered', id }),
    );
  };

  const handleGift = (gift: Gift, xp: number) => {
    if (!chatId) return;
    // Not awaited: the gift line and the local experience go ahead even if this request fails, and
    // the failure is only logged.
    increaseExperience(chatId, xp).catch(logRejection('Erro increaseExperience'));
    void firebaseEvent('buy_gift', { ...eventUser, gift: gift._id, gift_quantity: xp, gift_name: gift.name });
    const id = newLocalId();
    const line: ChatMessage = {
      content: gift.botMessage,
      role: 'user',
      type: 'gift',
      extraInfo: { image: gift.picture },
      animated: true,
      idLocal: id,
      _id: id,
    };
    // The xp travels with the line, so a gift of 50 reaches the reducer and the server request as
    // the same 50.
    act({ type: 'gift', line, xp });
    dispatch(
      setNewMessage({
        content: line.content,
        role: line.role,
        type: line.type,
        extraInfo: line.extraInfo,
        _id: id,
      }),
    );
    // Gifts skip the typing delay that text lines wait for. The id stays local and serves the
    // failure callback, which marks this line so that `resend` accepts it.
    socketRef.current?.sendMessage(
      { msg: gift.botMessage, type: 'gift', extraInfo: { image: gift.picture } },
      () => act({ type: 'undelivered', id }),
    );
  };

  return { barRef, sendCount, handleSendMessage, askImage, resend, handleGift };
}
