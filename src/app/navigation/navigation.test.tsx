/*
 * Runs the app's `NavigationTree` with its screens mocked, and checks reported route changes, deep
 * links, the choice made by the session, and the tab bar. The session comes from `mockSession`,
 * links from a captured listener, and reports from shared recording arrays. `beforeEach` resets
 * these, so a test sets its session or stored theme before calling `showTree`, which reads them
 * while mounting. The last test leaves the tree out and renders `BottomTabs` with props made by
 * hand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { createQueryClient } from '@/core/api/queryClient';
import { createAppStore } from '@/core/store';
import { dark, light } from '@/core/theme/colors';
import { ThemeContextProvider } from '@/core/theme/ThemeContext';
import { ReloadContextProvider } from '@/core/ui/ReloadContext';
import { recordedEvents } from '@/platform/analytics';
import { recordedScreens } from '@/platform/clarity';

import { BottomTabs } from './BottomTabs';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * A session the tree accepts as complete. The session table further down takes one part away at a
 * time and expects the sign-in screen.
 */
const COMPLETE = {
  user: { _id: 'u1', id_user: 'u1' },
  userInfo: { birthDate: '1990-01-01T00:00:00.000Z', shy: 1 },
  botType: 2,
};
const SIGNED_OUT = { user: undefined, userInfo: undefined, botType: 0 };
/**
 * The `mock` prefix is what lets a lifted `jest.mock` factory refer to this variable. `useAuth`
 * reads it at call time, so assigning it before rendering is enough; assigning it later would not
 * redraw the tree by itself.
 */
let mockSession: Record<string, unknown> = COMPLETE;
let mockChatListMounts = 0;

jest.mock('@/core/session/AuthContext', () => ({ useAuth: () => mockSession }));
// A lifted factory may not use the file's imports, so `Text` is fetched inside it.
jest.mock('@/features/account/login/NewLogin', () => {
  const { Text } = jest.requireActual('react-native');
  return { NewLogin: () => <Text testID="screen-NewLoginPage">NewLoginPage</Text> };
});
jest.mock('@/features/chat/ChatPage/ChatPage', () => {
  const { Text } = jest.requireActual('react-native');
  return { ChatPage: () => <Text testID="screen-ChatPage">ChatPage</Text> };
});
// The date screens come in the chat's chunk, so opening the chat list loads them too.
jest.mock('@/features/dates/ScenariosPage/ScenariosPage', () => ({ ScenariosPage: () => null }));
// Draws nothing, yet its header can still be tested, because the navigator draws that.
jest.mock('@/features/account/missions/MissionsPage', () => ({ MissionsPage: () => null }));
jest.mock('@/features/dates/ScenarioMiniGamePage/ScenarioMiniGamePage', () => ({
  ScenarioMiniGamePage: () => null,
}));
// The profile reads the server through the query client that the app's root provides.
jest.mock('@/features/account/profile/ProfilePage', () => {
  const { Text } = jest.requireActual('react-native');
  return { ProfilePage: () => <Text testID="screen-ProfilePage">ProfilePage</Text> };
});
// Home offers the navigation calls other screens make.
jest.mock('@/features/discovery/HomePage/HomePage', () => {
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { Pressable, Text, View } = jest.requireActual('react-native');
  // Test id, route and optional params. These routes have no tab button, so the tests reach them
  // through Home.
  const targets: [string, string, object?][] = [
    ['go-profile', 'ProfilePage'],
    ['go-chat', 'ChatPage', { bot: { _id: 'b1', nome: 'Luna' }, chat: { _id: 'c1', bot: 'b1' } }],
  ];
  return {
    HomePage: () => {
      const navigation = useNavigation();
      return (
        <View testID="screen-HomePage">
          {targets.map(([id, route, params]) => (
            <Pressable
              key={id}
              testID={id}
              accessibilityRole="button"
              onPress={() => navigation.navigate(route, params)}
            >
              <Text>{id}</Text>
            </Pressable>
          ))}
        </View>
      );
    },
  };
});
// The match screen shows the params it was opened with.
jest.mock('@/features/discovery/MatchPage/MatchPage', () => ({
  // Through `screen-params` the link tests read which params arrived.
  MatchPage: () => {
    const { PlaceholderScreen } = jest.requireActual('@/app/navigation/PlaceholderScreen');
    return <PlaceholderScreen />;
  },
}));
jest.mock('@/features/chat/ChatListPage/ChatListPage', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    ChatListPage: () => {
      // The empty dependency list runs this once per mount, so the counter tells mounts from mere
      // renders.
      useEffect(() => {
        mockChatListMounts += 1;
      }, []);
      return <Text testID="screen-ChatListPage">ChatListPage</Text>;
    },
  };
});

/**
 * Loaded at this point in the file, after the variables used by the mocks have been set.
 */
const { NavigationTree } = jest.requireActual<typeof import('../App')>('../App');

