import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { logError } from '@/base/log';
import { triggerEvent } from '@/core/analytics';
import { translate } from '@/i18n';

export const MAX_LENGTH = 200;
const RING_PULSE_AT = [9, 0];

export type Selection = { start: number; end: number };

/** Text after the change, or the old one when it is refused. */
export function acceptedText(next: string): boolean {
  return next.length <= MAX_LENGTH;
}

/** Whether typing up to `length` characters pulses the ring: 9 left and none left. */
export function pulsesRing(previousLength: number, length: number): boolean {
  return length > previousLength && RING_PULSE_AT.includes(MAX_LENGTH - length);
}

/** The field's text with an action placeholder between asterisks, or undefined when it would not fit. */
export function withAction(text: string, placeholder: string): string | undefined {
  const next = `${text}*${placeholder}*`;
  return next.length > MAX_LENGTH ? undefined : next;
}

/** The composer's text: the length ring, the action placeholder and what the bar's handle hands over. */
export function useComposer() {
  const [text, setText] = useState('');
  const [counter, setCounter] = useState(0);
  // Held only while the action placeholder is selected; otherwise the field keeps its own cursor.
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const input = useRef<TextInput>(null);
  // What getMessage hands over: the field as last changed, without waiting for a redraw.
  const textRef = useRef('');
  const ringScale = useSharedValue(1);
  const ringStyle = useAnimatedStyle(() => ({ transform: [{ scale: ringScale.value }] }));

  const handleChangeText = (next: string) => {
    if (!acceptedText(next)) return;
    if (pulsesRing(counter, next.length)) {
      ringScale.set(withSequence(withTiming(1.2, { duration: 250 }), withTiming(1, { duration: 250 })));
    }
    if (selection && selection.start !== selection.end) setSelection(undefined);
    setCounter(next.length);
    textRef.current = next;
    setText(next);
  };

  const handlePutAction = () => {
    try {
      void triggerEvent('action_button_press');
      void triggerEvent('action_button_press_at_least_3');
      const placeholder = translate('actionPlaceholder') || 'ação';
      const next = withAction(text, placeholder);
      if (next === undefined || (selection && selection.start !== selection.end)) return;
      const start = text.length + 1;
      setCounter(next.length);
      textRef.current = next;
      setText(next);
      requestAnimationFrame(() => {
        input.current?.focus();
        setSelection({ start, end: start + placeholder.length });
      });
    } catch (error) {
      logError('Erro action', error);
    }
  };

  /** Keeps the placeholder's selection in step while it is held. */
  const handleSelectionChange = (next: Selection) => {
    if (selection) setSelection(next);
  };

  const resetText = useCallback(() => {
    textRef.current = '';
    setText('');
    setCounter(0);
  }, []);

  const replaceText = useCallback((next: string) => {
    textRef.current = next;
    setText(next);
  }, []);

  return {
    text,
    counter,
    setCounter,
    selection,
    input,
    textRef,
    ringStyle,
    handleChangeText,
    handlePutAction,
    handleSelectionChange,
    resetText,
    replaceText,
  };
}

export type Composer = ReturnType<typeof useComposer>;
