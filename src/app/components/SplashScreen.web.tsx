import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { SPLASH_FADE_MS, SplashArt, splashStyles } from './SplashArt';
import type { SplashScreenProps } from './SplashScreen';

// Ease-out quadratic as a CSS curve.
const EASE_OUT_QUAD = 'cubic-bezier(0.5, 1, 0.89, 1)';

/**
 * The browser's splash stays in the tree while it fades, with the fade started at the moment it is told
 * to leave: a CSS animation begun on removal waits for the compositor's first frame to start, which on a
 * slow first frame held the splash opaque over a screen already drawn for one or two more frames.
 */
export function SplashScreen({ leaving = false, onLeft }: SplashScreenProps) {
  const layer = useRef<View>(null);

  useLayoutEffect(() => {
    const node = layer.current as unknown as HTMLElement | null;
    if (!leaving || !node) return;
    if (typeof node.animate !== 'function') {
      onLeft?.();
      return;
    }
    const fade = node.animate([{ opacity: 1 }, { opacity: 0 }], {
      duration: SPLASH_FADE_MS,
      easing: EASE_OUT_QUAD,
      fill: 'forwards',
    });
    fade.startTime = document.timeline.currentTime;
    fade.onfinish = () => onLeft?.();
    return () => fade.cancel();
  }, [leaving, onLeft]);

  return (
    // Never takes a touch: while it fades out, the screen under it is already usable.
    <View ref={layer} pointerEvents="none" style={splashStyles.layer} testID="splash-screen">
      <SplashArt />
    </View>
  );
}
