/*
 * Mirrors the library's did-show and did-hide events into React state, so a component redraws
 * after the keyboard has settled and not during its movement.
 */
import { useEffect, useState } from 'react';
import { KeyboardEvents } from 'react-native-keyboard-controller';

/** Whether the on-screen keyboard is open and how tall it is, once it has finished moving. */
export function useKeyboard(): { keyboardHeight: number; keyboardOpened: boolean } {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [keyboardOpened, setKeyboardOpened] = useState(false);

  useEffect(() => {
    const shown = KeyboardEvents.addListener('keyboardDidShow', (event) => {
      // A show event without a numeric height gives 0, while the keyboard still counts as open.
      setKeyboardHeight(typeof event?.height === 'number' ? event.height : 0);
      setKeyboardOpened(true);
    });
    const hidden = KeyboardEvents.addListener('keyboardDidHide', () => {
      setKeyboardHeight(0);
      setKeyboardOpened(false);
    });
    // Both subscriptions end with the component, so no event sets state after it is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return { keyboardHeight, keyboardOpened };
}
