/*
 * Builds the chat screen's state from one reducer and a set of hooks that all change it through
 * `act`. Rendering reads `state`, while callbacks that outlive a render go through the shared refs
 * for the latest state, the socket and the history pager. The hooks are called in dependency
 * order: purchases supply `resumePictures`, the pager supplies `pagerRef` and navigation supplies
 * the back handler, and the session takes all three. `readRouteParams` turns an unchecked route
 * object into the params this hook accepts, or undefined.
 */
import { useCallback, useLayoutEffect, useReducer, useRef } from 'react';

import type { ChatSocket } from '@/core/conversation/chatSocket';
import type { ChatParams } from '@/core/navigation/types';
import { useAuth } from '@/core/session/AuthContext';
import type { Bot } from '@/core/types/bot';
import type { Chat } from '@/core/types/chat';

import type { ChatHeaderHandle } from '../components/ChatHeader';
import { conversationReducer, initialConversation } from './conversation';
import { useChatNavigation } from './useChatNavigation';
import { useChatSends } from './useChatSends';
import { useChatSession } from './useChatSession';
import { useHistoryPager } from './useHistoryPager';
import { useLevelUpReward } from './useLevelUpReward';
import { usePurchases } from './usePurchases';

export { MENU_DELAY_MS } from './useChatNavigation';

export type ChatRouteParams = ChatParams;

/** The conversation behind the chat screen: socket session, history, experience, purchases, navigation. */
export function useChatConversation(params: ChatRouteParams) {
  const { bot, chat } = params;
  const { user } = useAuth();
  // The chat seeds the reducer on the first render only. A different chat in later params does not
  // run the initializer again while the hook stays mounted.
  const [state, act] = useReducer(conversationReducer, chat, (seed) => ({
    ...initialConversation(seed),
    timePaid: false,
  }));
  // Socket events and timers read the latest state, not the one of the render that set them up.
  const stateRef = useRef(state);
  // With no dependency list this runs after every commit, and as a layout effect it comes before
  // passive effects, which therefore see the committed state. Between an `act` and the next commit
  // the ref still holds the previous state.
  useLayoutEffect(() => {
    stateRef.current = state;
  });

  // Owned here so that purchases, session and sends share one socket slot. It starts undefined, so
  // readers must handle having no socket.
  const socketRef = useRef<ChatSocket | undefined>(undefined);
  const headerRef = useRef<ChatHeaderHandle>(null);

  const botId = bot?._id;
  const chatId = chat?._id;
  const userId = user?._id;
  // The socket and the history open together, for a known user.
  const joinAs = userId ? (user?.id_user ?? userId) : undefined;
  // A new object on each render, so it must not serve as an effect dependency.
  const eventUser = { bot: botId, bot_name: bot?.nome, user: userId, user_name: user?.name };

  const { unlockPicture, handleBuyTime, buyingTime, resumePictures } = usePurchases({
    chatId,
    botId,
    act,
    stateRef,
    socketRef,
  });
  // The pager gets the `_id`, not the join id, and only once there is something to join as. With
  // `_id` 'u1' and `id_user` 'p7', the session joins as 'p7' while the pager works with 'u1'.
  const { pagerRef, serverIdOf, onEdited, loadOlder } = useHistoryPager({
    userId: joinAs ? userId : undefined,
    botId,
    act,
  });
  const navigation = useChatNavigation({ ...params, userId, act, stateRef, pagerRef, eventUser });
  useChatSession({
    joinAs,
    botId,
    botName: bot?.nome,
    act,
    socketRef,
    pagerRef,
    onJoined: resumePictures,
    onBack: navigation.handleGoBack,
  });
  const sends = useChatSends({ botId, chatId, act, stateRef, socketRef, pagerRef, eventUser });
  const { handleUpdate } = useLevelUpReward({ botId, levelUp: state.levelUp, act, stateRef });

  // The empty dependency list is sound because React keeps a reducer's dispatch the same for the
  // component's lifetime.
  const handleOfflineEnd = useCallback(() => act({ type: 'online' }), []);
  const handleDoNotHaveMoney = () => headerRef.current?.triggerCurrencyAnimation();

  return {
    state,
    sendCount: sends.sendCount,
    buyingTime,
    menuOpen: navigation.menuOpen,
    setMenuOpen: navigation.setMenuOpen,
    dateOpen: navigation.dateOpen,
    setDateOpen: navigation.setDateOpen,
    barRef: sends.barRef,
    headerRef,
    loadOlder,
    serverIdOf,
    onEdited,
    handleSendMessage: sends.handleSendMessage,
    askImage: sends.askImage,
    unlockPicture,
    resend: sends.resend,
    handleBuyTime,
    handleOfflineEnd,
    handleUpdate,
    handleDate: navigation.handleDate,
    handleGift: sends.handleGift,
    showDate: navigation.showDate,
    showScenario: navigation.showScenario,
    handleDoNotHaveMoney,
    handleBotPage: navigation.handleBotPage,
    handleMenu: navigation.handleMenu,
    handleGoBack: navigation.handleGoBack,
  };
}

/**
 * Derived from the hook's return value, so a member added or removed there changes this type
 * without a second edit.
 */
export type ChatConversation = ReturnType<typeof useChatConversation>;

/** The route's records are the server's: read them defensively before use. */
export function readRouteParams(route: object | undefined): ChatRouteParams | undefined {
  // The cast checks nothing at run time. The guard below tests just the two ids, so other fields
  // of the bot and chat pass through unverified.
  const params = route as Partial<ChatRouteParams> | undefined;
  const bot = params?.bot as Bot | undefined;
  const chat = params?.chat as Chat | undefined;
  if (!bot?._id || !chat?._id) return undefined;
  // `fromMatch` must be exactly true, so a string 'true' or a missing value becomes false. The
  // scenario is passed on as it came.
  return { bot, chat, fromMatch: params?.fromMatch === true, scenario: params?.scenario };
}
