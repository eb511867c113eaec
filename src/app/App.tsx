import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { loadAsync, useFonts } from 'expo-font';
import {
  Component,
  type ErrorInfo,
  type ReactNode,
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import FlashMessage from 'react-native-flash-message';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { settings } from '@/base/config/settings';
import { logError, logRejection } from '@/base/log';
import { queryClient } from '@/core/api/queryClient';
import { startLanguageSync } from '@/core/language';
import { AuthContextProvider } from '@/core/session/AuthContext';
import { loadAuth } from '@/core/session/loadAuth';
import { hasSignInHint } from '@/core/session/signInHint';
import { store } from '@/core/store';
import { GemContextProvider } from '@/core/store/GemContext';
import { ThemeContextProvider } from '@/core/theme/ThemeContext';
import { BANNER_DURATION_MS } from '@/core/ui/banner';
import { appFonts, homeFonts } from '@/core/ui/fonts';
import { ReloadContextProvider } from '@/core/ui/ReloadContext';
import { AgeProvider } from '@/features/account/age/AgeProvider';
import { analyticsService } from '@/platform/analytics';
import { sessionRecording } from '@/platform/clarity';
import { facebookSdk } from '@/platform/facebook';

import { AppIsOffline } from './components/AppIsOffline';
import { BannerLayer } from './components/BannerLayer';
import { SplashScreen } from './components/SplashScreen';
import { KeyboardRoot } from './KeyboardRoot';
import { AuthRoutes } from './navigation/AuthRoutes';
import { linking } from './navigation/linking';
import { shouldReportRoute } from './navigation/routeChange';
import { chooseDisplay } from './startup/displayRule';
import { createGateStore, type GateStore } from './startup/gateStore';
import { useStartup } from './startup/useStartup';

// Once, before the first draw.
configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });
startLanguageSync();
facebookSdk.initialize(settings.facebookAppId);
// Whether this device noted a signed-in account, read as the app loads: then the first screen is Home.
const signInNoted = hasSignInHint();
// Such a device fetches the authentication service's chunk now, while the first screen is built, so the
// session can start it at once; a failed fetch is the session's to report and retry.
void signInNoted.then((noted) => {
  if (noted) loadAuth().catch(() => undefined);
});

/** The navigation tree: the container with the route tree and the banner host. */
export function NavigationTree({ onNavigationReady }: { onNavigationReady?: () => void }) {
  const navigationRef = useNavigationContainerRef();
  const lastRouteName = useRef('');

  const currentRouteName = useCallback(() => navigationRef.getCurrentRoute()?.name ?? '', [navigationRef]);

  const onReady = useCallback(() => {
    sessionRecording.start(settings.clarityProjectId);
    lastRouteName.current = currentRouteName();
    sessionRecording.setCurrentScreenName(lastRouteName.current).catch(logRejection('Clarity screen name'));
    onNavigationReady?.();
  }, [currentRouteName, onNavigationReady]);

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
    <KeyboardRoot>
      <NavigationContainer
        ref={navigationRef}
        linking={linking}
        onReady={onReady}
        onStateChange={onStateChange}
        // The browser tab keeps the app's name, whatever screen is shown.
        documentTitle={DOCUMENT_TITLE}
      >
        <AuthRoutes />
        <BannerLayer>
          <FlashMessage
            position="top"
            duration={BANNER_DURATION_MS}
            statusBarHeight={StatusBar.currentHeight ?? 0}
          />
        </BannerLayer>
      </NavigationContainer>
    </KeyboardRoot>
  );
}

/** Set once the container is ready. Only the splash reads it, so its leaving draws nothing else again. */
const DOCUMENT_TITLE = { formatter: () => 'Velora' };

function createReadySignal() {
  let ready = false;
  const listeners = new Set<() => void>();
  return {
    set: () => {
      if (ready) return;
      ready = true;
      listeners.forEach((listener) => listener());
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    get: () => ready,
  };
}
type ReadySignal = ReturnType<typeof createReadySignal>;

/** The splash, held while the navigation tree is not there, then up until the container is ready. */
function SplashUntilReady({ signal, held }: { signal: ReadySignal; held: boolean }) {
  const ready = useSyncExternalStore(signal.subscribe, signal.get);
  const [left, setLeft] = useState(false);
  const onLeft = useCallback(() => setLeft(true), []);
  const up = held || !ready;
  if (!up && left) return null;
  return <SplashScreen leaving={!up} onLeft={onLeft} />;
}

function RootContent({ gate }: { gate: GateStore }) {
  const state = useSyncExternalStore(gate.subscribe, gate.get);
  const display = chooseDisplay(state);
  const [navigationReady] = useState(createReadySignal);
  if (display === 'offline') return <AppIsOffline message={state.offlineInfo?.message ?? ''} />;
  const navigation = display === 'navigation';
  // One splash from the start until the container is ready, in the same place throughout: it stays up
  // as the navigation tree comes in under it, and fades out once, without a second one drawn over it.
  return (
    <>
      {navigation ? <NavigationTree onNavigationReady={navigationReady.set} /> : null}
      <SplashUntilReady signal={navigationReady} held={!navigation} />
    </>
  );
}

/** Texts draw in the system face until the app's own fonts have loaded; their loading redraws nothing. */
function AppFonts() {
  const [, fontError] = useFonts(appFonts);
  useEffect(() => {
    if (fontError) logError('Fonts not loaded', fontError);
  }, [fontError]);
  useEffect(() => {
    signInNoted
      .then((noted) => (noted ? loadAsync(homeFonts) : undefined))
      .catch((error: unknown) => logError('Fonts not loaded', error));
  }, []);
  return null;
}

/**
 * The browser build knows no insets before its provider has measured them after the first draw, and
 * draws nothing under it until then: starting from the window with no insets lets the first frame show
 * the splash; a measured inset then moves what reads it.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** Holds no state of its own: the providers and screens under it are drawn once from here. */
function Root() {
  const [gate] = useState(createGateStore);
  useStartup(gate);
  return (
    <ReloadContextProvider>
      <AppFonts />
      <GestureHandlerRootView style={styles.fill}>
        <StoreProvider store={store}>
          <QueryClientProvider client={queryClient}>
            <ThemeContextProvider>
              <GemContextProvider>
                <AgeProvider>
                  <AuthContextProvider setLoadingAuth={gate.setLoadingAuth}>
                    <SafeAreaProvider initialMetrics={startMetrics()}>
                      <RootContent gate={gate} />
                    </SafeAreaProvider>
                  </AuthContextProvider>
                </AgeProvider>
              </GemContextProvider>
            </ThemeContextProvider>
          </QueryClientProvider>
        </StoreProvider>
      </GestureHandlerRootView>
    </ReloadContextProvider>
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
