/*
 * Holds the theme name for the component tree, restores it from device storage on mount and keeps
 * the system bars in step. The provider starts dark and reads the stored name once; a switch shows
 * the new theme first and stores it afterwards. The read and a switch can overlap, so a ref shared
 * by both makes a late read give way.
 */
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { logError } from '@/base/log';
import { storageKeys } from '@/core/storage/keys';
import { deviceStorage } from '@/platform/deviceStorage';

import { palettes, type ThemeName, type ThemePalette } from './colors';
import { applyNavigationTheme, applyStatusBar } from './systemBars';

/**
 * Applies to the start only; a switch restyles the navigation bar at once.
 */
const NAVIGATION_BAR_DELAY_MS = 300;

export type ThemeContextValue = {
  currentTheme: ThemePalette;
  theme: ThemeName;
  handleChangeTheme: (name: ThemeName) => Promise<void>;
};

// The default is an empty record: outside a provider the members are absent.
export const ThemeContext = createContext<ThemeContextValue | undefined>({} as ThemeContextValue);

export function ThemeContextProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState<ThemeName>('dark');
  // A switch made before the stored choice has been read wins over it.
  const switched = useRef(false);

  useEffect(() => {
    let active = true;
    let navigationTimer: ReturnType<typeof setTimeout> | undefined;
    (async () => {
      let name: ThemeName = 'dark';
      try {
        const stored = await deviceStorage.getItem(storageKeys.theme);
        if (stored === 'light' || stored === 'dark') name = stored;
      } catch (error) {
        logError('Erro ao ler o tema', error);
      }
      // Checked after the read, because an unmount or a switch may happen while it is pending;
      // stopping here also means no timer is created after the cleanup has run.
      if (!active || switched.current) return;
      setTheme(name);
      applyStatusBar(name, false);
      navigationTimer = setTimeout(() => applyNavigationTheme(name), NAVIGATION_BAR_DELAY_MS);
    })();
    return () => {
      active = false;
      if (navigationTimer) clearTimeout(navigationTimer);
    };
  }, []);

  const handleChangeTheme = useCallback(async (name: ThemeName) => {
    try {
      const chosen: ThemeName = name === 'dark' ? 'dark' : 'light';
      switched.current = true;
      setTheme(chosen);
      applyStatusBar(chosen, true);
      applyNavigationTheme(chosen);
      // Comes last, so a failed write is logged with the new theme already showing.
      await deviceStorage.setItem(storageKeys.theme, chosen);
    } catch (error) {
      logError('Erro ao trocar de tema', error);
    }
  }, []);

  const value = useMemo<ThemeContextValue>(
    () => ({ currentTheme: palettes[theme], theme, handleChangeTheme }),
    [theme, handleChangeTheme],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeContextValue {
  const context = useContext(ThemeContext);
  if (!context) throw new Error('Context need called after provider');
  return context;
}

export type { ThemeName, ThemePalette } from './colors';
export { baseColors, dark, light } from './colors';
