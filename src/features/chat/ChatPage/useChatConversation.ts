import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { BackHandler, Keyboard } from 'react-native';

import type { ChatParams, ScenarioParam, TabParamList } from '@/core/navigation/types';
import { firebaseEvent, triggerEvent } from '@/core/analytics';
import { useAuth } from '@/core/session/AuthContext';
import type { Gift } from '@/core/session/types';
import { useGem } from '@/core/store/GemContext';
import { isNoPayment } from '@/core/purchases/purchasePath';
import { useAppDispatch } from '@/core/store';
import {
  isLocalId,
  setDeleteState,
  setFullMessage,
  setNewMessage,
  setNewMessages,
} from '@/core/store/chatControllerSlice';
import type { Bot } from '@/core/types/bot';
import type { Chat } from '@/core/types/chat';
import type { ChatMessage } from '@/core/types/message';
import { announce } from '@/core/ui/announce';
import { showBanner } from '@/core/ui/banner';
import { logError, logRejection } from '@/core/utils/log';
import { translate } from '@/i18n';

import { getChatHistory, increaseExperience, linkScenario } from '@/core/conversation/api';
import { reportMission } from '@/core/missions/api';
import type { DateLinkResult } from '../invite/rules';
import {
  createChatSocket,
  type BotImageEvent,
  type BotMessageEvent,
  type ChatSocket,
} from '@/core/conversation/chatSocket';
import type { ChatInputBarHandle } from '../components/ChatInputBar';
import type { ChatHeaderHandle } from '../components/ChatHeader';
import { getLevelByXP } from '@/rules/levels';
import { newLocalId } from '@/core/conversation/localId';
import {
  conversationReducer,
  HistoryPager,
  initialConversation,
  levelUpAchievements,
  mirrorOf,
  pictureDelaySeconds,
  pictureLine,
  replyLine,
  ROSES_PER_LEVEL,
  typingDelay,
} from './conversation';
import { usePurchases } from './usePurchases';

export const MENU_DELAY_MS = 100;
const SEND_MISSION = { mission: 2, achievements: [1, 4, 5, 6, 'event_1', 'event_5'], valueXp: 6 };

export type ChatRouteParams = ChatParams;

type ChatNavigation = BottomTabNavigationProp<TabParamList, 'ChatPage'>;

