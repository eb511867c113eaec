import { useEffect, useState } from 'react';

/**
 * False for a screen's first frame, true just after it: what the user cannot see yet (closed sheets and
 * prompts) is built once the visible part is on screen and can take a press.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
  }, []);
  return ready;
}
