/*
 * Picks one of two sets of stack screens from the session. The choice is made by rendering, not by
 * a navigate call: when the session becomes complete, the sign-in and onboarding routes leave the
 * stack together with their history, so going back from the tabs cannot reach them.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '@/core/navigation/types';
import { useAuth } from '@/core/session/AuthContext';

import { BottomTabNavigation } from './BottomTabNavigation';
import * as screens from './screens';
import { isSessionComplete } from './sessionComplete';

const Stack = createNativeStackNavigator<AuthStackParamList>();

/** The sign-in and onboarding stack until the session is complete, then the tab navigator alone. */
export function AuthRoutes() {
  const session = useAuth();
  // Worked out on each render from what `useAuth` returns. While it is false, `NewLoginPage`,
  // first in its group, is where the stack starts.
  const complete = isSessionComplete(session);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      {complete ? (
        <Stack.Screen name="BottomTabNavigation" component={BottomTabNavigation} />
      ) : (
        <>
          <Stack.Screen name="NewLoginPage" getComponent={screens.NewLogin} />
          <Stack.Screen name="OnBoardingPage" getComponent={screens.OnBoardingPage} />
          <Stack.Screen name="OnBoardingPageList" getComponent={screens.OnBoardingQuestionsPage} />
          <Stack.Screen name="OnBoardingLoadingPage" getComponent={screens.OnBoardingLoadingPage} />
          <Stack.Screen
            name="OnBoardingShowCharactersPage"
            getComponent={screens.OnBoardingShowCharactersPage}
          />
        </>
      )}
    </Stack.Navigator>
  );
}
