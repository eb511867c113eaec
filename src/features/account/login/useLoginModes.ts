import { useRef, useState } from 'react';
import { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { LOGIN_EASE } from './loginMotion';

export type LoginMode = 'intro' | 'email' | 'create';

const BLOCK_FADE_MS = 200;
const BACK_FADE_MS = 100;

/**
 * Which block the sign-in screen offers. `mode` changes at once; `shownMode`, the block on screen,
 * trails it by the fade-out, and the back button and the e-mail button fade with it.
 */
export function useLoginModes() {
  const [mode, setMode] = useState<LoginMode>('intro');
  const [shownMode, setShownMode] = useState<LoginMode>('intro');
  const modeRef = useRef<LoginMode>('intro');
  const blockOpacity = useSharedValue(1);
  const backOpacity = useSharedValue(0);
  const floatOpacity = useSharedValue(1);

  const goTo = (next: LoginMode) => {
    if (modeRef.current === next) return;
    modeRef.current = next;
    setMode(next);
    backOpacity.value = withTiming(next === 'email' ? 1 : 0, { duration: BACK_FADE_MS });
    floatOpacity.value = withTiming(next === 'intro' ? 1 : 0, { duration: BLOCK_FADE_MS });
    blockOpacity.value = withTiming(0, { duration: BLOCK_FADE_MS, easing: LOGIN_EASE }, (finished) => {
      if (!finished) return;
      runOnJS(setShownMode)(next);
      blockOpacity.value = withTiming(1, { duration: BLOCK_FADE_MS, easing: LOGIN_EASE });
    });
  };

  const blockStyle = useAnimatedStyle(() => ({ opacity: blockOpacity.value }));
  const backStyle = useAnimatedStyle(() => ({ opacity: backOpacity.value }));
  const floatStyle = useAnimatedStyle(() => ({ opacity: floatOpacity.value }));
  return { mode, shownMode, modeRef, goTo, blockStyle, backStyle, floatStyle };
}
