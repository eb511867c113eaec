/*
 * Draws a small animated switch from a boolean and takes no touches itself. One shared value
 * between 0 and 1 drives both the track colour and the knob's offset, so the two stay in step.
 */
import { useEffect, useMemo } from 'react';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { baseColors, useTheme } from '@/core/theme/ThemeContext';

import { getStyles } from './styles';

const OFF_COLOUR = '#BFBFBF';
/**
 * The knob's room inside the 27-wide container: 27 less 1 of padding on each side less the 12-wide
 * ball leaves 13.
 */
const TRAVEL = 13;

/** Shows on or off; the entry around it takes the press. */
export function CustomSwitch({ isActive }: { isActive: boolean }) {
  const { currentTheme } = useTheme();
  const styles = useMemo(() => getStyles(currentTheme), [currentTheme]);
  const progress = useSharedValue(isActive ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(isActive ? 1 : 0, { duration: 200 });
  }, [isActive, progress]);
  const track = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [OFF_COLOUR, baseColors.primary]),
  }));
  const knob = useAnimatedStyle(() => ({ transform: [{ translateX: TRAVEL * progress.value }] }));
  return (
    <Animated.View style={[styles.switchContainer, track]} pointerEvents="none">
      <Animated.View style={[styles.switchBall, knob]} />
    </Animated.View>
  );
}
