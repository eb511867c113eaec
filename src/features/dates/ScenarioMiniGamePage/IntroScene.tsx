/*
 * Draws the scene purely from the shared values it is given: it starts no animation and keeps no
 * state. The picture and the character are each a blurred and a sharp copy in one frame, and
 * raising the sharp copy's opacity brings them into focus. Timing therefore belongs to whoever
 * drives the values, while position, size and stacking are decided here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { formatIntroDate } from '@/rules/dateRules';

import { BlurPair } from './BlurPair';
import type { IntroValues } from './useIntroTimeline';

/**
 * Used twice, and the two must agree: the character is moved down by 77 and its box is 77 shorter,
 * so its bottom edge stays on the screen's. On a screen 800 high the box is 723 and spans 77 to
 * 800.
 */
const CHARACTER_OFFSET = 77;

type Props = {
  image?: string;
  name?: string;
  picture?: string;
  /**
   * Laid as a flat background over picture, captions and character, so it has to be partly
   * transparent for them to show through.
   */
  colorFilter?: string;
  sceneWidth: number;
  screenWidth: number;
  screenHeight: number;
  values: IntroValues;
};

/** The intro's scene: the panning picture, the place's name and today's date, and the character walking in. */
export function IntroScene({
  image,
  name,
  picture,
  colorFilter,
  sceneWidth,
  screenWidth,
  screenHeight,
  values,
}: Props) {
  const {
    parallaxContainerOpacity,
    positionX,
    parallaxBlur,
    nameOpacity,
    dateOpacity,
    characterTranslateX,
    characterImageOpacity,
    characterBlur,
  } = values;
  const sceneLayer = useAnimatedStyle(() => ({ opacity: parallaxContainerOpacity.value }));
  const shift = useAnimatedStyle(() => ({ transform: [{ translateX: positionX.value }] }));
  // Both copies need the same translateX, or the sharp picture would slide off the blurred one.
  // parallaxBlur is the sharp copy's opacity, so 1 means full focus, not full blur.
  const sharp = useAnimatedStyle(() => ({
    opacity: parallaxBlur.value,
    transform: [{ translateX: positionX.value }],
  }));
  const nameStyle = useAnimatedStyle(() => ({ opacity: nameOpacity.value }));
  const dateStyle = useAnimatedStyle(() => ({ opacity: dateOpacity.value }));
  // The walk is applied to the wrapper, so the two copies inside need only their opacity.
  const character = useAnimatedStyle(() => ({
    transform: [{ translateX: characterTranslateX.value }, { translateY: CHARACTER_OFFSET }],
  }));
  const blurredCharacter = useAnimatedStyle(() => ({ opacity: characterImageOpacity.value }));
  const sharpCharacter = useAnimatedStyle(() => ({ opacity: characterBlur.value }));

  const sceneFrame = {
    width: sceneWidth,
    height: screenHeight,
    left: 0,
    bottom: 0,
    position: 'absolute' as const,
  };
  // Twice the screen's width and centred on it: at 400 wide the box runs from -200 to 600, with
  // its middle at 200.
  const characterBox = {
    width: screenWidth * 2,
    height: screenHeight - CHARACTER_OFFSET,
    left: -screenWidth / 2,
    top: 0,
    position: 'absolute' as const,
  };

  return (
    <Animated.View style={[StyleSheet.absoluteFill, sceneLayer]}>
      <BlurPair uri={image} frame={sceneFrame} blurred={shift} sharp={sharp} fit="cover" />
      <LinearGradient
        colors={['transparent', 'black']}
        style={[styles.captions, { paddingHorizontal: screenWidth * 0.1, paddingBottom: screenWidth * 0.3 }]}
      >
        <Animated.Text style={[styles.name, nameStyle]}>{name}</Animated.Text>
        <Animated.Text style={[styles.date, dateStyle]}>{formatIntroDate(new Date())}</Animated.Text>
      </LinearGradient>
      {picture ? (
        <Animated.View style={[StyleSheet.absoluteFill, character]} pointerEvents="none">
          <BlurPair
            uri={picture}
            frame={characterBox}
            blurred={blurredCharacter}
            sharp={sharpCharacter}
            fit="contain"
          />
        </Animated.View>
      ) : null}
      {colorFilter ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colorFilter }]} pointerEvents="none" />
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  captions: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  name: { fontSize: 50, color: 'white', fontWeight: 'bold' },
  date: { fontSize: 25, color: 'white' },
});
