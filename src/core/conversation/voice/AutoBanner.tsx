/*
 * Turns a row of window-wide pages on a timer and marks the current one with a dot. `current` is
 * the shared state: the timer moves it on and scrolls along with it, while the end of a swipe sets
 * it from the scroll position. Dragging stops the timer, and a delayed resume starts it again.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useTheme } from '@/core/theme/ThemeContext';

type Props = { pages: ReactNode[]; intervalMs?: number; resumeDelayMs?: number };

/** Pages side by side that turn by themselves, pausing while the user drags. */
export function AutoBanner({ pages, intervalMs = 3500, resumeDelayMs = 2500 }: Props) {
  const { currentTheme } = useTheme();
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const [paused, setPaused] = useState(false);
  const pager = useRef<ScrollView>(null);
  const resume = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Tells the effect below that the timer has already begun an animated scroll, which an instant
  // jump to the same page would cut short.
  const moving = useRef(false);

  useEffect(() => {
    if (paused || pages.length < 2) return;
    const timer = setInterval(() => {
      setCurrent((page) => {
        const next = (page + 1) % pages.length;
        moving.current = true;
        pager.current?.scrollTo({ x: next * width, animated: true });
        return next;
      });
    }, intervalMs);
    return () => clearInterval(timer);
  }, [paused, pages.length, intervalMs, width]);

  useEffect(() => {
    if (moving.current) {
      moving.current = false;
      return;
    }
    // Matters when the window changes width: page 1 lies at 390 in a window 390 wide, but at 800
    // in one 800 wide.
    pager.current?.scrollTo({ x: current * width, animated: false });
  }, [current, width]);

  useEffect(() => () => clearTimeout(resume.current), []);

  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Takes the nearest page: an offset of 385 at a width of 390 gives page 1.
    if (width > 0) setCurrent(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  return (
    <View>
      <View style={styles.dots}>
        {pages.map((_, index) => (
          <View
            key={index}
            style={[styles.dot, { backgroundColor: index === current ? currentTheme.primary : '#C9C9C9' }]}
          />
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScrollBeginDrag={() => {
          // A resume left from the last drag would start the turning under the finger.
          clearTimeout(resume.current);
          setPaused(true);
        }}
        onScrollEndDrag={() => {
          clearTimeout(resume.current);
          // With the defaults the next turn comes 2500 + 3500 = 6000 ms after the finger lifts, as
          // the interval starts anew.
          resume.current = setTimeout(() => setPaused(false), resumeDelayMs);
        }}
        onMomentumScrollEnd={settle}
      >
        {pages.map((page, index) => (
          <View key={index} style={{ width }}>
            {page}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginBottom: 12 },
  dot: { width: 32, height: 6, borderRadius: 3 },
});
