import {
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';

import { subscribeTranslations } from '@/i18n';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

export type ReloadContextValue = {
  /** The time of the last redraw request (the start, at first). */
  reloadStamp: Date;
  /** Redraws every mounted screen, keeping its state, so texts come out in the language active now. */
  setReloadApp: (date: Date) => void;
};

const ReloadContext = createContext<ReloadContextValue | undefined>(undefined);

export function ReloadContextProvider({ children }: { children: ReactNode }) {
  const [reloadStamp, setReloadApp] = useState(() => new Date());
  // Texts that change for any reason (a table that arrived, the server's language) draw every screen again.
  useEffect(() => subscribeTranslations(() => setReloadApp(new Date())), []);
  const value = useMemo(() => ({ reloadStamp, setReloadApp }), [reloadStamp]);
  return <ReloadContext.Provider value={value}>{children}</ReloadContext.Provider>;
}

export function useReloadApp(): ReloadContextValue {
  const context = useContext(ReloadContext);
  if (!context) throw new Error('Context need called after provider');
  return context;
}

/**
 * Every screen is registered through this: it reads the reload stamp, so a new stamp draws the screen
 * again in place (same component, same state), without rebuilding it; and it gets a boundary of its own,
 * so a screen that fails to draw offers a way out instead of taking the app down.
 */
export function withReload<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  const name = Screen.displayName ?? Screen.name ?? 'Screen';
  function ReloadableScreen(props: P) {
    useReloadApp();
    return (
      <ScreenErrorBoundary name={name}>
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
  }
  ReloadableScreen.displayName = `Reloadable(${name})`;
  return ReloadableScreen;
}
