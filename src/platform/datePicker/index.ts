import { createElement, useCallback, useState } from 'react';

import type { DatePickerProps } from './types';

export type * from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date | undefined) =>
  date && !Number.isNaN(date.getTime())
    ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    : undefined;

/** The field's text as a day at local noon, or `undefined` when it holds no whole date. */
export function dayOf(text: string): Date | undefined {
  const [year, month, day] = text.split('-').map(Number);
  return year && month && day ? new Date(year, month - 1, day, 12) : undefined;
}

/**
 * The browser's own date field stands in for the phone's picker dialog. Typing changes the field
 * segment by segment, so nothing is answered while the user types: leaving the field or pressing Enter
 * answers like a choice in the dialog, and an empty field answers like a dismissal.
 */
export function DatePicker({
  value,
  minimumDate,
  maximumDate,
  onChange,
  testID,
  accessibilityLabel,
}: DatePickerProps) {
  const [answered, setAnswered] = useState(false);
  // The field's own text is read when the user is done with it.
  const commit = useCallback(
    (text: string) => {
      if (answered) return;
      setAnswered(true);
      onChange(dayOf(text));
    },
    [answered, onChange],
  );
  const onKeyDown = useCallback(
    (event: { key: string; preventDefault: () => void; currentTarget: { value: string } }) => {
      if (event.key !== 'Enter') return;
      event.preventDefault();
      commit(event.currentTarget.value);
    },
    [commit],
  );
  const onBlur = useCallback(
    (event: { currentTarget: { value: string } }) => commit(event.currentTarget.value),
    [commit],
  );
  return createElement('input', {
    type: 'date',
    autoFocus: true,
    defaultValue: dayText(value),
    min: dayText(minimumDate),
    max: dayText(maximumDate),
    'data-testid': testID,
    'aria-label': accessibilityLabel,
    style: { fontSize: 18, padding: 8, margin: 8, borderRadius: 8 },
    onKeyDown,
    onBlur,
  });
}
