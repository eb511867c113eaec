/*
 * Animates one small heart outwards from the centre of its container in a random direction,
 * looping until it is unmounted. Speed, angle and distance are drawn once per heart. A single
 * shared value going from 0 to 1 then drives position, size and opacity together, so they cannot
 * drift apart.
 */
import { memo, useEffect, useState } from 'react';
import { Dimensions, Image, StyleSheet } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

const heart = require('../../../assets/images/chat/heart.png');

export const HEART_COUNT = 50;
/**
 * Start delay per index: heart 0 leaves at once, heart 10 after 600 ms, and the last of 50 after
 * 49 * 60 = 2940 ms.
 */
export const HEART_STAGGER_MS = 60;

/** One heart of the burst: flies out from the centre, shrinking and fading, again and again. */
function FallingHeartView({ index }: { index: number }) {
  // The initialiser runs once per mount, so a re-render cannot change the course in mid-flight.
  // The duration falls between 1500 and 2299 ms; in a window of 400 by 800 the distance is 640.
  const [flight] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return {
      duration: 1500 + Math.floor(Math.random() * 800),
      angle: Math.random() * 2 * Math.PI,
      distance: 0.8 * Math.max(width, height),
    };
  });
  const progress = useSharedValue(0);

  useEffect(() => {
    // The delay wraps the repeat, so it is waited out once and not before each round. -1 repeats
    // without end, and false makes each round restart from 0 instead of flying back.
    progress.value = withDelay(
      index * HEART_STAGGER_MS,
      withRepeat(withTiming(1, { duration: flight.duration, easing: Easing.linear }), -1, false),
    );
    // The loop never ends by itself, so it has to be cancelled on unmount or before a restart.
    return () => cancelAnimation(progress);
  }, [flight.duration, index, progress]);

  const moving = useAnimatedStyle(() => ({
    opacity: 1 - progress.value,
    transform: [
      { translateX: Math.cos(flight.angle) * flight.distance * progress.value },
      { translateY: Math.sin(flight.angle) * flight.distance * progress.value },
      { scale: 1 - progress.value },
    ],
  }));

  return (
    <Animated.View style={[styles.heart, moving]} pointerEvents="none" testID="falling-heart">
      <Image source={heart} style={styles.picture} />
    </Animated.View>
  );
}

export const FallingHeart = memo(FallingHeartView);

const styles = StyleSheet.create({
  heart: { position: 'absolute', top: '50%', left: '50%', marginLeft: -10, marginTop: -10 },
  picture: { width: 20, height: 20 },
});
