import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { withReload } from '@/app/ReloadContext';
import { useTheme } from '@/core/theme/ThemeContext';
import { NewLogin as NewLoginScreen } from '@/features/account/login/NewLogin';
import { HomePage as HomeScreen } from '@/features/discovery/HomePage/HomePage';

// Every screen as the navigators register it, through `getComponent`: nothing of a screen is evaluated
// before it is first shown, and each is redrawn in place when the app asks for a reload.
type Screen = ComponentType<object>;
export type ScreenGetter = () => Screen;

/** The same component on every call, built on the first: the navigator asks on every render. */
function once(build: () => Screen): ScreenGetter {
  let screen: Screen | undefined;
  return () => (screen ??= build());
}

/**
 * A first screen (sign-in, Home): in the main bundle, so no fetch stands between start and its frame;
 * with the bundler's inline requires its module is still evaluated only when the getter first runs.
 */
function atStart(load: () => Screen): ScreenGetter {
  return once(() => withReload(load()));
}

function ChunkFallback() {
  const { currentTheme } = useTheme();
  return <View style={{ flex: 1, backgroundColor: currentTheme.background }} testID="screen-loading" />;
}

/** Any later screen: in a chunk of its own, fetched the first time the screen is opened. */
function inChunk(load: () => Promise<Screen>): ScreenGetter {
  return once(() => {
    const Lazy = lazy(() => load().then((screen) => ({ default: screen })));
    function ChunkScreen(props: object) {
      return (
        <Suspense fallback={<ChunkFallback />}>
          <Lazy {...props} />
        </Suspense>
      );
    }
    return withReload(ChunkScreen);
  });
}

export const NewLogin = atStart(() => NewLoginScreen);
export const HomePage = atStart(() => HomeScreen);

export const OnBoardingPage = inChunk(() =>
  import('@/features/account/onboarding/OnBoardingPage').then((m) => m.OnBoardingPage),
);
export const OnBoardingQuestionsPage = inChunk(() =>
  import('@/features/account/onboarding/OnBoardingQuestionsPage').then((m) => m.OnBoardingQuestionsPage),
);
export const OnBoardingLoadingPage = inChunk(() =>
  import('@/features/account/onboarding/OnBoardingLoadingPage').then((m) => m.OnBoardingLoadingPage),
);
export const OnBoardingShowCharactersPage = inChunk(() =>
  import('@/features/account/onboarding/OnBoardingShowCharactersPage').then(
    (m) => m.OnBoardingShowCharactersPage,
  ),
);
export const ChatListPage = inChunk(() => import('./chatScreens').then((m) => m.ChatListPage));
export const MissionsPage = inChunk(() =>
  import('@/features/account/missions/MissionsPage').then((m) => m.MissionsPage),
);
export const ChatPage = inChunk(() => import('./chatScreens').then((m) => m.ChatPage));
export const MatchPage = inChunk(() =>
  import('@/features/discovery/MatchPage/MatchPage').then((m) => m.MatchPage),
);
export const BotPage = inChunk(() => import('@/features/discovery/BotPage/BotPage').then((m) => m.BotPage));
export const OfficialMessages = inChunk(() =>
  import('@/features/account/officialMessages/OfficialMessages').then((m) => m.OfficialMessages),
);
export const ProfilePage = inChunk(() =>
  import('@/features/account/profile/ProfilePage').then((m) => m.ProfilePage),
);
export const EditProfilePage = inChunk(() =>
  import('@/features/account/profile/EditProfilePage').then((m) => m.EditProfilePage),
);
export const SelectTypePage = inChunk(() =>
  import('@/features/account/selectType/SelectTypePage').then((m) => m.SelectTypePage),
);
export const ScenariosPage = inChunk(() =>
  import('@/features/dates/ScenariosPage/ScenariosPage').then((m) => m.ScenariosPage),
);
export const ScenarioMiniGamePage = inChunk(() =>
  import('@/features/dates/ScenarioMiniGamePage/ScenarioMiniGamePage').then((m) => m.ScenarioMiniGamePage),
);
