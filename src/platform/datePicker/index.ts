import { createElement, type CSSProperties, useState } from 'react';

import type { DatePickerProps } from './types';

export type * from './types';

const pad = (n: number) => String(n).padStart(2, '0');
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();

/** The chosen day at local noon, held between the earliest and the latest day offered. */
export function pickedDay(year: number, month: number, day: number, min?: Date, max?: Date): Date {
  const picked = new Date(year, month - 1, Math.min(day, daysIn(year, month)), 12);
  if (min && picked.getTime() < min.getTime()) return min;
  if (max && picked.getTime() > max.getTime()) return max;
  return picked;
}

const PALETTES = {
  dark: { background: '#1E1E1E', color: '#FFFFFF', border: '#5A5A5A', accent: '#FD2963' },
  light: { background: '#FFFFFF', color: '#1A1A1A', border: '#B5B5B5', accent: '#FD2963' },
};

const range = (from: number, to: number) =>
  from <= to ? Array.from({ length: to - from + 1 }, (_, i) => from + i) : [];

/**
 * In the browser the phone's picker dialog is a row of day, month and year lists, in that order (the
 * dd/mm/yyyy the app shows everywhere), drawn in the screen's colours. "OK" answers like a choice in
 * the dialog; cancel or Escape like a dismissal.
 */
export function DatePicker({
  value,
  minimumDate,
  maximumDate,
  themeVariant = 'dark',
  onChange,
  testID,
  accessibilityLabel,
  cancelLabel,
}: DatePickerProps) {
  const start = Number.isNaN(value.getTime()) ? new Date() : value;
  const [year, setYear] = useState(start.getFullYear());
  const [month, setMonth] = useState(start.getMonth() + 1);
  const [day, setDay] = useState(start.getDate());
  const palette = PALETTES[themeVariant];
  const label = accessibilityLabel ?? '';
  const lastYear = (maximumDate ?? new Date()).getFullYear();
  const firstYear = minimumDate?.getFullYear() ?? 1900;

  const field: CSSProperties = {
    flex: 1,
    fontSize: 17,
    padding: '10px 6px',
    borderRadius: 10,
    border: `1px solid ${palette.border}`,
    background: palette.background,
    color: palette.color,
    colorScheme: themeVariant,
  };
  const list = (name: string, current: number, options: number[], set: (n: number) => void, text = pad) =>
    createElement(
      'select',
      {
        'aria-label': `${label} ${name}`.trim(),
        value: current,
        style: field,
        onChange: (event: { target: { value: string } }) => set(Number(event.target.value)),
      },
      options.map((n) => createElement('option', { key: n, value: n }, text(n))),
    );
  const button = (text: string, onPress: () => void, filled: boolean) =>
    createElement(
      'button',
      {
        type: 'button',
        onClick: onPress,
        style: {
          flex: 1,
          fontSize: 16,
          fontWeight: 'bold',
          padding: '10px 0',
          borderRadius: 24,
          border: filled ? 'none' : `1px solid ${palette.border}`,
          background: filled ? palette.accent : 'transparent',
          color: filled ? '#FFFFFF' : palette.color,
          cursor: 'pointer',
        },
      },
      text,
    );
  const confirm = () => onChange(pickedDay(year, month, day, minimumDate, maximumDate));
  const cancel = () => onChange(undefined);

  return createElement(
    'div',
    {
      role: 'group',
      'aria-label': label,
      'data-testid': testID,
      style: { display: 'flex', flexDirection: 'column', gap: 10, margin: '4px 0' },
      onKeyDown: (event: { key: string }) => {
        if (event.key === 'Escape') cancel();
      },
    },
    createElement(
      'div',
      { style: { display: 'flex', gap: 8 } },
      list('DD', Math.min(day, daysIn(year, month)), range(1, daysIn(year, month)), setDay),
      list('MM', month, range(1, 12), setMonth),
      list('YYYY', year, range(firstYear, lastYear).reverse(), setYear, String),
    ),
    createElement(
      'div',
      { style: { display: 'flex', gap: 10 } },
      button(cancelLabel, cancel, false),
      button('OK', confirm, true),
    ),
  );
}
