import Animated, { Easing, FadeOut } from 'react-native-reanimated';

import { SPLASH_FADE_MS, SplashArt, splashStyles } from './SplashArt';

const FADE_OUT = FadeOut.duration(SPLASH_FADE_MS).easing(Easing.out(Easing.quad));

export type SplashScreenProps = {
  /** The screen under it is ready: the layer goes, fading out as it leaves. */
  leaving?: boolean;
  /** Called once the layer is gone, where its leaving is drawn by the component itself (browser). */
  onLeft?: () => void;
};

/** The layer over everything until the app can show its first screen; it fades out as it leaves. */
export function SplashScreen({ leaving = false }: SplashScreenProps) {
  // Leaving the tree plays the fade on the UI thread.
  if (leaving) return null;
  return (
    // Never takes a touch: while it fades out, the screen under it is already usable.
    <Animated.View exiting={FADE_OUT} pointerEvents="none" style={splashStyles.layer} testID="splash-screen">
      <SplashArt />
    </Animated.View>
  );
}
