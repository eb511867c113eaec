import { TextInput } from 'react-native';

import type { DatePickerProps } from '@/platform/datePicker/types';

/** Stands in for the picker dialog: typing a date picks it, clearing the field dismisses the picker. */
export function DatePicker({ onChange, testID, accessibilityLabel }: DatePickerProps) {
  return (
    <TextInput
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      onChangeText={(text) => onChange(text ? new Date(text) : undefined)}
    />
  );
}
