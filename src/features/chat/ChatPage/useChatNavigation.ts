/*
 * Runs the moves into and out of the chat and holds the open state of its menu and date sheet. A
 * date takes one path whether it comes from the sheet or from the route's scenario: `handleDate`
 * links it on the server, empties the local conversation and then navigates. The other handlers
 * read the conversation through `stateRef`, so they use its latest committed experience and
 * message count. Going back depends on which tab was visited before this one.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { type Dispatch, type RefObject, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { logError } from '@/base/log';
import { type EventParams, firebaseEvent, triggerEvent } from '@/core/analytics';
import { linkScenario } from '@/core/conversation/api';
import type { ChatParams, ScenarioParam, TabParamList } from '@/core/navigation/types';
import { isNoPayment } from '@/core/purchases/purchasePath';
import { useAppDispatch } from '@/core/store';
import { setFullMessage } from '@/core/store/chatControllerSlice';
import { showBanner } from '@/core/ui/banner';
import { translate } from '@/i18n';

import type { DateLinkResult } from '../invite/rules';
import type { ConversationAction, ConversationState, HistoryPager } from './conversation';

/**
 * Milliseconds between dismissing the keyboard and opening the menu.
 */
export const MENU_DELAY_MS = 100;

type ChatNavigation = BottomTabNavigationProp<TabParamList, 'ChatPage'>;

type NavigationDeps = ChatParams & {
  userId: string | undefined;
  act: Dispatch<ConversationAction>;
  stateRef: RefObject<ConversationState>;
  pagerRef: RefObject<HistoryPager | undefined>;
  eventUser: EventParams;
};

/** Where the chat leads: its date sheet and the date itself, the menu, the character's page and back. */
export function useChatNavigation(deps: NavigationDeps) {
  const { bot, chat, fromMatch, scenario, userId, act, stateRef, pagerRef, eventUser } = deps;
  const dispatch = useAppDispatch();
  const navigation = useNavigation<ChatNavigation>();
  const [menuOpen, setMenuOpen] = useState(false);
  const [dateOpen, setDateOpen] = useState(false);
  const [, setScenarioInHand] = useState<ScenarioParam | undefined>(scenario);
  const botId = bot?._id;
  const chatId = chat?._id;

  /** Links a paid date and opens it; the sheet asks again after 'failed' without paying again. */
  const handleDate = async (chosen: ScenarioParam, key?: string): Promise<DateLinkResult> => {
    // Without both ids nothing is logged or linked, and 'failed' leaves the sheet free to ask
    // again.
    if (!chatId || !botId) return 'failed';
    Keyboard.dismiss();
    void firebaseEvent('go_to_date', {
      ...eventUser,
      scenario: chosen._id,
      scenario_name: typeof chosen.name === 'string' ? chosen.name : undefined,
    });
    let link;
    // Only the link request sits inside the try, so 'refused' and 'failed' always speak of the
    // link and never of the clearing or navigation after it.
    try {
      link = await linkScenario(chatId, chosen._id, botId, key);
    } catch (error) {
      logError('Erro linkScenario', error);
      showBanner({ type: 'danger', message: translate('messageErr') });
      // Only the server's word that it holds no payment for it lets the sheet forget the payment.
      return isNoPayment(error) ? 'refused' : 'failed';
    }
    // Reached only once the link exists, so a failed attempt leaves the messages on screen. The
    // pager is ended before the conversation and the store's copy are emptied.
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
    // The scenario is compared by object identity and marked before the call. If it arrives before
    // `userId`, the effect returns without marking it and starts it when the user is known. Later
    // runs with the same object stop here, so a failed link is not retried from this effect, while
    // a new object starts again even with the same `_id`.
    if (!scenario || startedScenario.current === scenario || !userId) return;
    startedScenario.current = scenario;
    void handleDate(scenario);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scenario, userId]);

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
    // Counts every message in the conversation, whoever wrote it: a chat opened from a match with
    // 2 messages reports the event, one with 3 does not.
    if (stateRef.current.messages.length <= 2 && fromMatch) void triggerEvent('match_without_message');
    if (navigation.canGoBack()) {
      const history = (navigation.getState() as { history?: { key?: string }[] }).history ?? [];
      // The last history entry is this tab, so the one before it is where the user came from.
      // React Navigation route keys start with the route name: a history ending in 'MatchPage-x',
      // 'ChatPage-y' gives 'MatchPage-x'. With fewer than two entries the result matches neither
      // prefix and the plain back step is used.
      const before = history.length >= 2 ? (history[history.length - 2]?.key ?? '') : '';
      if (before.startsWith('MatchPage') || before.startsWith('BotPage')) {
        // Resetting drops the tab history, so a further back from the list cannot return to the
        // match or character page.
        navigation.reset({ index: 0, routes: [{ name: 'ChatListPage' }] });
      } else {
        navigation.goBack();
      }
      return;
    }
    // With nothing to go back to, the chat list is the fallback.
    navigation.navigate('ChatListPage');
  };

  return {
    menuOpen,
    setMenuOpen,
    dateOpen,
    setDateOpen,
    handleDate,
    showDate,
    showScenario,
    handleBotPage,
    handleMenu,
    handleGoBack,
  };
}
