import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { shouldEndDate } from '@/rules/dateRules';

/** A pause after the last reply before the date turns to its end. */
export const END_PAUSE_MS = 1500;

type Options = { replies: number; typing: boolean; barPercent: SharedValue<number> };

/**
 * The date's end phase: it comes once the character has said enough, or the bar is full, and a date
 * continued past it does not come back to it.
 */
export function useDateEnd({ replies, typing, barPercent }: Options) {
  const [atEnd, setAtEnd] = useState(false);
  const [continued, setContinued] = useState(false);

  useEffect(() => {
    if (continued || atEnd || typing || !shouldEndDate(replies, barPercent.value)) return undefined;
    const timer = setTimeout(() => {
      Keyboard.dismiss();
      setAtEnd(true);
    }, END_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [barPercent, continued, atEnd, replies, typing]);

  const continueDate = () => {
    setAtEnd(false);
    setContinued(true);
    Keyboard.dismiss();
  };

  return { atEnd, continued, continueDate };
}
