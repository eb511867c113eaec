import { type SharedValue, useSharedValue } from 'react-native-reanimated';

// The browser has no keyboard movements to follow (the keyboard library's web build never reports any):
// the height stays 0, without loading that library at start.

/** The keyboard's height as a UI-thread value, set once at the start of each show or hide. */
export function useGradualAnimation(): { height: SharedValue<number> } {
  const height = useSharedValue(0);
  return { height };
}
