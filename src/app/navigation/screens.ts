/*
 * Wraps each screen component in withReload and exports the result under the name the navigators
 * use. The wrapping happens once, while this module is evaluated, so an export is the same
 * component for the life of the module. The imports are static and their values are read at the
 * top level, so loading this module also evaluates the screens. The exports are components, not
 * getters that build one on demand.
 */
import { withReload } from '@/app/ReloadContext';
import { NewLogin as NewLoginScreen } from '@/features/account/login/NewLogin';
import { MissionsPage as MissionsScreen } from '@/features/account/missions/MissionsPage';
import { OfficialMessages as OfficialMessagesScreen } from '@/features/account/officialMessages/OfficialMessages';
import { OnBoardingLoadingPage as OnBoardingLoadingScreen } from '@/features/account/onboarding/OnBoardingLoadingPage';
import { OnBoardingPage as OnBoardingScreen } from '@/features/account/onboarding/OnBoardingPage';
import { OnBoardingQuestionsPage as OnBoardingQuestionsScreen } from '@/features/account/onboarding/OnBoardingQuestionsPage';
import { OnBoardingShowCharactersPage as OnBoardingShowCharactersScreen } from '@/features/account/onboarding/OnBoardingShowCharactersPage';
import { EditProfilePage as EditProfileScreen } from '@/features/account/profile/EditProfilePage';
import { ProfilePage as ProfileScreen } from '@/features/account/profile/ProfilePage';
import { SelectTypePage as SelectTypeScreen } from '@/features/account/selectType/SelectTypePage';
import { ChatListPage as ChatListScreen } from '@/features/chat/ChatListPage/ChatListPage';
import { ChatPage as ChatScreen } from '@/features/chat/ChatPage/ChatPage';
import { ScenarioMiniGamePage as ScenarioMiniGameScreen } from '@/features/dates/ScenarioMiniGamePage/ScenarioMiniGamePage';
import { ScenariosPage as ScenariosScreen } from '@/features/dates/ScenariosPage/ScenariosPage';
import { BotPage as BotScreen } from '@/features/discovery/BotPage/BotPage';
import { HomePage as HomeScreen } from '@/features/discovery/HomePage/HomePage';
import { MatchPage as MatchScreen } from '@/features/discovery/MatchPage/MatchPage';

// Every screen as the navigators register it: redrawn in place when the app asks for a reload.
export const NewLogin = withReload(NewLoginScreen);
/**
 * Wrapping belongs here at the top level: a wrapper made during a render would be a new component
 * type each time, and React would unmount the screen and lose its state.
 */
export const OnBoardingPage = withReload(OnBoardingScreen);
export const OnBoardingQuestionsPage = withReload(OnBoardingQuestionsScreen);
export const OnBoardingLoadingPage = withReload(OnBoardingLoadingScreen);
export const OnBoardingShowCharactersPage = withReload(OnBoardingShowCharactersScreen);

/**
 * HomeScreen must already be set when this line runs. If a screen module imported this one back,
 * the cycle could hand withReload a binding that is not ready yet.
 */
export const HomePage = withReload(HomeScreen);
export const ChatListPage = withReload(ChatListScreen);
export const MissionsPage = withReload(MissionsScreen);
export const ChatPage = withReload(ChatScreen);
export const MatchPage = withReload(MatchScreen);
export const BotPage = withReload(BotScreen);
export const OfficialMessages = withReload(OfficialMessagesScreen);
export const ProfilePage = withReload(ProfileScreen);
export const EditProfilePage = withReload(EditProfileScreen);
export const SelectTypePage = withReload(SelectTypeScreen);
export const ScenariosPage = withReload(ScenariosScreen);
/**
 * A new screen follows the same two steps: import it under a name ending in Screen, which leaves
 * the page name free for the wrapped export.
 */
export const ScenarioMiniGamePage = withReload(ScenarioMiniGameScreen);
