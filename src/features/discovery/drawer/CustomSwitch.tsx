/*
 * Draws a small switch whose knob position and track colour both follow one shared value, animated
 * between 0 and 1 as isActive changes.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { baseColors } from '@/core/theme/colors';

/** A display-only switch: the enclosing line takes the press. */
export function CustomSwitch({ isActive }: { isActive: boolean }) {
  const on = useSharedValue(isActive ? 1 : 0);
  // At mount the value already matches isActive, so the first animation has nothing to move.
  useEffect(() => {
    on.value = withTiming(isActive ? 1 : 0, { duration: 200 });
  }, [isActive, on]);
  const track = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.value, [0, 1], ['#BFBFBF', baseColors.primary]),
  }));
  // Inside its padding the track is 27 - 2 = 25 wide and the knob takes 12, which leaves 13 to
  // travel.
  const knob = useAnimatedStyle(() => ({ transform: [{ translateX: on.value * 13 }] }));
  return (
    <Animated.View style={[styles.track, track]}>
      <Animated.View style={[styles.knob, knob]} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  track: { width: 27, height: 14, borderRadius: 7, justifyContent: 'center', paddingHorizontal: 1 },
  knob: { width: 12, height: 12, borderRadius: 6, backgroundColor: '#FFFFFF' },
});
