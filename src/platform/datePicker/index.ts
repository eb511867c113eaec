import { createElement } from 'react';

import type { DatePickerProps } from './types';

export type * from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date | undefined) =>
  date && !Number.isNaN(date.getTime())
    ? `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
    : undefined;

/**
 * The browser's own date field stands in for the phone's picker dialog: a change answers like a
 * choice in the dialog; leaving it empty answers like a dismissal.
 */
export function DatePicker({ value, minimumDate, maximumDate, onChange, testID }: DatePickerProps) {
  return createElement('input', {
    type: 'date',
    autoFocus: true,
    defaultValue: dayText(value),
    min: dayText(minimumDate),
    max: dayText(maximumDate),
    'data-testid': testID,
    style: { fontSize: 18, padding: 8, margin: 8, borderRadius: 8 },
    onChange: (event: { target: { value: string } }) => {
      const [year, month, day] = event.target.value.split('-').map(Number);
      onChange(year && month && day ? new Date(year, month - 1, day, 12) : undefined);
    },
  });
}
