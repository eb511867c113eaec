// The platform's date picker, shown while the caller renders it.

export type DatePickerProps = {
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** Locale of the picker's own texts and order of fields, e.g. "pt-BR". */
  locale?: string;
  themeVariant?: 'dark' | 'light';
  display?: 'spinner' | 'default';
  /** A picked date, or `undefined` when the picker was dismissed without one. */
  onChange: (date: Date | undefined) => void;
  testID?: string;
  /** The field's name for a screen reader, where the platform shows a field of its own. */
  accessibilityLabel?: string;
  /** The browser dialog's cancel button, in the app's language; the phone's own dialog names its buttons. */
  cancelLabel: string;
};
