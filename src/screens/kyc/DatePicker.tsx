/*
 * Puts a disabled input inside the platform's picker field, so the input displays the date and the
 * area around it opens the picker. No date is kept here: picker events go straight to onChange,
 * and the field changes only when the parent passes a new value.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { formatPickerDate } from '@/domain/kyc';
import { DatePickerField } from '@/platform/datePicker';
import type { DatePickerEvent } from '@/platform/datePicker.types';
import { Input, type IconName } from '@/ui';

export type DatePickerProps = {
  /**
   * While undefined, the field shows the placeholder.
   */
  value: Date | undefined;
  /**
   * The date can be missing from an event, so a handler must check it before storing.
   */
  onChange: (event: DatePickerEvent, date?: Date) => void;
  placeholder?: string;
  /**
   * Affects the displayed text only; the picker still receives the Date.
   */
  formatDate?: (date: Date) => string;
  /**
   * The label also names the picker for accessibility; without one the placeholder does.
   */
  inputProps?: { label?: string; labelStyles?: StyleProp<TextStyle> };
  iconRight?: boolean;
  iconRightName?: IconName;
  iconSize?: number;
  options?: Readonly<Record<string, unknown>>;
  containerStyles?: StyleProp<ViewStyle>;
};

/** A read-only field showing a date; a tap opens the platform's date picker at that date. */
export function DatePicker({
  value,
  onChange,
  placeholder = 'Select Date',
  formatDate = formatPickerDate,
  inputProps,
  iconRight,
  iconRightName,
  iconSize,
  options,
  containerStyles,
}: DatePickerProps) {
  // With no value the picker opens at the current date, yet the input gets an empty string, so
  // today is not shown as if it had been chosen.
  return (
    <DatePickerField
      value={value ?? new Date()}
      onChange={onChange}
      options={options}
      accessibilityLabel={inputProps?.label ?? placeholder}
      containerStyles={containerStyles}
    >
      {/* The field only shows the date: taps belong to the picker area around it. */}
      <View pointerEvents="none" style={styles.field}>
        <Input
          disabled
          label={inputProps?.label}
          labelStyles={inputProps?.labelStyles}
          placeholder={placeholder}
          value={value ? formatDate(value) : ''}
          iconRight={iconRight}
          iconRightName={iconRightName}
          iconSize={iconSize}
        />
      </View>
    </DatePickerField>
  );
}

const styles = StyleSheet.create({ field: { width: '100%' } });
