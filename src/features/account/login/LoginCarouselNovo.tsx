/*
 * Layers the sign-in backdrop: a radial glow at the back, the picture cards above it and a
 * darkening gradient in front. The timeline hook supplies the shared values that the cards animate
 * from, and its `overlayShown` flag decides when the gradient fades. The whole stack ignores
 * touches, so it can lie behind controls.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { useCarouselTimeline } from './carouselTimeline';
import { LoginCarouselCard } from './LoginCarouselCard';

/**
 * The position in this array becomes the card's id, which sets both its place in the row and its
 * stacking, so reordering the entries changes the play. The paths are literals because the Metro
 * bundler resolves `require` at build time.
 */
const PICTURES = [
  require('../../../assets/images/layout/newIntro/intro1.jpeg'),
  require('../../../assets/images/layout/newIntro/intro2.jpg'),
  require('../../../assets/images/layout/newIntro/intro3.jpg'),
  require('../../../assets/images/layout/newIntro/intro4.jpg'),
  require('../../../assets/images/layout/newIntro/intro5.jpg'),
  require('../../../assets/images/layout/newIntro/intro6.png'),
];

const OVERLAY_FADE_MS = 3000;

/** The sign-in screen's backdrop: one play of the picture row, from a full-screen card to the fifth picture. */
export function LoginCarouselNovo() {
  const { width, height } = useWindowDimensions();
  // Becomes the top margin of the cards in the row, which keeps them below the status bar or
  // notch.
  const { top } = useSafeAreaInsets();
  const { activeIndex, introProgress, overlayShown } = useCarouselTimeline();
  const overlayOpacity = useSharedValue(0.5);

  useEffect(() => {
    // Runs from 0.5 down to 0 over three seconds once the flag turns false; no code here raises
    // the opacity again.
    if (!overlayShown) overlayOpacity.value = withTiming(0, { duration: OVERLAY_FADE_MS });
  }, [overlayShown, overlayOpacity]);

  const overlayStyle = useAnimatedStyle(() => ({ opacity: overlayOpacity.value }));

  // The cards take z-indexes 10 down to 5, so the overlay's 20 keeps it in front of them. Its
  // gradient is clear down to 60% of the height and then darkens to the bottom edge, which is at
  // most half black because the overlay starts at 0.5 opacity.
  return (
    <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none" testID="login-carousel">
      <Svg aria-hidden style={StyleSheet.absoluteFill} width="100%" height="100%">
        <Defs>
          <RadialGradient id="loginGlow" cx="50%" cy="0%" rx="90%" ry="80%" fx="50%" fy="0%">
            <Stop offset="0" stopColor="#3B1730" />
            <Stop offset="1" stopColor="#050507" />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#loginGlow)" />
      </Svg>
      {PICTURES.map((img, id) => (
        <LoginCarouselCard
          key={id}
          img={img}
          id={id}
          activeIndex={activeIndex}
          introProgress={introProgress}
          width={width}
          height={height}
          top={top}
        />
      ))}
      <Animated.View style={[StyleSheet.absoluteFill, styles.overlay, overlayStyle]}>
        <LinearGradient
          colors={['transparent', 'black']}
          locations={[0.6, 1]}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Cards waiting off screen must not widen the page.
  clip: { overflow: 'hidden' },
  overlay: { zIndex: 20 },
});
