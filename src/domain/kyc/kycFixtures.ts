// Small builders for tests: information items as the server stores them.
import type { StoredItem } from '@/api/contract';

import {
  KYC_DATA_TYPE_ORGANIZATION_INFORMATION,
  KYC_DATA_TYPE_PERSONAL_INFORMATION,
  KYC_TYPE_ORGANIZATION,
  KYC_TYPE_PERSONAL,
} from './kycTypes';

/**
 * Overrides are spread last, so they win over the defaults; passing { otherNames: undefined }
 * blanks that field instead of keeping it. Only data can be overridden, and each call returns a
 * new object that a test may change freely.
 */
export const personalInfoItem = (data: Record<string, unknown> = {}): StoredItem => ({
  itemType: KYC_DATA_TYPE_PERSONAL_INFORMATION,
  profile: { kycType: KYC_TYPE_PERSONAL },
  data: {
    firstName: 'Mwila',
    lastName: 'Banda',
    otherNames: 'Chanda',
    dob: '1990-05-01T00:00:00.000Z',
    primaryPhoneNumber: '0971234567',
    secondaryPhoneNumber: '0961234567',
    primaryEmailAddress: 'mwila@example.com',
    secondaryEmailAddress: 'banda@example.com',
    ...data,
  },
});

/**
 * The company name and the display name differ, so a test can tell which one was picked: the
 * customer card expects 'Kafue Traders'. Overrides work as in personalInfoItem.
 */
export const organizationInfoItem = (data: Record<string, unknown> = {}): StoredItem => ({
  itemType: KYC_DATA_TYPE_ORGANIZATION_INFORMATION,
  profile: { kycType: KYC_TYPE_ORGANIZATION },
  data: {
    companyName: 'Kafue Traders Limited',
    displayName: 'Kafue Traders',
    doi: '2015-03-09T00:00:00.000Z',
    primaryPhoneNumber: '0771234567',
    secondaryPhoneNumber: '0761234567',
    primaryEmailAddress: 'office@kafue.example',
    secondaryEmailAddress: 'accounts@kafue.example',
    ...data,
  },
});
