/*
 * Holds the shared values that move and cross-fade a scene while it is dragged. A drag has to
 * begin with `onStart`, which records the offset that `onUpdate` adds the finger's movement to;
 * `onEndPan` then fades the layers back and springs the offset to 0.
 */
import { useSharedValue, withDelay, withSpring, withTiming } from 'react-native-reanimated';

import { clampDrag } from '@/rules/dateRules';

export const SPRING = { damping: 200 };
const FADE = { duration: 300 };

/**
 * Looking around by drag: the scene sharpens and the character blurs while the finger moves the
 * scene within its edges; let go, both fade back and the scene springs home.
 */
export function useSceneryDrag(sceneWidth: number, screenWidth: number) {
  const dragX = useSharedValue(0);
  const dragStartX = useSharedValue(0);
  const backgroundOpacity = useSharedValue(1);
  const blurBackgroundOpacity = useSharedValue(0);
  const characterOpacity = useSharedValue(1);
  const blurCharacterOpacity = useSharedValue(0);

  const onStart = () => {
    dragStartX.set(dragX.value);
    backgroundOpacity.set(withTiming(1, FADE));
    blurBackgroundOpacity.set(withDelay(300, withTiming(1, FADE)));
    // The blurred character is fully in after 300 ms, and only then does the sharp one fade, so
    // the character does not turn see-through midway.
    blurCharacterOpacity.set(withTiming(1, FADE));
    characterOpacity.set(withDelay(300, withTiming(0, FADE)));
  };
  const onUpdate = ({ translationX }: { translationX: number }) => {
    // A width of 0 means the picture's size is not known yet, so there are no edges to clamp to.
    if (sceneWidth === 0) return;
    // `translationX` counts from the start of the gesture, so it is added to the stored start:
    // from 50, a finger move of 100 asks for 50 + 170 = 220 before clamping.
    dragX.set(clampDrag(dragStartX.value + 1.7 * translationX, sceneWidth, screenWidth));
  };
  const onEndPan = () => {
    blurBackgroundOpacity.set(withTiming(1, FADE));
    backgroundOpacity.set(withDelay(300, withTiming(0, FADE)));
    characterOpacity.set(withTiming(1, FADE));
    blurCharacterOpacity.set(withDelay(300, withTiming(0, FADE)));
    dragX.set(withSpring(0, SPRING));
  };

  return {
    dragX,
    backgroundOpacity,
    blurBackgroundOpacity,
    characterOpacity,
    blurCharacterOpacity,
    onStart,
    onUpdate,
    onEndPan,
  };
}