/**
 * Set when the tree subscribes to links; until then `openLink` delivers nothing.
 */
let urlListener: ((event: { url: string }) => void) | undefined;

async function showTree({ initialUrl = null as string | null } = {}) {
  // Both spies go in before `render`, because the tree asks for the initial address and subscribes
  // while it mounts. A null address means the app was opened without a link.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: typeof urlListener,
  ) => {
    urlListener = listener;
    return { remove: () => undefined };
  }) as never);
  render(
    <ReloadContextProvider>
      <StoreProvider store={createAppStore()}>
        <QueryClientProvider client={createQueryClient()}>
          <ThemeContextProvider>
            <SafeAreaProvider>
              <NavigationTree />
            </SafeAreaProvider>
          </ThemeContextProvider>
        </QueryClientProvider>
      </StoreProvider>
    </ReloadContextProvider>,
  );
  // The initial address arrives through a promise, so the first screen is there only after this
  // wait.
  await settle();
}

async function settle() {
  await act(async () => {
    // A zero timeout fires after the promise callbacks already queued, which lets the initial link
    // and storage reads finish inside `act`. It needs real timers: with fake ones the promise
    // would not resolve.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function openLink(url: string) {
  await act(async () => urlListener?.({ url }));
  await settle();
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

/**
 * A function, not a constant, so that each call reads what has been recorded by then.
 */
const screenViews = () =>
  recordedEvents.filter((e) => e.name === 'screen_view').map((e) => e.params?.screen_name);
/**
 * Selects by suffix: both tab events end in `_footer`, and `screen_view` does not.
 */
const footerEvents = () => recordedEvents.filter((e) => e.name.endsWith('_footer')).map((e) => e.name);

beforeEach(async () => {
  mockSession = COMPLETE;
  mockChatListMounts = 0;
  // Emptied in place: the recorders push into these same arrays, and an imported binding could not
  // be reassigned anyway.
  recordedEvents.length = 0;
  recordedScreens.length = 0;
  urlListener = undefined;
  // A theme stored by one test would otherwise colour the next.
  await AsyncStorage.clear();
});

// Takes the `Linking` spies off again; `showTree` puts them back for each test.
afterEach(() => jest.restoreAllMocks());

describe('route changes reported to analytics and session recording', () => {
  it('skips the first route and a repeated name, reports every other change', async () => {
    await showTree();
    expect(screen.getByTestId('screen-HomePage')).toBeOnTheScreen();
    // The two reports differ on the first route: analytics gets nothing, the session recording
    // gets `HomePage`.
    expect(screenViews()).toEqual([]);
    expect(recordedScreens).toEqual(['HomePage']);

    await press('tab-ChatListPage');
    await press('tab-HomePage');
    await openLink('velora://matchpage/first');
    // Same route, new params: the navigation state changes, the name does not.
    await openLink('velora://matchpage/second');
    expect(screen.getByTestId('screen-params')).toHaveTextContent('{"_id":"second"}');

    // Four moves give three views, because the second match link changes `_id` from `first` to
    // `second` and keeps the route name.
    expect(screenViews()).toEqual(['ChatListPage', 'HomePage', 'MatchPage']);
    expect(recordedEvents.find((e) => e.name === 'screen_view')?.params).toEqual({
      screen_name: 'ChatListPage',
      screen_class: 'ChatListPage',
    });
    expect(recordedScreens).toEqual(['HomePage', 'ChatListPage', 'HomePage', 'MatchPage']);
  });
});

describe('deep links', () => {
  it.each([
    ['a character id', 'velora://matchpage/66c0a1000000000000000002', '{"_id":"66c0a1000000000000000002"}'],
    ['an id with characters to decode', 'velora://matchpage/luna%20moon', '{"_id":"luna moon"}'],
  ])('"matchpage" with %s opens the match screen with `_id`', async (_name, url, params) => {
    await showTree({ initialUrl: url });
    expect(screen.getByTestId('screen-MatchPage')).toBeOnTheScreen();
    // The linking path is `matchpage/:_id`, so the segment lands under `_id`, already decoded:
    // `luna%20moon` arrives as `luna moon`.
    expect(screen.getByTestId('screen-params')).toHaveTextContent(params);
    // `MatchPage` is listed in `ROUTES_WITHOUT_TAB_BAR`.
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });

  it('a link arriving while the tabs are shown opens the match screen too', async () => {
    await showTree();
    await openLink('velora://matchpage/abc');
    expect(screen.getByTestId('screen-params')).toHaveTextContent('{"_id":"abc"}');
  });

  it('"login" names the sign-in route', async () => {
    // The sign-in route exists only while the session is incomplete; with `COMPLETE` the stack
    // holds the tabs alone.
    mockSession = SIGNED_OUT;
    await showTree({ initialUrl: 'velora://login' });
    expect(screen.getByTestId('screen-NewLoginPage')).toBeOnTheScreen();
  });
});

describe('the route tree follows the session', () => {
  it.each([
    ['no user', SIGNED_OUT, 'screen-NewLoginPage'],
    ['a user without onboarding answers', { ...COMPLETE, userInfo: undefined }, 'screen-NewLoginPage'],
    ['a user without a character type', { ...COMPLETE, botType: 0 }, 'screen-NewLoginPage'],
    ['a complete session', COMPLETE, 'screen-HomePage'],
  ])('%s', async (_name, session, shown) => {
    mockSession = session;
    await showTree();
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
  });
});

describe('tab bar and headers', () => {
  it('the chat-list button reports its event once and opens the list under its header; Home reports none', async () => {
    await showTree();
    await press('tab-ChatListPage');
    expect(screen.getByTestId('screen-ChatListPage')).toBeOnTheScreen();
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('Messages');
    // The list is already focused, so this press returns before the report and before navigating.
    await press('tab-ChatListPage');
    await press('tab-HomePage');
    await press('tab-MissionsPage');
    expect(screen.getByTestId('screen-header-title')).toHaveTextContent('Achievements');
    // Four presses, two events: the repeated one is ignored and Home has no `event`.
    expect(footerEvents()).toEqual(['click_messageicon_footer', 'click_achievements_footer']);
  });

  it('a tab screen lives only while focused', async () => {
    await showTree();
    await press('tab-ChatListPage');
    await press('tab-HomePage');
    expect(screen.queryByTestId('screen-ChatListPage')).toBeNull();
    await press('tab-ChatListPage');
    // Two visits with Home between them make two mounts; a screen kept alive in the background
    // would leave the count at 1.
    expect(mockChatListMounts).toBe(2);
  });

  it.each([
    ['dark', 'white', dark],
    ['light', light.primary, light],
  ])('in the %s theme the focused icon is tinted %s', async (name, focused, palette) => {
    // Has to be stored before the tree mounts, since the theme provider picks up the saved name
    // from there.
    await AsyncStorage.setItem('@themeKey', name);
    await showTree();
    // Home is the focused route after start, so its icon takes the active tint and the chat list's
    // the inactive one.
    expect(screen.getByTestId('tab-icon-HomePage')).toHaveStyle({ tintColor: focused });
    expect(screen.getByTestId('tab-icon-ChatListPage')).toHaveStyle({ tintColor: palette.bottomMenu });
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ backgroundColor: palette.background });
  });

  it('a route without a button highlights none; a full-screen route hides the bar', async () => {
    await showTree();
    await press('go-profile');
    expect(screen.getByTestId('screen-ProfilePage')).toBeOnTheScreen();
    for (const tab of ['HomePage', 'ChatListPage', 'MissionsPage']) {
      // The focused key belongs to `ProfilePage`, which matches no button, so every icon falls
      // back to the inactive tint.
      expect(screen.getByTestId(`tab-icon-${tab}`)).toHaveStyle({ tintColor: dark.bottomMenu });
    }
    await press('tab-HomePage');
    await press('go-chat');
    expect(screen.getByTestId('screen-ChatPage')).toBeOnTheScreen();
    // `queryByTestId` is needed to assert absence, as `getByTestId` would throw.
    expect(screen.queryByTestId('tab-bar')).toBeNull();
  });
});

describe('tab buttons', () => {
  it('are named tabs that say which one is chosen', async () => {
    await showTree();
    await press('tab-ChatListPage');
    // Finding each tab by role and name also proves its label, and the list order fixes the order
    // of the flags compared next.
    const tabs = ['Home', 'Messages', 'Achievements'].map((name) => screen.getByRole('tab', { name }));
    expect(tabs.map((tab) => tab.props.accessibilityState.selected)).toEqual([false, true, false]);
  });

  it('navigate by name, params and options, not by the deprecated object form', () => {
    const navigate = jest.fn();
    const routes = [
      { key: 'home', name: 'HomePage', params: undefined },
      { key: 'chats', name: 'ChatListPage', params: { from: 'tab' } },
    ];
    // Empty options are enough: without a `tabBarStyle` the bar counts as visible, and the tints
    // stay undefined.
    const descriptors = Object.fromEntries(routes.map((r) => [r.key, { options: {} }]));
    render(
      <SafeAreaProvider>
        <BottomTabs
          {...({
            state: { index: 0, routes },
            descriptors,
            navigation: { navigate, emit: () => ({ defaultPrevented: false }) },
          } as unknown as BottomTabBarProps)}
        />
      </SafeAreaProvider>,
    );
    // Index 0 makes Home the focused route and `emit` reports nothing prevented, so this press
    // goes through to `navigate`.
    fireEvent.press(screen.getByRole('tab', { name: 'Messages' }));
    // The route's own params are handed on, with `merge` as a separate third argument.
    expect(navigate).toHaveBeenCalledWith('ChatListPage', { from: 'tab' }, { merge: true });
  });
});
