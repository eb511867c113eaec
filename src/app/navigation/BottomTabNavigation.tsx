import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';

import { useReloadApp } from '@/app/ReloadContext';
import { HeaderComponent } from '@/app/components/HeaderComponent';
import { useTheme } from '@/core/theme/ThemeContext';
import { translate } from '@/i18n';

import { BottomTabs } from './BottomTabs';
import * as screens from './screens';
import type { TabParamList, TabRouteName } from './types';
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
    header: (props) => <HeaderComponent props={props} />,
    headerShown: false,
    freezeOnBlur: true,
    tabBarStyle: ROUTES_WITHOUT_TAB_BAR.has(route.name)
      ? { display: 'none' }
      : { backgroundColor: currentTheme.background, borderTopWidth: 0 },
    tabBarInactiveTintColor: currentTheme.bottomMenu,
    tabBarActiveTintColor: theme === 'dark' ? 'white' : currentTheme.primary,
  });

  return (
    <Tab.Navigator
      backBehavior="history"
      tabBar={(props) => <BottomTabs {...props} />}
      screenOptions={screenOptions}
      screenLayout={({ children }) => <UnmountOnBlur>{children}</UnmountOnBlur>}
    >
      <Tab.Screen name="HomePage" component={screens.HomePage} />
      <Tab.Screen
        name="ChatListPage"
        component={screens.ChatListPage}
        options={{ headerShown: true, title: translate('messages') }}
      />
      <Tab.Screen
        name="MissionsPage"
        component={screens.MissionsPage}
        options={{ headerShown: true, title: translate('achievements') }}
      />
      <Tab.Screen name="ChatPage" component={screens.ChatPage} />
      <Tab.Screen name="MatchPage" component={screens.MatchPage} />
      <Tab.Screen name="BotPage" component={screens.BotPage} />
      <Tab.Screen name="OfficialMessages" component={screens.OfficialMessages} />
      <Tab.Screen name="ProfilePage" component={screens.ProfilePage} />
      <Tab.Screen name="EditProfilePage" component={screens.EditProfilePage} />
      <Tab.Screen name="SelectTypePage" component={screens.SelectTypePage} />
      <Tab.Screen name="ScenariosPage" component={screens.ScenariosPage} />
      <Tab.Screen name="ScenarioMiniGamePage" component={screens.ScenarioMiniGamePage} />
    </Tab.Navigator>
  );
}
