/*
 * Draws an information form from field descriptions, so that the personal and the organization
 * form differ in their specs alone. Values flow in through data and changes flow out through two
 * callbacks, each told which field it concerns. Nothing is kept here: an edit shows only after the
 * caller passes new data.
 */
import type { KeyboardTypeOptions } from 'react-native';

import type { KYCInformationFormValues } from '@/domain/kyc';
import type { DatePickerEvent } from '@/platform/datePicker.types';
import { Input, type IconName } from '@/ui';

import { DatePicker } from './DatePicker';

/**
 * Derived from the form values, so a new member of that type becomes a text field unless it is
 * excluded here as well.
 */
export type InformationTextField = keyof Omit<
  KYCInformationFormValues,
  'dateOfBirth' | 'dateOfIncorporation'
>;
export type InformationDateField = 'dateOfBirth' | 'dateOfIncorporation';

export type InformationFormProps = {
  data: KYCInformationFormValues;
  onTextValueChange: (field: InformationTextField, text: string) => void;
  /**
   * The date is undefined when the picker closes without a choice, so the caller has to look at
   * the event before storing anything.
   */
  onDatePickerValueChange: (
    event: DatePickerEvent,
    date: Date | undefined,
    field: InformationDateField,
  ) => void;
};

export type TextFieldSpec = {
  field: InformationTextField;
  label: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  icon: IconName;
};

/**
 * The field type admits the two date members alone, which keeps a text field from being bound to
 * the date picker.
 */
export type DateFieldSpec = { field: InformationDateField; label: string; icon: IconName };

const ICON_SIZE = 25;

/** Both kinds of profile give one phone number and one e-mail address. */
export const CONTACT_FIELDS: readonly TextFieldSpec[] = [
  {
    field: 'phoneNumber',
    label: 'Phone Number',
    placeholder: 'Enter your phone number',
    keyboardType: 'phone-pad',
    icon: 'call-outline',
  },
  {
    field: 'emailAddress',
    label: 'Email Address',
    placeholder: 'Enter your email address',
    keyboardType: 'email-address',
    icon: 'mail-outline',
  },
];

/** The column of text fields and the one date field of an information form. */
export function InformationFields({
  textFields,
  dateField,
  data,
  onTextValueChange,
  onDatePickerValueChange,
}: InformationFormProps & { textFields: readonly TextFieldSpec[]; dateField: DateFieldSpec }) {
  // Field names serve as React keys and must be unique within textFields. A value not yet set
  // becomes '', which keeps the input controlled.
  return (
    <>
      {textFields.map((textField) => (
        <Input
          key={textField.field}
          label={textField.label}
          placeholder={textField.placeholder}
          value={data[textField.field] ?? ''}
          iconRight
          iconRightName={textField.icon}
          iconSize={ICON_SIZE}
          inputProps={{
            keyboardType: textField.keyboardType,
            onChangeText: (text) => onTextValueChange(textField.field, text),
          }}
        />
      ))}
      <DatePicker
        value={data[dateField.field]}
        onChange={(event, date) => onDatePickerValueChange(event, date, dateField.field)}
        inputProps={{ label: dateField.label }}
        iconRight
        iconRightName={dateField.icon}
        iconSize={ICON_SIZE}
      />
    </>
  );
}
