/*
 * Declares the routes inside the tab navigator and derives their options from the route name and
 * the current theme. Those options carry the colours and the display flag to `BottomTabs`, which
 * draws the bar: `ChatPage`, for example, is in the set below, gets `display: 'none'`, and the bar
 * returns null. Screens are wrapped in `UnmountOnBlur`, so their local state is lost when another
 * tab route takes focus.
 */
import { type BottomTabNavigationOptions, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';

import { HeaderComponent } from '@/app/components/HeaderComponent';
import type { TabParamList, TabRouteName } from '@/core/navigation/types';
import { useTheme } from '@/core/theme/ThemeContext';
import { useReloadApp } from '@/core/ui/ReloadContext';
import { translate } from '@/i18n';

import { BottomTabs } from './BottomTabs';
import * as screens from './screens';
import { UnmountOnBlur } from './UnmountOnBlur';

const Tab = createBottomTabNavigator<TabParamList>();

/** Routes drawn without the tab bar (and its inset): the screen takes the full height. */
export const ROUTES_WITHOUT_TAB_BAR: ReadonlySet<TabRouteName> = new Set([
  'ChatPage',
  'MatchPage',
  'BotPage',
  'EditProfilePage',
  'SelectTypePage',
  'ScenarioMiniGamePage',
]);

export function BottomTabNavigation() {
  const { currentTheme, theme } = useTheme();
  // Titles are translated texts: a reload draws them again in the language active now.
  useReloadApp();

  // Recomputed on every render, so a theme switch recolours the bar and the icons at once.
  const screenOptions = ({ route }: { route: RouteProp<TabParamList> }): BottomTabNavigationOptions => ({
    // Headers are off by default, so this one shows just on the two screens that set `headerShown:
    // true`, and it takes its title from their options.
    header: (props) => <HeaderComponent props={props} />,
    headerShown: false,
    freezeOnBlur: true,
    tabBarStyle: ROUTES_WITHOUT_TAB_BAR.has(route.name)
      ? { display: 'none' }
      : { backgroundColor: currentTheme.background, borderTopWidth: 0 },
    tabBarInactiveTintColor: currentTheme.bottomMenu,
    tabBarActiveTintColor: theme === 'dark' ? 'white' : currentTheme.primary,
  });

  // With `history`, back follows the order of visits: after Home, the chat list and a chat, it
  // returns to the chat list. That screen is mounted afresh, but its route and params are still
  // held by the navigator. `getComponent` is called when a screen is first drawn, so its code need
  // not be loaded with this navigator.
  return (
    <Tab.Navigator
      backBehavior="history"
      tabBar={(props) => <BottomTabs {...props} />}
      screenOptions={screenOptions}
      screenLayout={({ children }) => <UnmountOnBlur>{children}</UnmountOnBlur>}
    >
      <Tab.Screen name="HomePage" getComponent={screens.HomePage} />
      <Tab.Screen
        name="ChatListPage"
        getComponent={screens.ChatListPage}
        options={{ headerShown: true, title: translate('messages') }}
      />
      <Tab.Screen
        name="MissionsPage"
        getComponent={screens.MissionsPage}
        options={{ headerShown: true, title: translate('achievements') }}
      />
      <Tab.Screen name="ChatPage" getComponent={screens.ChatPage} />
      <Tab.Screen name="MatchPage" getComponent={screens.MatchPage} />
      <Tab.Screen name="BotPage" getComponent={screens.BotPage} />
      <Tab.Screen name="OfficialMessages" getComponent={screens.OfficialMessages} />
      <Tab.Screen name="ProfilePage" getComponent={screens.ProfilePage} />
      <Tab.Screen name="EditProfilePage" getComponent={screens.EditProfilePage} />
      <Tab.Screen name="SelectTypePage" getComponent={screens.SelectTypePage} />
      <Tab.Screen name="ScenariosPage" getComponent={screens.ScenariosPage} />
      <Tab.Screen name="ScenarioMiniGamePage" getComponent={screens.ScenarioMiniGamePage} />
    </Tab.Navigator>
  );
}
