/*
 * Checks the way of an information item between its stored values and the form, in both
 * directions, then the choice of the item for a profile and the short display record made from it.
 * Loading turns date texts into Date objects and two contact slots into one field; sending
 * reverses that. Sent values are compared after a JSON round trip, since that is the shape in
 * which they are stored. The items come from fixture functions, called anew where a case needs
 * one.
 */
import { organizationInfoItem, personalInfoItem } from './kycFixtures';
import {
  getKYCInfoDataByType,
  getKYCItemByKYCType,
  getKYCItemInfoByType,
  getUserDisplayInfoByKYCType,
} from './kycInformation';
import { KYC_TYPE_ORGANIZATION, KYC_TYPE_PERSONAL } from './kycTypes';

/**
 * Both texts are in the exact form that a Date takes in JSON, milliseconds and Z included, so a
 * date that is loaded and sent again can be compared with them as plain text.
 */
const DOB = '1990-05-01T00:00:00.000Z';
const DOI = '2015-03-09T00:00:00.000Z';

describe('information form mappings', () => {
  it('loads a personal item into the personal form, dates as dates', () => {
    expect(getKYCInfoDataByType(KYC_TYPE_PERSONAL, personalInfoItem().data)).toEqual({
      firstName: 'Mwila',
      lastName: 'Banda',
      otherNames: 'Chanda',
      dateOfBirth: new Date(DOB),
      phoneNumber: '0971234567',
      emailAddress: 'mwila@example.com',
    });
  });

  it('loads an organisation item into the organisation form', () => {
    expect(getKYCInfoDataByType(KYC_TYPE_ORGANIZATION, organizationInfoItem().data)).toEqual({
      companyName: 'Kafue Traders Limited',
      displayName: 'Kafue Traders',
      dateOfIncorporation: new Date(DOI),
      phoneNumber: '0771234567',
      emailAddress: 'office@kafue.example',
    });
  });

  // An empty string counts as missing when another slot has text: '' in the primary slot gives way
  // to '0961234567' in the secondary one. The organisation's phone has no such fallback, so the
  // last case expects undefined although a secondary number is stored.
  it.each<
    [string, string, Record<string, unknown>, 'phoneNumber' | 'emailAddress', string | undefined]
  >([
    [
      'personal',
      KYC_TYPE_PERSONAL,
      { primaryPhoneNumber: '', secondaryPhoneNumber: '0961234567' },
      'phoneNumber',
      '0961234567',
    ],
    [
      'personal',
      KYC_TYPE_PERSONAL,
      { secondaryEmailAddress: 'b@example.com' },
      'emailAddress',
      'b@example.com',
    ],
    [
      'organisation',
      KYC_TYPE_ORGANIZATION,
      { primaryEmailAddress: '', secondaryEmailAddress: 'a@example.com' },
      'emailAddress',
      'a@example.com',
    ],
    // An organisation's phone comes from the primary slot only.
    [
      'organisation',
      KYC_TYPE_ORGANIZATION,
      { secondaryPhoneNumber: '0761234567' },
      'phoneNumber',
      undefined,
    ],
  ])('for a %s profile reads %p into %s as %p', (_profile, kycType, stored, field, expected) => {
    expect(getKYCInfoDataByType(kycType, stored)[field]).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [KYC_TYPE_PERSONAL, { dob: undefined }, 'dateOfBirth'],
    [KYC_TYPE_PERSONAL, { dob: 'not a date' }, 'dateOfBirth'],
    [KYC_TYPE_ORGANIZATION, { doi: null }, 'dateOfIncorporation'],
  ])('for %s leaves an unreadable stored date %p out of the form', (kycType, dates, field) => {
    // Both kinds of item are merged so that one table serves both profiles; `dates` comes last and
    // so replaces the good date of the fixture.
    const stored = { ...personalInfoItem().data, ...organizationInfoItem().data, ...dates };
    // The form may still hold the key with the value undefined. `expect.anything()` matches
    // neither undefined nor null, so the check fails as soon as some real value, even an invalid
    // Date, is there.
    expect(getKYCInfoDataByType(kycType, stored)).not.toHaveProperty(field, expect.anything());
  });

  it('sends one personal phone and e-mail in both slots, dates as ISO text in UTC', () => {
    const stored = getKYCItemInfoByType(KYC_TYPE_PERSONAL, {
      firstName: 'Mwila',
      lastName: 'Banda',
      otherNames: 'Chanda',
      dateOfBirth: new Date(DOB),
      phoneNumber: '0971234567',
      emailAddress: 'mwila@example.com',
    });
    // The round trip turns Date objects into ISO text and drops members that are undefined, so the
    // comparison sees what would be sent.
    expect(JSON.parse(JSON.stringify(stored))).toEqual({
      firstName: 'Mwila',
      lastName: 'Banda',
      otherNames: 'Chanda',
      dob: DOB,
      primaryPhoneNumber: '0971234567',
      secondaryPhoneNumber: '0971234567',
      primaryEmailAddress: 'mwila@example.com',
      secondaryEmailAddress: 'mwila@example.com',
    });
  });

  it('sends the organisation form under its stored names', () => {
    const stored = getKYCItemInfoByType(KYC_TYPE_ORGANIZATION, {
      companyName: 'Kafue Traders Limited',
      displayName: 'Kafue Traders',
      dateOfIncorporation: new Date(DOI),
      phoneNumber: '0771234567',
      emailAddress: 'office@kafue.example',
    });
    expect(JSON.parse(JSON.stringify(stored))).toEqual({
      companyName: 'Kafue Traders Limited',
      displayName: 'Kafue Traders',
      doi: DOI,
      primaryPhoneNumber: '0771234567',
      secondaryPhoneNumber: '0771234567',
      primaryEmailAddress: 'office@kafue.example',
      secondaryEmailAddress: 'office@kafue.example',
    });
  });

  // The mapping replaces an invalid Date with undefined, which JSON leaves out. Kept as a Date it
  // would be written as null, and `dob` would then be present.
  it('leaves an invalid date out of the JSON instead of failing to build it', () => {
    const stored = getKYCItemInfoByType(KYC_TYPE_PERSONAL, { dateOfBirth: new Date(Number.NaN) });
    expect(() => JSON.stringify(stored)).not.toThrow();
    expect(JSON.parse(JSON.stringify(stored))).not.toHaveProperty('dob');
  });

  // Form to stored and back must lose nothing. Sending fills both slots with one value, so the
  // reloaded form reads the same phone and e-mail whichever slot it takes them from.
  it.each([KYC_TYPE_PERSONAL, KYC_TYPE_ORGANIZATION])(
    'gives back what it loaded for %s',
    (kycType) => {
      const item = kycType === KYC_TYPE_PERSONAL ? personalInfoItem() : organizationInfoItem();
      const form = getKYCInfoDataByType(kycType, item.data);
      const reloaded = getKYCInfoDataByType(
        kycType,
        JSON.parse(JSON.stringify(getKYCItemInfoByType(kycType, form))),
      );
      expect(reloaded).toEqual(form);
    },
  );
});

