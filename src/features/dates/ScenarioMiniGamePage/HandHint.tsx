/*
 * Draws a hand icon that sweeps sideways without end, while its opacity is read from a shared
 * value the caller owns. The position is private to the component, and touches pass through to
 * what lies beneath.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import Ionicons from '@/core/ui/Ionicons';

/** The look-around hint: a hand that holds and sweeps, drawn by us, faded out by the scene. */
export function HandHint({ opacity }: { opacity: SharedValue<number> }) {
  const sweep = useSharedValue(0);
  useEffect(() => {
    // One round takes 700 + 1400 + 700 = 2800 ms. The middle leg covers 80 units, twice the
    // others, in twice the time, and the return to 0 lets the repeat start without a jump.
    sweep.set(
      withRepeat(
        withSequence(
          withTiming(-40, { duration: 700 }),
          withTiming(40, { duration: 1400 }),
          withTiming(0, { duration: 700 }),
        ),
        -1,
      ),
    );
  }, [sweep]);
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ translateX: sweep.value }],
  }));
  return (
    <Animated.View style={[styles.hint, style]} pointerEvents="none" testID="date-hand-hint">
      <Ionicons name="hand-left-outline" size={120} color="white" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  hint: {
    position: 'absolute',
    width: 200,
    height: 200,
    alignSelf: 'center',
    bottom: '35%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
