/*
 * Lays a gradient over its parent and fades it in and out once, driven by one shared opacity
 * value. It takes no touches and stays mounted at opacity 0 between flashes.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { RadialGradientComponent } from '@/core/ui/RadialGradientComponent';

const FLASH_MS = 500;

/** A full-screen pink glow that rises and falls once when `fired` turns on. */
export function PinkFlash({ fired }: { fired: boolean }) {
  const opacity = useSharedValue(0);
  // Runs when fired changes, so a flash needs a turn from false to true, or a mount with true.
  // Staying true does not repeat it, and turning false does not cut it short. The two steps of 500
  // ms make one second.
  useEffect(() => {
    if (fired)
      opacity.value = withSequence(
        withTiming(1, { duration: FLASH_MS }),
        withTiming(0, { duration: FLASH_MS }),
      );
  }, [fired, opacity]);
  const glow = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View style={[StyleSheet.absoluteFill, glow]} pointerEvents="none" testID="pink-flash">
      <RadialGradientComponent />
    </Animated.View>
  );
}
