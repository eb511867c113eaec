import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Bot } from '@/core/types/bot';
import type { Chat } from '@/core/types/chat';

/** A date scenario as the chat hands it to the date scene; its fields belong to the date screens. */
export type ScenarioParam = { _id: string; [field: string]: unknown };

/** The chat's records, as the screens that open it hand them over. */
export type ChatParams = { bot: Bot; chat: Chat; fromMatch?: boolean; scenario?: ScenarioParam };

export type TabParamList = {
  HomePage: undefined;
  ChatListPage: undefined;
  MissionsPage: undefined;
  /** Opened from an address, only `botId` is there: the screen loads the records by it. */
  ChatPage: ChatParams | { botId: string };
  /** `bot` when the caller has the record; `_id` alone from the character sheet or a link. */
  MatchPage: { bot: Bot; _id?: string } | { bot?: undefined; _id: string };
  BotPage: { bot: Bot; chat: Chat } | { botId: string };
  OfficialMessages: undefined;
  ProfilePage: undefined;
  EditProfilePage: undefined;
  SelectTypePage: undefined;
  ScenariosPage: undefined;
  /** `chat` is the chat's `_id`. */
  ScenarioMiniGamePage: {
    bot: Bot;
    scenario: ScenarioParam;
    image: unknown;
    id_instance: string;
    chat: string;
  } & AddressIds;
};

/** What an address keeps of a screen's records, for the screen to load them again. */
type AddressIds = { botId?: string; scenarioId?: string };

export type TabRouteName = keyof TabParamList;

export type AuthStackParamList = {
  BottomTabNavigation: NavigatorScreenParams<TabParamList> | undefined;
  NewLoginPage: undefined;
  OnBoardingPage: undefined;
  OnBoardingPageList: undefined;
  /** `answers` by question key "1" to "9"; `botType` is the answer to question "9". */
  OnBoardingLoadingPage: { answers: Record<string, unknown>; botType: unknown };
  OnBoardingShowCharactersPage: { userInfo: Record<string, unknown>; name: string; botType: unknown };
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AuthStackParamList {}
  }
}
