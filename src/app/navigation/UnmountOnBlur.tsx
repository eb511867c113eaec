import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';

/** A tab screen lives only while its route is focused: each visit starts afresh and runs its loads again. */
export function UnmountOnBlur({ children }: { children: ReactNode }) {
  return useIsFocused() ? children : null;
}
