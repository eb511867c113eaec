import { createContext, useContext, useMemo, useState, type ComponentType, type ReactNode } from 'react';

export type ReloadContextValue = {
  /** The time of the last redraw request (the start, at first). */
  reloadStamp: Date;
  /** Redraws every mounted screen, keeping its state, so texts come out in the language active now. */
  setReloadApp: (date: Date) => void;
};

const ReloadContext = createContext<ReloadContextValue | undefined>(undefined);

export function ReloadContextProvider({ children }: { children: ReactNode }) {
  const [reloadStamp, setReloadApp] = useState(() => new Date());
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
 * again in place (same component, same state), without rebuilding it.
 */
export function withReload<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function ReloadableScreen(props: P) {
    useReloadApp();
    return <Screen {...props} />;
  }
  ReloadableScreen.displayName = `Reloadable(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return ReloadableScreen;
}
