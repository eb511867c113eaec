/*
 * Draws the scene and the character as separate layers and moves them by different amounts, which
 * gives the view its depth. Tilt and drag arrive as shared values and are combined in worklets, so
 * movement needs no React render. The parent steers sound and panning through the imperative
 * handle, whose pan methods pass straight to the drag hook that also supplies the blur and sharp
 * opacities.
 */
import { type Ref, useImperativeHandle, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { type SharedValue, useAnimatedStyle, withSpring } from 'react-native-reanimated';

import { logError } from '@/base/log';

import { BlurPair } from './BlurPair';
import { useAmbientSound } from './useAmbientSound';
import { SPRING, useSceneryDrag } from './useSceneryDrag';
import { useSceneWidth } from './useSceneWidth';
import { useTilt } from './useTilt';

export type BackgroundForegroundHandle = {
  playSound: () => void;
  stopSound: () => void;
  toggleSound: () => void;
  onStart: () => void;
  onUpdate: (event: { translationX: number }) => void;
  onEndPan: () => void;
};

type Props = {
  image?: string;
  characterImage?: { picture?: string } | null;
  translateCharacterX: SharedValue<number>;
  opacityCharacter: SharedValue<number>;
  characterSize: boolean;
  colorFilter?: string;
  soundUrl?: string;
  ref?: Ref<BackgroundForegroundHandle>;
};

const CHARACTER_OFFSET = 77;

/** The scenery: scene and character moved by the phone's tilt and the look-around drag, with sound. */
export function BackgroundForeground({
  image,
  characterImage,
  translateCharacterX,
  opacityCharacter,
  characterSize,
  colorFilter,
  soundUrl,
  ref,
}: Props) {
  const { width: screenWidth, height: screenHeight } = Dimensions.get('screen');
  const sceneWidth = useSceneWidth(image, screenHeight, 'Image size error:');
  const mutedRef = useRef(false);
  const player = useAmbientSound(soundUrl);
  const { pitch, roll } = useTilt();
  const drag = useSceneryDrag(sceneWidth, screenWidth);
  const { dragX, backgroundOpacity, blurBackgroundOpacity, characterOpacity, blurCharacterOpacity } = drag;

  // Without a dependency list the handle is rebuilt after each render, so its methods use the
  // current player and drag callbacks. Callers should keep the ref and read `current` at call
  // time, not store a method.
  useImperativeHandle(ref, () => ({
    playSound: () => {
      try {
        player?.play();
      } catch (error) {
        logError('Audio Error:', error);
      }
    },
    stopSound: () => player?.pause(),
    toggleSound: () => {
      mutedRef.current = !mutedRef.current;
      // The ref holds the mute choice between calls, so a toggle made while there is no player is
      // still remembered, though it is not applied to one created later.
      if (player) Object.assign(player, { muted: mutedRef.current });
    },
    onStart: drag.onStart,
    onUpdate: drag.onUpdate,
    onEndPan: drag.onEndPan,
  }));

  const sceneMotion = () => {
    'worklet';
    return [
      { translateX: withSpring(roll.value * 10 + dragX.value, SPRING) },
      { translateY: withSpring(-pitch.value * 10, SPRING) },
    ];
  };
  // The character follows the drag 1.2 times as far as the scene and the pitch twice as far, so it
  // seems nearer. Roll shifts the scene alone: a drag of 50 moves the scene by 50 plus its roll
  // share and the character by 60.
  const personMotion = () => {
    'worklet';
    return [
      { translateX: withSpring(translateCharacterX.value + 1.2 * dragX.value, SPRING) },
      { translateY: withSpring(-pitch.value * 20, SPRING) },
    ];
  };
  const blurredScene = useAnimatedStyle(() => ({
    opacity: blurBackgroundOpacity.value,
    transform: sceneMotion(),
  }));
  const sharpScene = useAnimatedStyle(() => ({ opacity: backgroundOpacity.value, transform: sceneMotion() }));
  // The two opacities are multiplied, so the caller can fade the character out whatever the
  // balance between blurred and sharp.
  const blurredPerson = useAnimatedStyle(() => ({
    opacity: blurCharacterOpacity.value * opacityCharacter.value,
    transform: personMotion(),
  }));
  const sharpPerson = useAnimatedStyle(() => ({
    opacity: characterOpacity.value * opacityCharacter.value,
    transform: personMotion(),
  }));

  // Centres a scene wider than the screen: at widths of 1500 and 400, `left` is -550, which leaves
  // 550 to look at on either side.
  const sceneFrame = {
    position: 'absolute' as const,
    width: sceneWidth,
    height: screenHeight,
    left: (screenWidth - sceneWidth) / 2,
    top: 0,
  };
  const picture = characterImage?.picture;
  // The layer reaches 77 below the screen and this box starts 77 down, so the picture keeps the
  // screen's full height but sits lower. Twice the width at -50% keeps it centred.
  const box = {
    position: 'absolute' as const,
    top: CHARACTER_OFFSET,
    // Full height either way: the continued date draws the character as before.
    bottom: characterSize ? 0 : 0,
    width: '200%' as const,
    left: '-50%' as const,
  };

  // The order of the layers matters: the veil lies over the scene and under the character, so it
  // darkens the scene alone, while the colour filter comes last and tints both. No scene is drawn
  // while its width is 0.
  return (
    <View style={StyleSheet.absoluteFill} testID="date-scenery">
      {sceneWidth > 0 && (
        <BlurPair uri={image} frame={sceneFrame} blurred={blurredScene} sharp={sharpScene} fit="cover" />
      )}
      <View style={[StyleSheet.absoluteFill, styles.veil]} pointerEvents="none" />
      {picture ? (
        <>
          <BlurPair
            uri={picture}
            frame={styles.characterLayer}
            blurred={blurredPerson}
            sharp={sharpPerson}
            fit="contain"
            imageStyle={box}
            passThrough
          />
          {colorFilter ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: colorFilter }]} pointerEvents="none" />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  characterLayer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: -CHARACTER_OFFSET },
});
