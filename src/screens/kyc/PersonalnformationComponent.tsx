/*
 * Binds the shared information form to a person: first and last name, the common contact fields
 * and the date of birth. Values and handlers come from the caller untouched.
 */
import {
  CONTACT_FIELDS,
  InformationFields,
  type DateFieldSpec,
  type InformationFormProps,
  type TextFieldSpec,
} from './informationFields';

/**
 * The array order is the order on screen, so the contact fields spread in last stand below the
 * names.
 */
const PERSONAL_FIELDS: readonly TextFieldSpec[] = [
  {
    field: 'firstName',
    label: 'First Name',
    placeholder: 'Enter your first name',
    keyboardType: 'default',
    icon: 'person-circle',
  },
  {
    field: 'lastName',
    label: 'Last Name',
    placeholder: 'Enter your last name',
    keyboardType: 'default',
    icon: 'person-circle-outline',
  },
  ...CONTACT_FIELDS,
];

const BIRTH_DATE: DateFieldSpec = {
  field: 'dateOfBirth',
  label: 'Date Of Birth',
  icon: 'calendar-outline',
};

export function PersonalnformationComponent(props: InformationFormProps) {
  return <InformationFields {...props} textFields={PERSONAL_FIELDS} dateField={BIRTH_DATE} />;
}
