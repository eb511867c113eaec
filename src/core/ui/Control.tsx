import { forwardRef } from 'react';
import { Pressable, type PressableProps, type View } from 'react-native';

type Named = {
  /** The translated name a screen reader speaks and a browser test finds the control by. */
  label: string;
  testID: string;
};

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
  { label, role = 'button', checked, selected, disabled, ...rest },
  ref,
) {
  const off = !!disabled;
  return (
    <Pressable
      ref={ref}
      {...rest}
      disabled={disabled}
      accessibilityRole={role}
      accessibilityLabel={label}
      accessibilityState={{ disabled: off, checked, selected }}
      // The browser build reads the aria form only.
      aria-checked={checked}
      aria-selected={selected}
      aria-disabled={off || undefined}
    />
  );
});
