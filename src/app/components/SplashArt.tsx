import { useContext } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { decorative } from '@/core/ui/pictureNames';

const background = require('@/assets/images/layout/splashImg.png');
const logo = require('@/assets/images/layout/splashLogo.png');

const LOGO_LIFT_WITHOUT_INSET = 30;

/** What the splash shows: the picture on black and the logo at the bottom. */
export function SplashArt() {
  // Also drawn when the root failed, without the safe-area provider: then there is no inset to read.
  const insets = useContext(SafeAreaInsetsContext);
  const bottom = insets?.bottom ? insets.bottom : LOGO_LIFT_WITHOUT_INSET;
  return (
    <>
      <Image source={background} resizeMode="cover" style={StyleSheet.absoluteFill} {...decorative} />
      <View style={[styles.logoRow, { bottom }]}>
        <Image source={logo} resizeMode="contain" style={styles.logo} {...decorative} />
      </View>
    </>
  );
}

export const SPLASH_FADE_MS = 500;

export const splashStyles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'black', zIndex: 10 },
});

const styles = StyleSheet.create({
  logoRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  logo: { height: 36, width: '60%' },
});
