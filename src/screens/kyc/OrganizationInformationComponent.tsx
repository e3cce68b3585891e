/*
 * Binds the shared information form to an organization: two name fields, the common contact fields
 * and the date of incorporation. The component keeps no state, so values and change handlers pass
 * straight through from its props.
 */
import {
  CONTACT_FIELDS,
  InformationFields,
  type DateFieldSpec,
  type InformationFormProps,
  type TextFieldSpec,
} from './informationFields';

const ORGANIZATION_FIELDS: readonly TextFieldSpec[] = [
  {
    field: 'companyName',
    label: 'Company Name',
    placeholder: 'Enter your Organization name',
    keyboardType: 'default',
    icon: 'business',
  },
  {
    field: 'displayName',
    label: 'Display Name',
    placeholder: 'Your companies short name',
    keyboardType: 'default',
    icon: 'business-outline',
  },
  ...CONTACT_FIELDS,
];

const INCORPORATION_DATE: DateFieldSpec = {
  field: 'dateOfIncorporation',
  label: 'Date Of Incorporation',
  icon: 'calendar-outline',
};

export function OrganizationInformationComponent(props: InformationFormProps) {
  // Spreading the props first lets the two specs set here win over same-named props handed in at
  // run time.
  return (
    <InformationFields {...props} textFields={ORGANIZATION_FIELDS} dateField={INCORPORATION_DATE} />
  );
}
