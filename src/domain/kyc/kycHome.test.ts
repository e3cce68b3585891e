/*
 * Checks the rows that the KYC home builds from a configuration, and its text helpers. The
 * profile's type picks one list from `configs`, and each listed item is matched with the stored
 * items to find its status, which decides text, colour and lock. Whether a row is editable comes
 * from the screen lookup instead. The cases read the shared configuration without changing it, so
 * their order does not matter.
 */
import type { KycConfiguration } from '@/api/contract';
import { SUPPORT_EMAIL } from '@/config/settings';

import { STATUS_APPROVED, STATUS_IN_REVIEW, STATUS_PENDING, STATUS_REJECTED } from '../statuses';
import { capitalizeWords, getKYCHomeRows, kycItemLockedText } from './kycHome';
import {
  KYC_DATA_TYPE_DIRECTOR_ID,
  KYC_DATA_TYPE_IDENTIFICATION,
  KYC_DATA_TYPE_PACRA_FORM_3,
  KYC_DATA_TYPE_PERSONAL_INFORMATION,
  KYC_DATA_TYPE_PROOF_OF_ADDRESS,
  KYC_DATA_TYPE_ZRA_TPIN,
  KYC_TYPE_ORGANIZATION,
  KYC_TYPE_PERSONAL,
} from './kycTypes';

/**
 * The TPIN item is listed but not stored, so its status is undefined. The proof of address is
 * stored twice with statuses that give different rows: pending is a locked warning, rejected an
 * unlocked error.
 */
const configuration: KycConfiguration = {
  kycProfile: { kycType: KYC_TYPE_PERSONAL },
  configs: {
    [KYC_TYPE_PERSONAL]: [
      { itemType: KYC_DATA_TYPE_PERSONAL_INFORMATION, title: 'Personal' },
      { itemType: KYC_DATA_TYPE_IDENTIFICATION, title: 'ID' },
      { itemType: KYC_DATA_TYPE_PROOF_OF_ADDRESS, title: 'Address', customScreen: true },
      { itemType: KYC_DATA_TYPE_DIRECTOR_ID, title: 'Director ID' },
      { itemType: KYC_DATA_TYPE_ZRA_TPIN, title: 'TPIN' },
    ],
    [KYC_TYPE_ORGANIZATION]: [{ itemType: KYC_DATA_TYPE_PACRA_FORM_3 }],
  },
  kycItems: [
    { itemType: KYC_DATA_TYPE_PERSONAL_INFORMATION, status: STATUS_APPROVED },
    { itemType: KYC_DATA_TYPE_IDENTIFICATION, status: STATUS_REJECTED },
    { itemType: KYC_DATA_TYPE_PROOF_OF_ADDRESS, status: STATUS_PENDING },
    // Only the first stored item of a type counts.
    { itemType: KYC_DATA_TYPE_PROOF_OF_ADDRESS, status: STATUS_REJECTED },
    { itemType: KYC_DATA_TYPE_DIRECTOR_ID, status: STATUS_IN_REVIEW },
  ],
};

describe('getKYCHomeRows', () => {
  // Lock and screen are independent: the approved item is locked yet has a screen, the director
  // item is unlocked yet has none. Any status but pending and approved takes the colour 'error',
  // so an item in review gets it too.
  it('lists the items of the profile type in order, with status, colour, lock and screen', () => {
    expect(
      getKYCHomeRows(configuration).map(({ item, statusText, statusColor, locked, editable }) => [
        item.title,
        statusText,
        statusColor,
        locked,
        editable,
      ]),
    ).toEqual([
      ['Personal', 'Approved', 'success', true, true],
      ['ID', 'Rejected', 'error', false, true],
      ['Address', 'Pending', 'warning', true, true],
      ['Director ID', 'In Review', 'error', false, false],
      // Never stored: the status word of an unknown status, editable unless it has no screen.
      ['TPIN', 'Unkown', 'error', false, false],
    ]);
  });

  it('keys rows by type and position, so a type listed twice gives two rows', () => {
    const twice: KycConfiguration = {
      kycProfile: { kycType: KYC_TYPE_PERSONAL },
      configs: {
        [KYC_TYPE_PERSONAL]: [
          { itemType: KYC_DATA_TYPE_IDENTIFICATION },
          { itemType: KYC_DATA_TYPE_IDENTIFICATION },
        ],
      },
    };
    // The position keeps the keys apart; the type alone would give both rows the same key.
    expect(getKYCHomeRows(twice).map((row) => row.key)).toEqual([
      `${KYC_DATA_TYPE_IDENTIFICATION}-0`,
      `${KYC_DATA_TYPE_IDENTIFICATION}-1`,
    ]);
  });

  // The lookup stops at a different step in each case: no configuration, no profile to give a
  // type, no list under that type.
  it.each<[string, KycConfiguration | undefined]>([
    ['no configuration', undefined],
    ['no profile', { configs: configuration.configs }],
    ['a profile type without configs', { kycProfile: { kycType: 'KYC_TYPE_OTHER' }, configs: {} }],
  ])('shows no rows for %s', (_case, given) => {
    expect(getKYCHomeRows(given)).toEqual([]);
  });
});

describe('texts of the KYC home', () => {
  it.each([
    ['unkown', 'Unkown'],
    ['in progress', 'In Progress'],
    ['approved', 'Approved'],
  ])('capitalises %p as %p', (text, expected) => {
    expect(capitalizeWords(text)).toBe(expected);
  });

  it('names the item and the support address in the locked message', () => {
    expect(kycItemLockedText('Identification')).toBe(
      `You cannot edit your Identification at this moment. If you still wish to submit new information, please contact ${SUPPORT_EMAIL}`,
    );
  });
});