/** The conversation behind the chat screen: socket session, history, experience, purchases, navigation. */
export function useChatConversation({ bot, chat, fromMatch, scenario }: ChatRouteParams) {
  const { user } = useAuth();
  const { addGems, getDataBaseGem } = useGem();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ChatNavigation>();
  const [state, act] = useReducer(conversationReducer, chat, (seed) => ({
    ...initialConversation(seed),
    timePaid: false,
  }));
  // Socket events and timers read the latest state, not the one of the render that set them up.
  const stateRef = useRef(state);
  useLayoutEffect(() => {
    stateRef.current = state;
  });

  const [sendCount, setSendCount] = useState(0);
  const [menuOpen, setMenuOpen] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  const [, setScenarioInHand] = useState<ScenarioParam | undefined>(scenario);

  const socketRef = useRef<ChatSocket | undefined>(undefined);
  const pagerRef = useRef<HistoryPager | undefined>(undefined);
  const barRef = useRef<ChatInputBarHandle>(null);
  const headerRef = useRef<ChatHeaderHandle>(null);
  const sendCountRef = useRef(0);
  const acknowledgedRef = useRef(false);

  const botId = bot?._id;
  const chatId = chat?._id;
  const { unlockPicture, handleBuyTime, buyingTime, resumePictures } = usePurchases({
    chatId,
    botId,
    act,
    stateRef,
    socketRef,
  });
  const userId = user?._id;
  const joinAs = user?.id_user ?? user?._id;
  const eventUser = { bot: botId, bot_name: bot?.nome, user: userId, user_name: user?.name };

  const handleReply = (event: BotMessageEvent) => {
    const pager = pagerRef.current;
    const line = replyLine(event, event.erase || !event.id_message ? newLocalId() : '');
    // A new reply is read out where it lands; the history pages are not.
    if (typeof line.content === 'string') announce(bot?.nome ? `${bot.nome}: ${line.content}` : line.content);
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

  const handlers = useRef({
    handleReply,
    handlePicture,
    resumePictures,
    handleGoBack: () => undefined as void,
  });

  useFocusEffect(
    useCallback(() => {
      if (!joinAs || !userId || !botId) return undefined;
      const socket = createChatSocket({
        user: joinAs,
        bot: botId,
        handlers: {
          onConnect: () => act({ type: 'typing', on: false }),
          onJoinDone: () => handlers.current.resumePictures(),
          onUnreadable: () => act({ type: 'typing', on: false }),
          onBotMessage: (event) => handlers.current.handleReply(event),
          onBotImage: (event) => handlers.current.handlePicture(event, socket),
          onError: () => act({ type: 'typing', on: false }),
        },
      });
      socketRef.current = socket;
      socket.connect();

      const pager = new HistoryPager(
        (offset) => getChatHistory({ user: userId, bot: botId, offset }),
        (fresh, ended) => {
          act({ type: 'page', lines: fresh, ended });
          if (fresh.length) dispatch(setNewMessages(fresh));
        },
        () => act({ type: 'pageFailed' }),
      );
      pagerRef.current = pager;
      void pager.loadNext();

      const back = BackHandler.addEventListener('hardwareBackPress', () => {
        handlers.current.handleGoBack();
        return true;
      });
      return () => {
        back.remove();
        // Ticks belong to this visit's lines: the next chat starts outside delete mode.
        dispatch(setDeleteState(false));
        pager.stop();
        socket.close();
        if (socketRef.current === socket) socketRef.current = undefined;
        if (pagerRef.current === pager) pagerRef.current = undefined;
      };
    }, [botId, dispatch, joinAs, userId]),
  );

  /** The server's id of a line; a line sent in this visit is looked up in the newest history pages. */
  const serverIdOf = useCallback(async (id: string) => {
    if (!isLocalId(id)) return id;
    const found = await pagerRef.current?.findServerId(id);
    if (!found) throw new Error(`Line ${id} is not known to the server yet`);
    return found;
  }, []);

  const onEdited = useCallback((id: string, content: string) => {
    act({ type: 'edited', id, content });
    // History brings the line back with its new text: still the same line.
    if (isLocalId(id)) pagerRef.current?.rememberOwn(id, content);
  }, []);

  const loadOlder = useCallback(() => {
    act({ type: 'pageAsked' });
    void pagerRef.current?.loadNext();
  }, []);

  const handleSendMessage = async () => {
    const message = await barRef.current?.getMessage();
    sendCountRef.current += 1;
    setSendCount(sendCountRef.current);
    if (sendCountRef.current === 3) Keyboard.dismiss();
    if (!message?.msg || !botId) return;

    const id = newLocalId();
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
    barRef.current?.resetMessage();
    void triggerEvent('send_message');
    void triggerEvent('send_at_least_10_message_bot', botId);

    const socket = socketRef.current;
    setTimeout(() => {
      if (!socket || socketRef.current !== socket) return;
      act({ type: 'typing', on: true });
      socket.sendMessage({ msg: message.msg, type: message.type, extraInfo, idLocal: id }, () =>
        act({ type: 'undelivered', id }),
      );
    }, typingDelay(message.msg));
    reportMission({ ...SEND_MISSION, usableKey: botId }).catch(logRejection('Erro missionUpdate'));
  };

  const askImage = () => {
    void triggerEvent('Click_ask_messagepage');
    void triggerEvent('Click_ask_messagepage_3');
    const socket = socketRef.current;
    if (!socket || stateRef.current.typing) return;
    void firebaseEvent('ask_image', { ...eventUser });
    act({ type: 'typing', on: true });
    socket.requestImage(getLevelByXP(stateRef.current.experience), () => act({ type: 'typing', on: false }));
  };

  /** Sends a line the connection never took once more, under the same local id. */
  const resend = (id: string) => {
    const line = stateRef.current.messages.find((m) => m._id === id);
    const socket = socketRef.current;
    if (!line?.undelivered || !socket) return;
    act({ type: 'resent', id });
    socket.rejoin();
    const extraInfo = typeof line.extraInfo === 'object' && line.extraInfo !== null ? line.extraInfo : {};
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

  const handleOfflineEnd = useCallback(() => act({ type: 'online' }), []);

  // The celebration closes the keyboard; one acknowledgement per celebration.
  useEffect(() => {
    if (!state.levelUp) return;
    acknowledgedRef.current = false;
    Keyboard.dismiss();
  }, [state.levelUp]);

  const handleUpdate = () => {
    if (acknowledgedRef.current || !stateRef.current.levelUp) return;
    acknowledgedRef.current = true;
    const { levelsGained, experience } = stateRef.current;
    act({ type: 'levelAcknowledged' });
    // A failed credit is told by the balance context; a refused one is told here.
    addGems(ROSES_PER_LEVEL * levelsGained, 'Ganhou do level up').then((credited) => {
      if (credited === false) showBanner({ type: 'danger', message: translate('messageErr') });
    }, logRejection('Erro level up roses'));
    reportMission({
      mission: 4,
      achievements: levelUpAchievements(getLevelByXP(experience)),
      usableKey: botId,
    }).catch(logRejection('Erro missionUpdate'));
  };

  /** Links a paid date and opens it; the sheet asks again after 'failed' without paying again. */
  const handleDate = async (chosen: ScenarioParam, key?: string): Promise<DateLinkResult> => {
    if (!chatId || !botId) return 'failed';
    Keyboard.dismiss();
    void firebaseEvent('go_to_date', {
      ...eventUser,
      scenario: chosen._id,
      scenario_name: typeof chosen.name === 'string' ? chosen.name : undefined,
    });
    let link;
    try {
      link = await linkScenario(chatId, chosen._id, botId, key);
    } catch (error) {
      logError('Erro linkScenario', error);
      showBanner({ type: 'danger', message: translate('messageErr') });
      // Only the server's word that it holds no payment for it lets the sheet forget the payment.
      return isNoPayment(error) ? 'refused' : 'failed';
    }
    pagerRef.current?.end();
    act({ type: 'cleared' });
    dispatch(setFullMessage([]));
    navigation.navigate('ScenarioMiniGamePage', {
      bot,
      scenario: chosen,
      image: link.image,
      id_instance: link.id_instance,
      chat: chatId,
    });
    setDateOpen(false);
    setScenarioInHand(chosen);
    return 'linked';
  };

  // A date chosen in the catalogue starts as soon as the chat is shown, and again when the params bring another.
  const startedScenario = useRef<ScenarioParam | undefined>(undefined);
  useEffect(() => {
    if (!scenario || startedScenario.current === scenario || !userId) return;
    startedScenario.current = scenario;
    void handleDate(scenario);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scenario, userId]);

  const handleGift = (gift: Gift, xp: number) => {
    if (!chatId) return;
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
    socketRef.current?.sendMessage(
      { msg: gift.botMessage, type: 'gift', extraInfo: { image: gift.picture } },
      () => act({ type: 'undelivered', id }),
    );
  };

  const showDate = () => {
    Keyboard.dismiss();
    void triggerEvent('click_dates');
    void firebaseEvent('open_date', { ...eventUser });
    setDateOpen(true);
  };

  const showScenario = () => {
    void triggerEvent('click_date_from_event');
    setDateOpen(true);
  };

  const handleDoNotHaveMoney = () => headerRef.current?.triggerCurrencyAnimation();

  const handleBotPage = () => {
    Keyboard.dismiss();
    navigation.navigate('BotPage', {
      bot,
      chat: { ...chat, relationShipExperience: stateRef.current.experience },
    });
  };

  const handleMenu = () => {
    Keyboard.dismiss();
    setTimeout(() => setMenuOpen(true), MENU_DELAY_MS);
  };

  const handleGoBack = () => {
    void triggerEvent('Click_backbutton_messagepage');
    if (stateRef.current.messages.length <= 2 && fromMatch) void triggerEvent('match_without_message');
    if (navigation.canGoBack()) {
      const history = (navigation.getState() as { history?: { key?: string }[] }).history ?? [];
      const before = history.length >= 2 ? (history[history.length - 2]?.key ?? '') : '';
      if (before.startsWith('MatchPage') || before.startsWith('BotPage')) {
        navigation.reset({ index: 0, routes: [{ name: 'ChatListPage' }] });
      } else {
        navigation.goBack();
      }
      return;
    }
    navigation.navigate('ChatListPage');
  };
  useLayoutEffect(() => {
    handlers.current = { handleReply, handlePicture, resumePictures, handleGoBack };
  });

  return {
    state,
    sendCount,
    buyingTime,
    menuOpen,
    setMenuOpen,
    dateOpen,
    setDateOpen,
    barRef,
    headerRef,
    loadOlder,
    serverIdOf,
    onEdited,
    handleSendMessage,
    askImage,
    unlockPicture,
    resend,
    handleBuyTime,
    handleOfflineEnd,
    handleUpdate,
    handleDate,
    handleGift,
    showDate,
    showScenario,
    handleDoNotHaveMoney,
    handleBotPage,
    handleMenu,
    handleGoBack,
  };
}

export type ChatConversation = ReturnType<typeof useChatConversation>;

/** The route's records are the server's: read them defensively before use. */
export function readRouteParams(route: object | undefined): ChatRouteParams | undefined {
  const params = route as Partial<ChatRouteParams> | undefined;
  const bot = params?.bot as Bot | undefined;
  const chat = params?.chat as Chat | undefined;
  if (!bot?._id || !chat?._id) return undefined;
  return { bot, chat, fromMatch: params?.fromMatch === true, scenario: params?.scenario };
}
