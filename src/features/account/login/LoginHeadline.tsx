/*
 * Shows one of two headline texts and swaps them once by timer. Mounting starts the delayed
 * fade-out and the timer; the timer flips the state, which mounts the second text and starts its
 * fade-in.
 */
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import { translate } from '@/i18n';

import { LOGIN_EASE } from './loginMotion';

const HEADLINE_FADE_MS = 300;
const FIRST_HEADLINE_MS = 2000;
/**
 * The first line is gone at 2300 ms (2000 of delay plus 300 of fade), which leaves a second
 * without text. A value below 2300 would cut the fade short.
 */
export const SECOND_HEADLINE_AT_MS = 3300;

/** The sign-in screen's line: the first fades out, the second comes in once, and stays. */
export function LoginHeadline() {
  const [second, setSecond] = useState(false);
  const firstOpacity = useSharedValue(1);
  // Starts at 0 so that the second line is invisible when it mounts and does not flash before its
  // fade.
  const secondOpacity = useSharedValue(0);

  useEffect(() => {
    firstOpacity.value = withDelay(
      FIRST_HEADLINE_MS,
      withTiming(0, { duration: HEADLINE_FADE_MS, easing: LOGIN_EASE }),
    );
    const timer = setTimeout(() => setSecond(true), SECOND_HEADLINE_AT_MS);
    // Cancels the pending swap when the screen is left before it is due.
    return () => clearTimeout(timer);
  }, [firstOpacity]);

  useEffect(() => {
    if (second) secondOpacity.value = withTiming(1, { duration: HEADLINE_FADE_MS, easing: LOGIN_EASE });
  }, [second, secondOpacity]);

  const firstStyle = useAnimatedStyle(() => ({ opacity: firstOpacity.value }));
  const secondStyle = useAnimatedStyle(() => ({ opacity: secondOpacity.value }));
  return second ? (
    <Animated.Text
      style={[styles.headline, secondStyle]}
      numberOfLines={2}
      adjustsFontSizeToFit
      testID="login-headline-intense"
    >
      {translate('intense')}
    </Animated.Text>
  ) : (
    <Animated.Text
      style={[styles.headline, firstStyle]}
      numberOfLines={2}
      adjustsFontSizeToFit
      testID="login-headline-escape"
    >
      {translate('scape')}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  headline: {
    color: 'white',
    fontWeight: 'bold',
    fontSize: 30,
    textAlign: 'center',
    marginBottom: 20,
  },
});
