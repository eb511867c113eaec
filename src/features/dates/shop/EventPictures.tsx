/*
 * Shows a stack of pictures that loops by cross-fading. One shared number, progress, drives
 * everything: whole values mean a picture at rest, fractions a fade between two, and it may grow
 * past the count or go below zero because slidePosition wraps it. The timer, the accessibility
 * actions and the swipe all end in settle, which animates progress to a whole number and then
 * records the picture in shown. Changing round restarts the timer.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { decorative } from '@/core/ui/pictureNames';
import { translate } from '@/i18n';

import type { ScenarioEvent } from './types';

export const EVENT_BANNER_INTERVAL_MS = 2000;
/** How long one picture takes to fade into the next. */
export const EVENT_BANNER_FADE_MS = 500;
const HEIGHT = 300;

/** Where slide `index` stands from the one in view, looping, in [-count/2, count/2). */
export function slidePosition(index: number, progress: number, count: number): number {
  'worklet';
  if (count < 1) return 0;
  // The remainder is taken twice because % keeps the sign in JavaScript. For index 0, progress 2
  // and count 3, -2 becomes 1, so the first slide is next after the last.
  const offset = (((index - progress) % count) + count) % count;
  // Takes the shorter way round: with 3 slides at progress 0, slide 2 has offset 2, which becomes
  // -1.
  return offset >= count / 2 ? offset - count : offset;
}

/** A slide fades in from the left of the one in view and out towards its right, without moving. */
export function slideLook(position: number): { opacity: number; zIndex: number } {
  'worklet';
  // At progress 0.5 of three slides, slide 0 stands at -0.5 with opacity 0.33, slide 1 at 0.5 with
  // opacity 0.5, and slide 2 at -1.5 with 0.
  const opacity = position <= -0.75 || position >= 1 ? 0 : position < 0 ? 1 + position / 0.75 : 1 - position;
  // Position is clamped first, so the result stays between 10 and 30, and the slide with the
  // higher position lies on top.
  const zIndex = Math.round(20 + 10 * Math.max(-1, Math.min(1, position)));
  return { opacity, zIndex };
}

function Slide({
  uri,
  index,
  count,
  progress,
  shown,
}: {
  uri: string | undefined;
  index: number;
  count: number;
  progress: SharedValue<number>;
  shown: boolean;
}) {
  // Reading progress.value inside the worklet lets the look follow the animation without a React
  // render.
  const look = useAnimatedStyle(() => slideLook(slidePosition(index, progress.value, count)));
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, look]}
      pointerEvents="none"
      testID={`event-picture-${index}`}
    >
      <Image
        source={uri}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        testID={shown ? 'event-picture-shown' : undefined}
        {...decorative}
      />
    </Animated.View>
  );
}

/**
 * The event's pictures, one over the other: each moves on to the next every two seconds by a
 * cross-fade, and a swipe fades them by hand, looping both ways.
 */
export function EventPictures({ banners }: { banners: ScenarioEvent['banners'] }) {
  const { width } = useWindowDimensions();
  const count = banners.length;
  const progress = useSharedValue(0);
  const startedAt = useSharedValue(0);
  const [shown, setShown] = useState(0);
  const [round, setRound] = useState(0);
  const restart = () => setRound((r) => r + 1);
  // Brings a progress of any size back to an index: with 3 pictures, -1 gives 2 and 3 gives 0.
  const settled = (to: number) => setShown(((Math.round(to) % count) + count) % count);

  const settle = (to: number) => {
    'worklet';
    progress.set(
      withTiming(to, { duration: EVENT_BANNER_FADE_MS }, (done) => {
        // A fade that is interrupted ends with done false, so shown changes only for a fade that
        // ran to its end. The callback runs on the UI thread, hence runOnJS for the state change.
        if (done) runOnJS(settled)(to);
      }),
    );
  };
  const step = (by: number) => {
    // Rounding first keeps the target whole in mid-fade: from 1.3, a step of 1 goes to 2.
    settle(Math.round(progress.get()) + by);
    restart();
  };

  // A swipe starts the count of two seconds afresh.
  useEffect(() => {
    // A single picture has nothing to fade into, so no timer is started.
    if (count < 2) return undefined;
    const timer = setInterval(() => settle(Math.round(progress.get()) + 1), EVENT_BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, round]);

  // Movement across must pass 10 units to start the swipe, while 10 units up or down give it up,
  // which leaves vertical drags to the scroll view around it.
  const swipe = Gesture.Pan()
    .enabled(count > 1)
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onStart(() => {
      startedAt.set(progress.value);
    })
    .onUpdate((event) => {
      // Dragging a full width moves one picture, and dragging left goes forward. The floor of 1
      // prevents a division by zero.
      progress.set(startedAt.value - event.translationX / Math.max(width, 1));
    })
    .onEnd((event) => {
      // A fast release adds half a picture in its direction: at progress 0.3 with velocity -800
      // the sum is 0.8, which rounds to 1, where a slow release would return to 0.
      const flung = Math.abs(event.velocityX) > 500 ? -Math.sign(event.velocityX) * 0.5 : 0;
      settle(Math.round(progress.value + flung));
      runOnJS(restart)();
    })
    .withTestId('event-pictures-swipe');

  return (
    <GestureDetector gesture={swipe}>
      <View
        style={[styles.pictures, { width }]}
        testID="event-pictures"
        accessibilityRole={count > 1 ? 'adjustable' : undefined}
        accessibilityLabel={translate('bundleDetails')}
        accessibilityValue={count > 1 ? { min: 1, max: count, now: shown + 1 } : undefined}
        accessibilityActions={count > 1 ? [{ name: 'increment' }, { name: 'decrement' }] : undefined}
        onAccessibilityAction={(event) => step(event.nativeEvent.actionName === 'decrement' ? -1 : 1)}
      >
        {banners.map((entry, i) => (
          <Slide key={i} uri={entry.banner} index={i} count={count} progress={progress} shown={i === shown} />
        ))}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  pictures: { height: HEIGHT, marginTop: 16, overflow: 'hidden' },
});
