import { forwardRef, type KeyboardEvent } from 'react';
import {
  type GestureResponderEvent,
  Platform,
  Pressable,
  type PressableProps,
  type View,
} from 'react-native';

type Named = {
  /** The translated name a screen reader speaks and a browser test finds the control by. */
  label: string;
  testID: string;
  /**
   * Drawn but not there for the user (faded out, folded away): out of the focus order and of what a
   * screen reader reads, on the phone and in the browser alike.
   */
  hidden?: boolean;
};

const TOGGLES = new Set(['checkbox', 'switch', 'radio']);

/** A control that is ticked or not says so; one that is not ticked cannot claim to be a check box. */
type Role =
  | { role?: 'button' | 'link' | 'imagebutton'; checked?: never; selected?: boolean }
  | { role: 'checkbox' | 'switch' | 'radio'; checked: boolean; selected?: never }
  | { role: 'tab'; selected: boolean; checked?: never };

export type ControlProps = Omit<
  PressableProps,
  'accessibilityRole' | 'accessibilityLabel' | 'accessibilityState' | 'role' | 'aria-label' | 'testID'
> &
  Named &
  Role;

/**
 * Every pressable control goes through this: it always has a role and a name, and its state (ticked,
 * chosen, off) reaches both the phone's screen reader and the browser's accessibility tree.
 */
export const Control = forwardRef<View, ControlProps>(function Control(
  { label, role = 'button', checked, selected, disabled, hidden, onPress, ...rest },
  ref,
) {
  const off = !!disabled;
  // The browser presses only buttons with Space; a tick box or switch takes it as its own key.
  const keys =
    Platform.OS === 'web' && TOGGLES.has(role)
      ? {
          onKeyDown: (event: KeyboardEvent) => {
            if (event.key !== ' ' || off) return;
            event.preventDefault();
            if (!event.repeat) onPress?.(event as unknown as GestureResponderEvent);
          },
        }
      : undefined;
  return (
    <Pressable
      ref={ref}
      {...rest}
      {...keys}
      onPress={onPress}
      disabled={disabled}
      focusable={hidden ? false : rest.focusable}
      // The browser's Pressable takes its tab stop from this alone.
      tabIndex={hidden ? -1 : rest.tabIndex}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : rest.importantForAccessibility}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, checked, selected }}
      // The browser build reads the aria form only. A chosen button is a pressed one there:
      // `aria-selected` belongs to tabs and options.
      aria-hidden={hidden || undefined}
      aria-checked={checked}
      aria-selected={role === 'tab' ? selected : undefined}
      aria-pressed={role !== 'tab' ? selected : undefined}
      aria-disabled={off || undefined}
    />
  );
});
