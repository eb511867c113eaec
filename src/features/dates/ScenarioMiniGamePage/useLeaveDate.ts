import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import type { TabParamList } from '@/app/navigation/types';
import { logRejection } from '@/core/utils/log';

import { unlinkScenario } from './api';
import { leaveAction } from './dateRules';

type Navigation = BottomTabNavigationProp<TabParamList, 'ScenarioMiniGamePage'>;

/**
 * The ways out of a date. Each ends it on the server once, unless its reward claim already did; the
 * list is shown with a fresh history, so back from it never reaches the ended date or the chat that
 * would start it again.
 */
export function useLeaveDate(chat: string, experience: unknown) {
  const navigation = useNavigation<Navigation>();
  const ended = useRef(false);
  const endOnServer = useCallback(() => {
    if (ended.current || !chat) return;
    ended.current = true;
    unlinkScenario(chat, experience).catch(logRejection('Erro unlinkScenario'));
  }, [chat, experience]);

  /** The claim was taken: the server ended the date itself. */
  const markEnded = useCallback(() => {
    ended.current = true;
  }, []);

  // Any other way the screen goes (a link, a sign-out) still ends the date.
  const endRef = useRef(endOnServer);
  useLayoutEffect(() => {
    endRef.current = endOnServer;
  });
  useEffect(() => () => endRef.current(), []);

  const leave = () => {
    endOnServer();
    const history = (navigation.getState() as { history?: { key?: string }[] } | undefined)?.history;
    const action = leaveAction(navigation.canGoBack(), history);
    if (action === 'resetToChatList') navigation.reset({ index: 0, routes: [{ name: 'ChatListPage' }] });
    else if (action === 'goBack') navigation.goBack();
    else navigation.navigate('ChatListPage');
  };

  /** The end phase's "no": straight to the list, with the same fresh history. */
  const leaveToList = () => {
    endOnServer();
    navigation.reset({ index: 0, routes: [{ name: 'ChatListPage' }] });
  };

  return { leave, leaveToList, markEnded };
}
