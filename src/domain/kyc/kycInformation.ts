import type { StoredItem } from '@/api/contract';

import { isValidDate, toDate } from '../dates';
import {
  KYC_DATA_TYPE_ORGANIZATION_INFORMATION,
  KYC_DATA_TYPE_PERSONAL_INFORMATION,
  KYC_TYPE_ORGANIZATION,
  KYC_TYPE_PERSONAL,
} from './kycTypes';

/** Values of the information form; a profile uses the fields of its own kind. */
export type KYCInformationFormValues = {
  firstName?: string;
  lastName?: string;
  otherNames?: string;
  dateOfBirth?: Date;
  companyName?: string;
  displayName?: string;
  dateOfIncorporation?: Date;
  phoneNumber?: string;
  emailAddress?: string;
};

/** The information item's stored values, as sent in the item's JSON. */
export type KYCInformationData = {
  firstName?: string;
  lastName?: string;
  otherNames?: string;
  dob?: Date;
  companyName?: string;
  displayName?: string;
  doi?: Date;
  primaryPhoneNumber?: string;
  secondaryPhoneNumber?: string;
  primaryEmailAddress?: string;
  secondaryEmailAddress?: string;
};

/** What other screens show of a person or an organisation. */
export type UserDisplayInfo = {
  displayName: string;
  emailAddress?: string;
  phoneNumber?: string;
  createdOn?: string;
};

type StoredValues = Readonly<Record<string, unknown>> | null | undefined;

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return undefined;
}

// A missing or unreadable date stays absent: the form then shows its placeholder and the
// member is left out of the JSON instead of failing the whole upload.
function dateOf(value: unknown): Date | undefined {
  const date = toDate(value);
  return isValidDate(date) ? date : undefined;
}

// The first non-empty text; an empty primary slot gives way to the secondary one.
const firstText = (...values: unknown[]): string | undefined => {
  const texts = values.map(textOf);
  return texts.find((text) => text) ?? texts.find((text) => text !== undefined);
};

/** Stored values of an information item turned into the values of its form. */
export function getKYCInfoDataByType(
  kycType: unknown,
  stored: StoredValues,
): KYCInformationFormValues {
  const data = stored ?? {};
  if (kycType === KYC_TYPE_ORGANIZATION) {
    return {
      companyName: textOf(data.companyName),
      displayName: textOf(data.displayName),
      dateOfIncorporation: dateOf(data.doi),
      phoneNumber: textOf(data.primaryPhoneNumber),
      emailAddress: firstText(data.primaryEmailAddress, data.secondaryEmailAddress),
    };
  }
  return {
    firstName: textOf(data.firstName),
    lastName: textOf(data.lastName),
    otherNames: textOf(data.otherNames),
    dateOfBirth: dateOf(data.dob),
    phoneNumber: firstText(data.primaryPhoneNumber, data.secondaryPhoneNumber),
    emailAddress: firstText(data.primaryEmailAddress, data.secondaryEmailAddress),
  };
}

/** Form values turned back into the stored values; one phone and one address fill both slots. */
export function getKYCItemInfoByType(
  kycType: unknown,
  form: KYCInformationFormValues | null | undefined,
): KYCInformationData {
  const values = form ?? {};
  const contact = {
    primaryPhoneNumber: values.phoneNumber,
    secondaryPhoneNumber: values.phoneNumber,
    primaryEmailAddress: values.emailAddress,
    secondaryEmailAddress: values.emailAddress,
  };
  if (kycType === KYC_TYPE_ORGANIZATION) {
    return {
      companyName: values.companyName,
      displayName: values.displayName,
      doi: dateOf(values.dateOfIncorporation),
      ...contact,
    };
  }
  return {
    firstName: values.firstName,
    lastName: values.lastName,
    otherNames: values.otherNames,
    dob: dateOf(values.dateOfBirth),
    ...contact,
  };
}

/** The profile's information item: personal for a personal profile, organisation otherwise. */
export function getKYCItemByKYCType(
  kycType: unknown,
  items: readonly StoredItem[] | null | undefined,
): StoredItem | undefined {
  const itemType =
    kycType === KYC_TYPE_PERSONAL
      ? KYC_DATA_TYPE_PERSONAL_INFORMATION
      : KYC_DATA_TYPE_ORGANIZATION_INFORMATION;
  return (items ?? []).find((item) => item.itemType === itemType);
}

export function getUserDisplayInfoByKYCType(
  kycType: unknown,
  item: StoredItem | null | undefined,
): UserDisplayInfo {
  const data = item?.data ?? {};
  const contact = {
    emailAddress: textOf(data.primaryEmailAddress),
    phoneNumber: textOf(data.primaryPhoneNumber),
  };
  if (kycType === KYC_TYPE_PERSONAL) {
    return {
      displayName: `${textOf(data.firstName) ?? ''} ${textOf(data.lastName) ?? ''}`,
      ...contact,
      createdOn: textOf(data.dob),
    };
  }
  return {
    displayName: textOf(data.displayName) ?? '',
    ...contact,
    createdOn: textOf(data.doi),
  };
}
