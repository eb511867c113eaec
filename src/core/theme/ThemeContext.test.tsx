/*
 * Renders the theme provider around a small probe and checks which palette reaches it, what is
 * stored, and when the system bars are told. Stored choices are seeded and read back through
 * AsyncStorage, while the native bar calls are replaced by mocks. Each test starts the provider on
 * a fake clock, because the navigation bar is restyled only some time after the stored choice has
 * been read.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, renderHook, screen, userEvent } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, Pressable, StatusBar, Text } from 'react-native';

import { storageKeys } from '@/core/storage/keys';

import { dark, light } from './colors';
import { ThemeContextProvider, useTheme } from './ThemeContext';

const THEME_STORAGE_KEY = storageKeys.theme;

// Jest lifts these calls above the imports, so each factory has to create its own mock function
// and cannot use a constant from this module.
jest.mock('expo-status-bar', () => ({ setStatusBarStyle: jest.fn() }));
jest.mock('expo-navigation-bar', () => ({ NavigationBar: { setStyle: jest.fn() } }));

const statusStyle = jest.mocked(setStatusBarStyle);
const navigationStyle = jest.mocked(NavigationBar.setStyle);
let statusBackground: jest.SpyInstance;

/**
 * Exposes the context to queries: the theme name and background as text, the text colour as a
 * style. A press asks for the opposite theme.
 */
function Probe() {
  const { currentTheme, theme, handleChangeTheme } = useTheme();
  return (
    <Pressable
      testID="switch"
      accessibilityRole="button"
      onPress={() => handleChangeTheme(theme === 'dark' ? 'light' : 'dark')}
    >
      <Text testID="probe" style={{ color: currentTheme.textPrimary }}>
        {theme}:{currentTheme.background}
      </Text>
    </Pressable>
  );
}

/**
 * The fake clock goes in before the render, so the timeout the provider sets is one the tests can
 * move.
 */
async function start() {
  jest.useFakeTimers();
  render(
    <ThemeContextProvider>
      <Probe />
    </ThemeContextProvider>,
  );
  await act(async () => {}); // the stored choice is read
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  // The expectations rest on the Android branch; on another platform neither the status-bar colour
  // nor the navigation style would be set.
  expect(Platform.OS).toBe('android');
  statusBackground = jest.spyOn(StatusBar, 'setBackgroundColor').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('theme', () => {
  it.each([
    ['nothing stored', null, 'dark'],
    ['"light" stored', 'light', 'light'],
    ['"dark" stored', 'dark', 'dark'],
    ['a capitalised word', 'Light', 'dark'],
    ['anything else', 'blue', 'dark'],
  ])('starts from %s with the %s theme', async (_name, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem(THEME_STORAGE_KEY, stored);
    await start();
    const palette = expected === 'dark' ? dark : light;
    expect(screen.getByTestId('probe')).toHaveTextContent(`${expected}:${palette.background}`);
    // The two bars name their styles in opposite ways: for the dark theme the status bar is asked
    // for 'light' and the navigation bar for 'dark'.
    expect(statusStyle).toHaveBeenCalledWith(expected === 'dark' ? 'light' : 'dark', true);
    expect(statusBackground).not.toHaveBeenCalled();
    // The navigation bar follows 300 ms later.
    act(() => jest.advanceTimersByTime(299));
    expect(navigationStyle).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigationStyle).toHaveBeenCalledWith(expected === 'dark' ? 'dark' : 'light');
  });

  it('switches palette and system bars at once, and the next start restores the choice', async () => {
    await start();
    // Lets the delayed navigation call of the start run before the mocks are cleared, so the calls
    // checked below come from the press alone.
    act(() => jest.advanceTimersByTime(300));
    jest.clearAllMocks();
    // The simulated press waits between its steps, and on a fake clock those waits end only when
    // it can advance the timers itself.
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId('switch'));

    expect(screen.getByTestId('probe')).toHaveTextContent(`light:${light.background}`);
    expect(screen.getByTestId('probe')).toHaveStyle({ color: light.textPrimary });
    expect(statusStyle).toHaveBeenCalledWith('dark', true);
    expect(statusBackground).toHaveBeenCalledWith('#FBFBFF', true);
    expect(navigationStyle).toHaveBeenCalledWith('light');
    expect(await AsyncStorage.getItem(THEME_STORAGE_KEY)).toBe('light');

    // A new provider begins dark again, so the light palette after this restart can only come from
    // storage.
    screen.unmount();
    await start();
    expect(screen.getByTestId('probe')).toHaveTextContent(`light:${light.background}`);
  });

  it('keeps the new theme for this run when storing it fails', async () => {
    await start();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only this one write fails. State and bars were already updated before it, so the rejection
    // changes nothing on screen.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await userEvent.setup({ advanceTimers: jest.advanceTimersByTime }).press(screen.getByTestId('switch'));
    expect(screen.getByTestId('probe')).toHaveTextContent(`light:${light.background}`);
    expect(warn).toHaveBeenCalledWith('Erro ao trocar de tema', 'disk full');
    warn.mockRestore();
  });

  it('keeps the dark theme when the stored choice cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The failed read leaves the name at its dark default, and the start carries on from there.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await start();
    expect(screen.getByTestId('probe')).toHaveTextContent(`dark:${dark.background}`);
    warn.mockRestore();
  });

  it('outside a provider gives absent members instead of throwing', () => {
    // The default context value is an empty object, which is truthy, so the hook returns it and
    // does not throw.
    const { result } = renderHook(() => useTheme());
    expect(result.current.currentTheme).toBeUndefined();
    expect(result.current.handleChangeTheme).toBeUndefined();
  });
});
