import { useCallback, useRef, useState } from 'react';

import { logError } from '@/base/log';

/** A reply that never comes frees the chat bar after this long. */
export const REPLY_WAIT_MS = 20_000;

/** Whether the character is answering; a wait that is never answered ends by itself. */
export function useReplyWait() {
  const [typing, setTypingState] = useState(false);
  const waitRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const setTyping = useCallback((on: boolean) => {
    clearTimeout(waitRef.current);
    waitRef.current = undefined;
    if (on) {
      waitRef.current = setTimeout(() => {
        logError('Date reply did not come');
        setTypingState(false);
      }, REPLY_WAIT_MS);
    }
    setTypingState(on);
  }, []);

  /** Drops the bound without touching the state, for a connection that closes. */
  const stopWaiting = useCallback(() => clearTimeout(waitRef.current), []);

  return { typing, setTyping, stopWaiting };
}