describe('getKYCItemByKYCType', () => {
  const personal = personalInfoItem();
  const organisation = organizationInfoItem();

  // An unknown profile type falls to the organisation item. The organisation comes first in the
  // list, so the personal case shows that the match goes by item type and not by position.
  it.each<[unknown, typeof personal | undefined]>([
    [KYC_TYPE_PERSONAL, personal],
    [KYC_TYPE_ORGANIZATION, organisation],
    [undefined, organisation],
  ])('picks the information item of a %p profile', (kycType, expected) => {
    expect(getKYCItemByKYCType(kycType, [organisation, personal])).toBe(expected);
  });

  it('gives nothing when the profile has no information item, or there are no items', () => {
    expect(getKYCItemByKYCType(KYC_TYPE_PERSONAL, [organisation])).toBeUndefined();
    expect(getKYCItemByKYCType(KYC_TYPE_PERSONAL, undefined)).toBeUndefined();
  });
});

// `createdOn` carries the stored birth or incorporation date as text, not as a Date. A missing
// name part becomes an empty string while the blank between the parts stays: 'Mwila ' without a
// last name, ' ' without an item. Contact members are then undefined, which `toEqual` treats as
// absent.
describe('getUserDisplayInfoByKYCType', () => {
  it.each([
    [
      KYC_TYPE_PERSONAL,
      personalInfoItem(),
      {
        displayName: 'Mwila Banda',
        emailAddress: 'mwila@example.com',
        phoneNumber: '0971234567',
        createdOn: DOB,
      },
    ],
    [
      KYC_TYPE_ORGANIZATION,
      organizationInfoItem(),
      {
        displayName: 'Kafue Traders',
        emailAddress: 'office@kafue.example',
        phoneNumber: '0771234567',
        createdOn: DOI,
      },
    ],
    [
      KYC_TYPE_PERSONAL,
      personalInfoItem({ lastName: undefined }),
      expect.objectContaining({ displayName: 'Mwila ' }),
    ],
    [KYC_TYPE_PERSONAL, undefined, { displayName: ' ' }],
    [KYC_TYPE_ORGANIZATION, undefined, { displayName: '' }],
  ])('for %s shows %p as %p', (kycType, item, expected) => {
    expect(getUserDisplayInfoByKYCType(kycType, item)).toEqual(expected);
  });
});
