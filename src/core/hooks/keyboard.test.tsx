/*
 * Checks the two keyboard hooks against the keyboard library's own Jest mock. `useKeyboard` is
 * driven by calling the listeners it registered, and `useGradualAnimation` by calling the handler
 * object it passed to the library, so no real keyboard movement is needed.
 */
import { act, renderHook } from '@testing-library/react-native';
import { KeyboardEvents, useKeyboardHandler } from 'react-native-keyboard-controller';

import { useGradualAnimation } from './useGradualAnimation';
import { useKeyboard } from './useKeyboard';

jest.mock('react-native-keyboard-controller', () =>
  jest.requireActual('react-native-keyboard-controller/jest'),
);

type Listener = (event: { height?: number }) => void;

describe('useKeyboard', () => {
  it('follows did-show and did-hide and ends both subscriptions on unmount', () => {
    const listeners: Record<string, Listener> = {};
    const removed: string[] = [];
    // Keeps each listener under its event name so the test can fire it, and notes the name when
    // the subscription is removed.
    jest.mocked(KeyboardEvents.addListener).mockImplementation(((name: string, listener: Listener) => {
      listeners[name] = listener;
      return { remove: () => removed.push(name) };
    }) as never);

    const { result, unmount } = renderHook(() => useKeyboard());
    expect(result.current).toEqual({ keyboardHeight: 0, keyboardOpened: false });
    act(() => listeners.keyboardDidShow({ height: 280 }));
    expect(result.current).toEqual({ keyboardHeight: 280, keyboardOpened: true });
    // An event without a height still opens the keyboard, with 0 as its height.
    act(() => listeners.keyboardDidShow({}));
    expect(result.current).toEqual({ keyboardHeight: 0, keyboardOpened: true });
    act(() => listeners.keyboardDidHide({ height: 0 }));
    expect(result.current).toEqual({ keyboardHeight: 0, keyboardOpened: false });
    unmount();
    // Sorted because the order of removal does not matter, just that both are gone.
    expect(removed.sort()).toEqual(['keyboardDidHide', 'keyboardDidShow']);
  });
});

describe('useGradualAnimation', () => {
  it('takes the target height at the start of a show and 0 at the start of a hide', () => {
    const { result } = renderHook(() => useGradualAnimation());
    expect(result.current.height.value).toBe(0);
    // The handlers of the latest render: the first argument of the last call.
    const handlers = jest.mocked(useKeyboardHandler).mock.calls.at(-1)![0];
    const event = (height: number) => ({ height, progress: 0, duration: 250, target: 1 });

    act(() => handlers.onStart!(event(320)));
    expect(result.current.height.value).toBe(320);
    // A move to 100 must not disturb the 320 taken at the start. The optional calls allow for
    // handlers the hook does not define.
    act(() => {
      handlers.onMove?.(event(100));
      handlers.onEnd?.(event(320));
    });
    expect(result.current.height.value).toBe(320);
    act(() => handlers.onStart!(event(0)));
    expect(result.current.height.value).toBe(0);
  });
});
