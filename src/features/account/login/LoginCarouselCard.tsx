/*
 * Draws one picture of the row and moves it by two shared values received from the parent. A
 * change of `activeIndex` starts timed moves of the shift and tilt, while `introProgress` directly
 * sets the size of card 0. The outer layer carries the shift and the inner card the size and tilt.
 */
import { Image, type ImageSource } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  interpolate,
  type SharedValue,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { decorative } from '@/core/ui/pictureNames';

import { cardPlacement } from './carouselTimeline';

type Props = {
  img: ImageSource | number;
  id: number;
  activeIndex: SharedValue<number>;
  introProgress: SharedValue<number>;
  width: number;
  height: number;
  top: number;
};

const SHIFT_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);
const TILT_EASING = Easing.inOut(Easing.quad);
const STEP_MS = 500;
const RADIUS = 15;

/** One picture of the intro carousel; every motion runs on the UI thread from the two shared values. */
function Card({ img, id, activeIndex, introProgress, width, height, top }: Props) {
  // Placement for an active index of 0, so card 2 starts at offset -2. The index has to start at 0
  // for this to match the reaction below.
  const start = cardPlacement(-id, width);
  const shift = useSharedValue(start.shift);
  const rotation = useSharedValue(start.rotation);

  useAnimatedReaction(
    () => activeIndex.value,
    (current, previous) => {
      // The first run has no previous value and the card already stands at its start, so nothing
      // is animated.
      if (previous === null || current === previous) return;
      // The offset is negative for cards still to come and positive for those passed: at index 3,
      // card 5 gets -2 and card 1 gets 2.
      const next = cardPlacement(current - id, width);
      shift.value = withTiming(next.shift, { duration: STEP_MS, easing: SHIFT_EASING });
      rotation.value = withTiming(next.rotation, { duration: STEP_MS, easing: TILT_EASING });
    },
  );

  const layerStyle = useAnimatedStyle(() => ({ transform: [{ translateX: shift.value }] }));
  const cardStyle = useAnimatedStyle(() => {
    // The first card starts as the whole screen and shrinks into the row.
    const p = id === 0 ? introProgress.value : 1;
    // On a 400 by 800 screen card 0 goes from 480 by 800 to 240 by 400; the other cards have the
    // small size from the start.
    return {
      marginTop: interpolate(p, [0, 1], [0, top]),
      borderRadius: interpolate(p, [0, 1], [0, RADIUS]),
      width: interpolate(p, [0, 1], [1.2 * width, 0.6 * width]),
      height: interpolate(p, [0, 1], [height, 0.5 * height]),
      transform: [{ rotate: `${rotation.value}deg` }],
    };
  });

  // Lower ids lie on top, so card 0 covers the rest while it fills the screen.
  return (
    <Animated.View style={[styles.layer, { zIndex: 10 - id }, layerStyle]} pointerEvents="none">
      <Animated.View style={[styles.card, cardStyle]} testID={`login-carousel-card-${id}`}>
        <Image
          source={img}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory-disk"
          {...decorative}
        />
      </Animated.View>
    </Animated.View>
  );
}

export const LoginCarouselCard = memo(Card);

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center' },
  card: { overflow: 'hidden', backgroundColor: 'black' },
});
