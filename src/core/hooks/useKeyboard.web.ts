// The browser has no on-screen keyboard events to follow (the keyboard library's web build never emits
// any), so the keyboard stays closed; the library is left out of the browser's start bundle.
const CLOSED = { keyboardHeight: 0, keyboardOpened: false };

/** Whether the on-screen keyboard is open and how tall it is, once it has finished moving. */
export function useKeyboard(): { keyboardHeight: number; keyboardOpened: boolean } {
  return CLOSED;
}
