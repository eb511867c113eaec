/*
 * Runs the entrance from five shared values, each turned into one animated style for a layer of
 * the match screen. Counted from focus, the screen is in at 300 ms, photo and flash move from 500
 * to 2000, the text from 1250 to 2500 and the hearts from 2000 to 2500.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

/**
 * The match screen's entrance, played on each focus: the screen fades in, the photo settles, the flash
 * fades out, then the text and the hearts come in.
 */
export function useMatchAnimation() {
  const screen = useSharedValue(0);
  const photoScale = useSharedValue(1.2);
  const flash = useSharedValue(1);
  const content = useSharedValue(0);
  const hearts = useSharedValue(0);

  useFocusEffect(
    useCallback(() => {
      screen.set(withTiming(1, { duration: 300 }));
      photoScale.set(withDelay(500, withTiming(1, { duration: 1500 })));
      flash.set(withDelay(500, withTiming(0, { duration: 1500 })));
      content.set(withDelay(1250, withTiming(1, { duration: 1250 })));
      hearts.set(withDelay(2000, withTiming(1, { duration: 500 })));
      // Puts the flash back to full on leaving, as a fade from 0 to 0 would show nothing at the
      // next focus.
      return () => {
        flash.set(1);
      };
    }, [screen, photoScale, flash, content, hearts]),
  );

  const screenStyle = useAnimatedStyle(() => ({ opacity: screen.value }));
  const photoStyle = useAnimatedStyle(() => ({ transform: [{ scale: photoScale.value }] }));
  const flashStyle = useAnimatedStyle(() => ({ opacity: flash.value }));
  const contentStyle = useAnimatedStyle(() => ({ opacity: content.value }));
  // The hearts drop into place as they appear: at 0 they sit 40 above, at 0.5 they sit 20 above,
  // and at 1 they rest.
  const heartsStyle = useAnimatedStyle(() => ({
    opacity: hearts.value,
    transform: [{ translateY: (hearts.value - 1) * 40 }],
  }));
  return { screenStyle, photoStyle, flashStyle, contentStyle, heartsStyle };
}
