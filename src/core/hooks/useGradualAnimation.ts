import { useKeyboardHandler } from 'react-native-keyboard-controller';
import { type SharedValue, useSharedValue } from 'react-native-reanimated';

const OFFSET = 0;
const FLOOR = 0;

/** The keyboard's height as a UI-thread value, set once at the start of each show or hide. */
export function useGradualAnimation(): { height: SharedValue<number> } {
  const height = useSharedValue(0);

  useKeyboardHandler(
    {
      onStart: (event) => {
        'worklet';
        height.value = event.height > 0 ? Math.max(event.height + OFFSET, FLOOR) : FLOOR;
      },
    },
    [],
  );

  return { height };
}
