import { type ComponentType, lazy, Suspense, useState } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/core/theme/ThemeContext';
import { withReload } from '@/core/ui/ReloadContext';
import { NewLogin as NewLoginScreen } from '@/features/account/login/NewLogin';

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
 * The sign-in screen: in the main bundle, so no fetch stands between a new user's start and its frame;
 * with the bundler's inline requires its module is still evaluated only when the getter first runs.
 */
function atStart(load: () => Screen): ScreenGetter {
  return once(() => withReload(load()));
}

function ChunkFallback() {
  const { currentTheme } = useTheme();
  return <View style={{ flex: 1, backgroundColor: currentTheme.background }} testID="screen-loading" />;
}

/** A screen's chunk: one fetch shared by every caller (a failed one is asked again by the next). */
type Chunk = { load: () => Promise<Screen>; loaded: () => Screen | undefined };

function chunk(load: () => Promise<Screen>): Chunk {
  let pending: Promise<Screen> | undefined;
  let screen: Screen | undefined;
  return {
    load: () =>
      (pending ??= load().then(
        (value) => (screen = value),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
    loaded: () => screen,
  };
}

/** Any later screen: in a chunk of its own, fetched the first time the screen is opened (or earlier). */
function inChunk(source: Chunk | (() => Promise<Screen>)): ScreenGetter {
  const { load, loaded } = typeof source === 'function' ? chunk(source) : source;
  return once(() => {
    const Lazy = lazy(() => load().then((screen) => ({ default: screen })));
    function ChunkScreen(props: object) {
      // A chunk already in is drawn at once, without a frame of the fallback; the choice is kept for
      // the life of this instance, so the screen is never mounted a second time.
      const [Ready] = useState(loaded);
      if (Ready) return <Ready {...props} />;
      return (
        <Suspense fallback={<ChunkFallback />}>
          <Lazy {...props} />
        </Suspense>
      );
    }
    return withReload(ChunkScreen);
  });
}

// Home is a returning user's first screen, but a new user's start has no use for it: its chunk is asked
// for as soon as an account is known, while the session pass runs, so Home rarely waits for it.
const homeChunk = chunk(() => import('./homeScreens').then((m) => m.HomePage));

/** Starts fetching Home's chunk; a failure is left to the screen's own load to meet again. */
export function prefetchHome(): void {
  homeChunk.load().catch(() => undefined);
}

export const NewLogin = atStart(() => NewLoginScreen);
export const HomePage = inChunk(homeChunk);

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
export const BotPage = inChunk(() => import('./homeScreens').then((m) => m.BotPage));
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
export const ScenariosPage = inChunk(() => import('./chatScreens').then((m) => m.ScenariosPage));
export const ScenarioMiniGamePage = inChunk(() =>
  import('./chatScreens').then((m) => m.ScenarioMiniGamePage),
);
