import type { ReactNode } from 'react';

// The browser's keyboard hooks follow nothing (see useKeyboard.web.ts), so they need no provider.
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
