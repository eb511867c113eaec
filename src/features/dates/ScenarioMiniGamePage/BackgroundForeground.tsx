import { useAudioPlayer } from 'expo-audio';
import { DeviceMotion } from 'expo-sensors';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { logError } from '@/core/utils/log';

import { clampDrag } from '@/rules/dateRules';
import { BlurPair } from './BlurPair';
import { pictureSize, sceneWidthFor } from './sceneSize';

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

const SENSOR_MS = 20;
const SPRING = { damping: 200 };
const CHARACTER_OFFSET = 77;
const FADE = { duration: 300 };

/** The ambient loop; it exists only when the scenario has a sound. */
function useAmbient(soundUrl: string | undefined) {
  const player = useAudioPlayer(soundUrl ? { uri: soundUrl } : null);
  useEffect(() => {
    if (!soundUrl) return undefined;
    try {
      Object.assign(player, { loop: true });
    } catch (error) {
      logError('Audio Error:', error);
    }
    // A file that cannot be fetched or decoded reports itself here; the scene goes on without sound.
    let reported: string | null = null;
    const subscription = player.addListener('playbackStatusUpdate', (status) => {
      const error = status?.error ?? null;
      if (error && error !== reported) logError('Audio Error:', error);
      reported = error;
    });
    return () => subscription.remove();
  }, [player, soundUrl]);
  return soundUrl ? player : undefined;
}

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
  const [sceneWidth, setSceneWidth] = useState(0);
  const sceneWidthRef = useRef(0);
  const mutedRef = useRef(false);
  const player = useAmbient(soundUrl);

  const dragX = useSharedValue(0);
  const dragStartX = useSharedValue(0);
  const backgroundOpacity = useSharedValue(1);
  const blurBackgroundOpacity = useSharedValue(0);
  const characterOpacity = useSharedValue(1);
  const blurCharacterOpacity = useSharedValue(0);
  const pitch = useSharedValue(0);
  const roll = useSharedValue(0);

  useEffect(() => {
    if (!image) return;
    let live = true;
    pictureSize(image).then(
      (size) => {
        if (!live) return;
        sceneWidthRef.current = sceneWidthFor(size, screenHeight);
        setSceneWidth(sceneWidthRef.current);
      },
      (error: unknown) => logError('Image size error:', error),
    );
    return () => {
      live = false;
    };
  }, [image, screenHeight]);

  // Without a rotation sensor (most browsers) pitch and roll stay 0 and only the drag moves the scene.
  useEffect(() => {
    let subscription: { remove: () => void } | undefined;
    let live = true;
    DeviceMotion.isAvailableAsync().then(
      (available) => {
        if (!available || !live) return;
        // The browser build says the sensor is there but cannot subscribe to it: the scene stays still.
        try {
          DeviceMotion.setUpdateInterval(SENSOR_MS);
          subscription = DeviceMotion.addListener(({ rotation }) => {
            pitch.set(Number.isFinite(rotation?.beta) ? rotation.beta : 0);
            roll.set(Number.isFinite(rotation?.gamma) ? rotation.gamma : 0);
          });
        } catch (error) {
          logError('Rotation sensor', error);
        }
      },
      (error: unknown) => logError('Rotation sensor', error),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, [pitch, roll]);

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
      if (player) Object.assign(player, { muted: mutedRef.current });
    },
    onStart: () => {
      dragStartX.set(dragX.value);
      backgroundOpacity.set(withTiming(1, FADE));
      blurBackgroundOpacity.set(withDelay(300, withTiming(1, FADE)));
      blurCharacterOpacity.set(withTiming(1, FADE));
      characterOpacity.set(withDelay(300, withTiming(0, FADE)));
    },
    onUpdate: ({ translationX }) => {
      const width = sceneWidthRef.current;
      if (width === 0) return;
      dragX.set(clampDrag(dragStartX.value + 1.7 * translationX, width, screenWidth));
    },
    onEndPan: () => {
      blurBackgroundOpacity.set(withTiming(1, FADE));
      backgroundOpacity.set(withDelay(300, withTiming(0, FADE)));
      characterOpacity.set(withTiming(1, FADE));
      blurCharacterOpacity.set(withDelay(300, withTiming(0, FADE)));
      dragX.set(withSpring(0, SPRING));
    },
  }));

  const sceneMotion = () => {
    'worklet';
    return [
      { translateX: withSpring(roll.value * 10 + dragX.value, SPRING) },
      { translateY: withSpring(-pitch.value * 10, SPRING) },
    ];
  };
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
  const blurredPerson = useAnimatedStyle(() => ({
    opacity: blurCharacterOpacity.value * opacityCharacter.value,
    transform: personMotion(),
  }));
  const sharpPerson = useAnimatedStyle(() => ({
    opacity: characterOpacity.value * opacityCharacter.value,
    transform: personMotion(),
  }));

  const sceneFrame = {
    position: 'absolute' as const,
    width: sceneWidth,
    height: screenHeight,
    left: (screenWidth - sceneWidth) / 2,
    top: 0,
  };
  const picture = characterImage?.picture;
  const box = {
    position: 'absolute' as const,
    top: CHARACTER_OFFSET,
    // Full height either way: the continued date draws the character as before.
    bottom: characterSize ? 0 : 0,
    width: '200%' as const,
    left: '-50%' as const,
  };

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
