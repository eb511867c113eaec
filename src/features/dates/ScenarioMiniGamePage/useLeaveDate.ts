import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';

import { logRejection } from '@/base/log';
import type { TabParamList } from '@/core/navigation/types';
import { leaveAction } from '@/rules/dateRules';

import { unlinkScenario } from './api';

type Navigation = BottomTabNavigationProp<TabParamList, 'ScenarioMiniGamePage'>;

/**
 * The ways out of a date. Only Leave ends it on the server, and only while the date was not continued
 * after its end phase; any other way the screen goes sends nothing.
 */
export function useLeaveDate(chat: string, experience: unknown) {
  const navigation = useNavigation<Navigation>();

  const leave = (continued: boolean) => {
    if (!continued && chat) unlinkScenario(chat, experience).catch(logRejection('Erro unlinkScenario'));
    const history = (navigation.getState() as { history?: { key?: string }[] } | undefined)?.history;
    const action = leaveAction(navigation.canGoBack(), history);
    if (action === 'resetToChatList') navigation.reset({ index: 0, routes: [{ name: 'ChatListPage' }] });
    else if (action === 'goBack') navigation.goBack();
    else navigation.navigate('ChatListPage');
  };

  /** The end phase's "no": straight to the list, with a fresh history so back never reaches the date. */
  const leaveToList = () => navigation.reset({ index: 0, routes: [{ name: 'ChatListPage' }] });

  return { leave, leaveToList };
}
