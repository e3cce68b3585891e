import type { ChangeEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DatePickerArea, DatePickerAreaProps } from './datePicker.types';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar day of a date, as a date input writes it. */
const inputValueOf = (date: Date): string =>
  Number.isNaN(date.getTime())
    ? ''
    : `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

// "2024-05-01" read as that day in the local time zone (Date parses it as UTC midnight).
const dateOfInputValue = (text: string): Date | undefined => {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(2000, Number(match[2]) - 1, Number(match[3]), 12);
  // While a year is typed the input holds 0001, 0019, 0199...: the Date constructor would
  // read 0-99 as 1900-1999, and writing that back would scramble the year being typed.
  date.setFullYear(Number(match[1]));
  return date;
};

// The browser has no spinner dialog: a transparent date input lies over the field, so a click
// opens the browser's own date picker and tests can fill it like any date input.
export function DatePickerField({
  value,
  onChange,
  accessibilityLabel,
  children,
  containerStyles,
}: DatePickerAreaProps) {
  const onInputChange = (event: ChangeEvent<HTMLInputElement>) => {
    const date = dateOfInputValue(event.target.value);
    if (date) onChange({ type: 'set' }, date);
    else onChange({ type: 'dismissed' });
  };
  return (
    <View style={[styles.area, containerStyles]}>
      {/* The date input below is the control; the field only shows its value. */}
      <View aria-hidden>{children}</View>
      <input
        type="date"
        aria-label={accessibilityLabel}
        value={inputValueOf(value)}
        onChange={onInputChange}
        onClick={(event) => {
          try {
            event.currentTarget.showPicker?.();
          } catch {
            // Some browsers open it on their own or refuse outside a direct click.
          }
        }}
        style={inputStyle}
      />
    </View>
  );
}

DatePickerField satisfies DatePickerArea;

const styles = StyleSheet.create({ area: { position: 'relative' } });

const inputStyle = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  opacity: 0,
  cursor: 'pointer',
  border: 'none',
  margin: 0,
  padding: 0,
} as const;
