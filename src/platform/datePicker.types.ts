import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the platform's picker reports: a picked date ("set") or a dismissal. */
export type DatePickerEvent = { type: 'set' | 'dismissed' | 'neutralButtonPressed' };

export type DatePickerAreaProps = {
  /** The picker's starting date. */
  value: Date;
  onChange: (event: DatePickerEvent, date?: Date) => void;
  /** Read by assistive technology, and by browser tests to find the date input. */
  accessibilityLabel: string;
  /** Extra settings for the platform's picker. */
  options?: Readonly<Record<string, unknown>>;
  /** What the field shows; a tap anywhere on it opens the picker. */
  children: ReactNode;
  containerStyles?: StyleProp<ViewStyle>;
};

export type DatePickerArea = (props: DatePickerAreaProps) => ReactElement;
