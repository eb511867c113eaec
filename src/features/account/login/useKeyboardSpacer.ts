import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { useGradualAnimation } from '@/core/hooks/useGradualAnimation';
import { useKeyboard } from '@/core/hooks/useKeyboard';

/**
 * The room under the sign-in form that follows the keyboard as it opens, so the fields stay above it;
 * none while the reset sheet (with its own field) is open.
 */
export function useKeyboardSpacer(sheetOpen: boolean) {
  const { height: keyboardHeight } = useGradualAnimation();
  const { keyboardOpened } = useKeyboard();
  const spacerOn = useSharedValue(0);
  useEffect(() => {
    spacerOn.value = keyboardOpened && !sheetOpen ? 1 : 0;
  }, [keyboardOpened, sheetOpen, spacerOn]);
  return useAnimatedStyle(() => ({ height: spacerOn.value ? keyboardHeight.value : 0 }));
}
