import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { Component, useCallback, useEffect, useRef, useState, type ErrorInfo, type ReactNode } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { KeyboardProvider } from 'react-native-keyboard-controller';
import { MenuProvider } from 'react-native-popup-menu';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { settings } from '@/core/config/settings';
import { AuthContextProvider } from '@/core/session/AuthContext';
import { store } from '@/core/store';
import { GemContextProvider } from '@/core/store/GemContext';
import { ThemeContextProvider } from '@/core/theme/ThemeContext';
import { BANNER_DURATION_MS } from '@/core/ui/banner';
import { appFonts } from '@/core/ui/fonts';
import { logError, logRejection } from '@/core/utils/log';
import { AgeProvider } from '@/features/account/age/AgeProvider';
import { analyticsService } from '@/platform/analytics';
import { sessionRecording } from '@/platform/clarity';
import { facebookSdk } from '@/platform/facebook';

import { AppIsOffline } from './components/AppIsOffline';
import { SplashScreen } from './components/SplashScreen';
import { AuthRoutes } from './navigation/AuthRoutes';
import { linking } from './navigation/linking';
import { shouldReportRoute } from './navigation/routeChange';
import { ReloadContextProvider } from './ReloadContext';
import { chooseDisplay } from './startup/displayRule';
import type { OfflineInfo } from './startup/checkAppIsOffline';
import { useStartup } from './startup/useStartup';

// One cache of server reads for the whole app.
const queryClient = new QueryClient();

// Once, before the first draw.
configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });
facebookSdk.initialize(settings.facebookAppId);

/** The navigation tree: the container with the route tree and the banner host, the splash over it until ready. */
export function NavigationTree() {
  const navigationRef = useNavigationContainerRef();
  const lastRouteName = useRef('');
  const [navigationReady, setNavigationReady] = useState(false);

  const currentRouteName = useCallback(() => navigationRef.getCurrentRoute()?.name ?? '', [navigationRef]);

  const onReady = useCallback(() => {
    sessionRecording.start(settings.clarityProjectId);
    lastRouteName.current = currentRouteName();
    sessionRecording.setCurrentScreenName(lastRouteName.current).catch(logRejection('Clarity screen name'));
    setNavigationReady(true);
  }, [currentRouteName]);

  const onStateChange = useCallback(() => {
    const name = currentRouteName();
    if (shouldReportRoute(lastRouteName.current, name)) {
      analyticsService
        .logEvent('screen_view', { screen_name: name, screen_class: name })
        .then(() => sessionRecording.setCurrentScreenName(name))
        .catch(logRejection('screen_view'));
    }
    lastRouteName.current = name;
  }, [currentRouteName]);

  return (
    <>
      <KeyboardProvider>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <AuthRoutes />
          <FlashMessage
            position="top"
            duration={BANNER_DURATION_MS}
            statusBarHeight={StatusBar.currentHeight ?? 0}
          />
        </NavigationContainer>
      </KeyboardProvider>
      {navigationReady ? null : <SplashScreen />}
    </>
  );
}

function RootContent({
  offlineInfo,
  loadingAuth,
  ageCheckPending,
}: {
  offlineInfo: OfflineInfo | undefined;
  loadingAuth: boolean;
  ageCheckPending: boolean;
}) {
  const display = chooseDisplay({ offlineInfo, loadingAuth, ageCheckPending });
  if (display === 'offline') return <AppIsOffline message={offlineInfo?.message ?? ''} />;
  if (display === 'navigation') return <NavigationTree />;
  return <SplashScreen />;
}

function Root() {
  // True once the session's first auth-state pass is over; never set back.
  const [loadingAuth, setLoadingAuth] = useState(false);
  const { offlineInfo, ageCheckPending } = useStartup();
  // Texts draw in the system face until the app's own fonts have loaded.
  const [, fontError] = useFonts(appFonts);
  useEffect(() => {
    if (fontError) logError('Fonts not loaded', fontError);
  }, [fontError]);
  return (
    <QueryClientProvider client={queryClient}>
      <ReloadContextProvider>
        <MenuProvider>
          <GestureHandlerRootView style={styles.fill}>
            <StoreProvider store={store}>
              <ThemeContextProvider>
                <GemContextProvider>
                  <AgeProvider>
                    <AuthContextProvider setLoadingAuth={setLoadingAuth}>
                      <SafeAreaProvider>
                        <RootContent
                          offlineInfo={offlineInfo}
                          loadingAuth={loadingAuth}
                          ageCheckPending={ageCheckPending}
                        />
                      </SafeAreaProvider>
                    </AuthContextProvider>
                  </AgeProvider>
                </GemContextProvider>
              </ThemeContextProvider>
            </StoreProvider>
          </GestureHandlerRootView>
        </MenuProvider>
      </ReloadContextProvider>
    </QueryClientProvider>
  );
}

/** Should building the tree fail, the splash stays alone, without the providers. */
class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo) {
    logError('error', error);
  }

  render() {
    return this.state.failed ? <SplashScreen /> : this.props.children;
  }
}

export default function App() {
  return (
    <View style={styles.fill} testID="app-root">
      <RootErrorBoundary>
        <Root />
      </RootErrorBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
