import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Pressable } from 'react-native';

import type { DatePickerArea, DatePickerAreaProps } from './datePicker.types';

// Android's own dialog, in its spinner look, for dates only. Whatever it reports (a date or
// a dismissal) closes it.
export function DatePickerField({
  value,
  onChange,
  accessibilityLabel,
  options,
  children,
  containerStyles,
}: DatePickerAreaProps) {
  const open = () =>
    DateTimePickerAndroid.open({
      ...options,
      value,
      mode: 'date',
      display: 'spinner',
      onChange: (event, date) => onChange({ type: event.type }, date),
    });
  return (
    <Pressable
      onPress={open}
      style={containerStyles}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Pressable>
  );
}

DatePickerField satisfies DatePickerArea;
