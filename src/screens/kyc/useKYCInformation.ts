/*
 * Holds the values of the information form and converts them on the way in and out, according to
 * the KYC type of the profile. Loading sets the type and the values, the change handlers replace
 * one field at a time, and submitting turns the values back into item data as one trimmed data
 * part.
 */
import { useCallback, useState } from 'react';

import type { KycItemExtraData, StoredItem } from '@/api';
import {
  atMidday,
  getKYCInfoDataByType,
  getKYCItemInfoByType,
  getKYCTypeName,
  trimTextValues,
  type KYCInformationFormValues,
} from '@/domain/kyc';
import type { DatePickerEvent } from '@/platform/datePicker.types';

import type { InformationDateField, InformationTextField } from './informationFields';
import { useKYCItemScreen } from './shared/useKYCItemScreen';

export const KYC_INFORMATION_SUBMITTING = 'Submitting data...';

/**
 * Both dates start at the same moment, so the date fields have a value before anything is stored.
 */
const initialValues = (): KYCInformationFormValues => {
  const now = new Date();
  return { dateOfBirth: now, dateOfIncorporation: now };
};

/** The information item: loads the profile's stored values and sends the form back. */
export function useKYCInformation(routeParams: unknown) {
  const [profileType, setProfileType] = useState<string | undefined>(undefined);
  // Passed as a function, so it runs for the first render only.
  const [values, setValues] = useState<KYCInformationFormValues>(initialValues);

  const onLoaded = useCallback(
    (item: StoredItem | undefined, extraData: KycItemExtraData | undefined) => {
      setProfileType(extraData?.profile?.kycType);
      // With no stored item the initial values stay, while the profile type above is still set.
      if (item) setValues(getKYCInfoDataByType(item.profile?.kycType, item.data));
    },
    [],
  );
  const item = useKYCItemScreen(routeParams, { onLoaded });

  const onTextValueChange = useCallback((field: InformationTextField, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
  }, []);

  const onDatePickerValueChange = useCallback(
    (event: DatePickerEvent, date: Date | undefined, field: InformationDateField) => {
      // A dismissed picker must not change the field, even if its event carries a date.
      if (event.type === 'dismissed' || !date) return;
      setValues((current) => ({ ...current, [field]: atMidday(date) }));
    },
    [],
  );

  const onSubmit = () =>
    void item.submit({
      loadingTitle: KYC_INFORMATION_SUBMITTING,
      parts: [{ kind: 'data', values: trimTextValues(getKYCItemInfoByType(profileType, values)) }],
      uploadsFiles: false,
    });

  const typeName = getKYCTypeName(profileType) ?? '';
  // The submit handler is undefined until the profile type is known, because the conversion of the
  // values depends on that type.
  return {
    item,
    profileType,
    values,
    title: `KYC ${typeName} Information `,
    subtitle: `Submit your ${typeName} Information `,
    onTextValueChange,
    onDatePickerValueChange,
    onSubmit: profileType === undefined ? undefined : onSubmit,
  };
}
