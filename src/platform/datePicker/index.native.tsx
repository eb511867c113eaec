import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DatePickerProps } from './types';

export type * from './types';

/** On Android the picker is a dialog that closes itself on a choice or a dismissal. */
export function DatePicker({ onChange, display = 'default', cancelLabel: _web, ...props }: DatePickerProps) {
  return (
    <DateTimePicker
      {...props}
      mode="date"
      display={display}
      onChange={(event: DateTimePickerEvent, date?: Date) =>
        onChange(event.type === 'dismissed' ? undefined : date)
      }
    />
  );
}
