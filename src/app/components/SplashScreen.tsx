import { useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { Easing, FadeOut } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

const background = require('@/assets/images/layout/splashImg.png');
const logo = require('@/assets/images/layout/splashLogo.png');

const FADE_OUT = FadeOut.duration(500).easing(Easing.out(Easing.quad));
const LOGO_LIFT_WITHOUT_INSET = 30;

/** The layer over everything until the app can show its first screen; it fades out as it leaves. */
export function SplashScreen() {
  // Also drawn when the root failed, without the safe-area provider: then there is no inset to read.
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = insets?.bottom ? insets.bottom : LOGO_LIFT_WITHOUT_INSET;
  return (
    // Never takes a touch: while it fades out, the screen under it is already usable.
    <Animated.View exiting={FADE_OUT} pointerEvents="none" style={styles.layer} testID="splash-screen">
      <Image source={background} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.logoRow, { bottom }]}>
        <Image source={logo} resizeMode="contain" style={styles.logo} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'black', zIndex: 10 },
  logoRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  logo: { height: 36, width: '60%' },
});
