/*
 * Tests the balance pill against a real store, with the theme and gem contexts replaced by plain
 * values. Each test renders through `setup`, then drives the pill by store dispatches, its ref
 * handle, a rerender or a press. Colour and scale are read from the animated style, which exists
 * only after the number has first moved; `drawnColor` also covers the still number. Time moves
 * only through the fake clock, so each expectation holds at an exact point of the animation.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { Provider } from 'react-redux';

import { GemContext, type GemOperations } from '../store/GemContext';
import { setGems } from '../store/gemsSlice';
import { createAppStore } from '../store/index';
import { dark, light } from '../theme/colors';
import { ThemeContext, type ThemeContextValue } from '../theme/ThemeContext';
import { CurrencyComponent, type CurrencyHandle } from './CurrencyComponent';

jest.mock(
  '@/core/ui/MaterialDesignIcons',
  () => jest.requireActual('@/test/vectorIconsMock').MaterialCommunityIcons,
);

jest.mock('@/i18n', () => ({ translate: (key: string) => key }));

function setup({ gems = 0, theme = 'dark', inverted = false } = {}) {
  // Installed before rendering, so the pill's busy timeout and its animations both run on the
  // clock that `advance` moves.
  jest.useFakeTimers();
  const store = createAppStore();
  store.dispatch(setGems(gems));
  const getDataBaseGem = jest.fn(async () => {});
  const ref = createRef<CurrencyHandle>();
  const themeValue = {
    theme,
    currentTheme: theme === 'dark' ? dark : light,
    handleChangeTheme: jest.fn(),
  } as ThemeContextValue;
  // Each call yields the same element types, so a rerender keeps the pill mounted; a remount would
  // start in the new colour with nothing to fade.
  const tree = (value: ThemeContextValue) => (
    <Provider store={store}>
      <ThemeContext.Provider value={value}>
        <GemContext.Provider value={{ getDataBaseGem } as unknown as GemOperations}>
          <CurrencyComponent ref={ref} inverted={inverted} />
        </GemContext.Provider>
      </ThemeContext.Provider>
    </Provider>
  );
  const view = render(tree(themeValue));
  return { store, getDataBaseGem, ref, rerender: (value: ThemeContextValue) => view.rerender(tree(value)) };
}

const number = () => screen.getByTestId('currency-pill-value');
// Animated colours come out in rgba form.
const RED = 'rgba(255, 0, 0, 1)';
/**
 * Takes six-digit hex: '#ff8000' gives 'rgba(255, 128, 0, 1)'.
 */
const rgba = (hexColor: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hexColor.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, 1)`;
};
/**
 * A shared value still holding its starting colour reads as hex, so both forms are brought to rgba
 * before comparing.
 */
const colorOf = () => {
  const color = animated().color;
  return color.startsWith('#') ? rgba(color) : color;
};
const animated = () =>
  getAnimatedStyle(number()) as unknown as { color: string; transform: Record<string, unknown>[] };
// The colour the number is drawn in: its animated style once it has moved, its own style before.
const drawnColor = () => animated()?.color ?? StyleSheet.flatten(number().props.style).color;
/**
 * Relies on scale being the first entry of the pill's transform list.
 */
const scaleOf = () => animated().transform[0].scale as number;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

afterEach(() => jest.useRealTimers());

describe('CurrencyComponent', () => {
  it.each([
    [0, '0'],
    [1234567, '1234567'],
    [12.5, '12.5'],
  ])('shows the stored balance %p as %p and refreshes it once on mount', async (gems, shown) => {
    const { getDataBaseGem } = setup({ gems });
    expect(number()).toHaveTextContent(shown);
    expect(getDataBaseGem).toHaveBeenCalledTimes(1);
  });

  it('follows every change of the stored balance at once', () => {
    const { store } = setup({ gems: 10 });
    act(() => {
      store.dispatch(setGems(3));
    });
    expect(number()).toHaveTextContent('3');
  });

  it.each([
    ['the dark theme', 'dark', false, dark.textPrimary],
    ['the light theme', 'light', false, light.textPrimary],
    ['the light theme, inverted', 'light', true, dark.textPrimary],
  ])('draws its number in %s colours', (_name, theme, inverted, color) => {
    setup({ theme, inverted });
    expect(drawnColor()).toBe(color);
  });

  it('runs one animation at a time: a second call within 600 ms is ignored', () => {
    const { ref } = setup({ gems: 5 });
    act(() => ref.current!.triggerAnimation());
    advance(120);
    expect(colorOf()).toBe(RED);
    expect(scaleOf()).toBeGreaterThan(1);

    advance(380); // 500 ms: still busy
    // Had this call been accepted, 1000 ms would fall 500 ms into a second run, with the number
    // still red and at scale 2, so the checks below would fail.
    act(() => ref.current!.triggerAnimation());
    advance(500); // 1000 ms: the first run is over and nothing restarted it
    expect(colorOf()).toBe(rgba(dark.textPrimary));
    expect(scaleOf()).toBe(1);
  });

  it('starts again after the 600 ms shake, before colour and scale have settled', () => {
    const { ref } = setup();
    act(() => ref.current!.triggerAnimation());
    // The busy flag cleared at 600 ms, while the first run holds red until 870 ms. The second run
    // starts at 700 ms, so at 1500 ms it is 800 ms in and still red, and it ends at 1690 ms.
    advance(700);
    act(() => ref.current!.triggerAnimation());
    advance(800); // 1500 ms: a first run alone would have ended at 990 ms
    expect(colorOf()).toBe(RED);
    advance(300);
    expect(colorOf()).toBe(rgba(dark.textPrimary));
  });

  it('fades to the new palette when the theme changes', () => {
    const { rerender } = setup({ theme: 'dark' });
    rerender({ theme: 'light', currentTheme: light, handleChangeTheme: jest.fn() } as ThemeContextValue);
    // It fades there from the colour it was drawn in.
    expect(colorOf()).toBe(rgba(dark.textPrimary));
    advance(1000);
    expect(colorOf()).toBe(rgba(light.textPrimary));
  });

  it('reacts to no tap', async () => {
    setup();
    // The press waits on timers between its events, so it must move the fake clock itself.
    await userEvent
      .setup({ advanceTimers: jest.advanceTimersByTime })
      .press(screen.getByTestId('currency-pill'));
    expect(drawnColor()).toBe(dark.textPrimary);
  });
});
