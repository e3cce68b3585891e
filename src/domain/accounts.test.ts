/*
 * Covers the account lookups and the choices made from a transaction type. The customer card cases
 * take their information items from the shared KYC fixtures, so the expected names, numbers and
 * dates below must change together with those builders.
 */
import type { AccountDetailsPayload, BalanceRecord } from '@/api/contract';

import {
  ACCOUNT_TYPE_BORROWER,
  ACCOUNT_TYPE_LENDER,
  ACCOUNT_TYPE_LOAN,
  getAccountByType,
  getAccountTypeByTXNType,
  getAmountByTXNType,
  getCustomerDetailsByAccountType,
} from './accounts';
import { organizationInfoItem, personalInfoItem } from './kyc/kycFixtures';
import { KYC_TYPE_ORGANIZATION, KYC_TYPE_PERSONAL } from './kyc/kycTypes';
import { TXN_TYPE_DISBURSE_LOAN, TXN_TYPE_LOAD_FLOAT, TXN_TYPE_REPAY_LOAN } from './transactions';

describe('getAccountByType', () => {
  const balances: BalanceRecord[] = [
    { _id: ACCOUNT_TYPE_LENDER, accountBalance: 500 },
    { _id: ACCOUNT_TYPE_BORROWER, accountBalance: 120 },
    { _id: ACCOUNT_TYPE_BORROWER, accountBalance: 999 },
  ];

  it('gives the first record with that value, even when two share it', () => {
    // toBe compares identity: the result is the stored record itself, the one with balance 120,
    // and not the later one with 999.
    expect(getAccountByType('_id', ACCOUNT_TYPE_BORROWER, balances)).toBe(balances[1]);
  });

  // A missing list is covered by the default parameter, but null does not trigger a default and
  // depends on the fallback inside the function.
  it.each<[string, BalanceRecord[] | null | undefined]>([
    ['no record of that type', balances],
    ['an empty list', []],
    ['no list', undefined],
    ['a null list', null],
  ])('gives nothing for %s', (_case, list) => {
    expect(getAccountByType('_id', ACCOUNT_TYPE_LOAN, list)).toBeUndefined();
  });
});

describe('getCustomerDetailsByAccountType', () => {
  // Both information items are present unless a case passes its own list, so the kycType of the
  // profile has to select the right one.
  const details = (kycType: string, items = [personalInfoItem(), organizationInfoItem()]) =>
    ({
      data: [{ accountNumber: 'ACC-0001', accountBalance: 120 }],
      extraData: { profile: { kycType }, kycItems: items },
    }) satisfies AccountDetailsPayload;

  it('builds the card of a personal profile from the reply of the details request', () => {
    // The name leaves out the fixture's otherNames, the contact details are the primary ones, and
    // createdOn carries the fixture's date of birth.
    expect(getCustomerDetailsByAccountType(details(KYC_TYPE_PERSONAL), 'profile')).toEqual({
      displayInfo: {
        displayName: 'Mwila Banda',
        emailAddress: 'mwila@example.com',
        phoneNumber: '0971234567',
        createdOn: '1990-05-01T00:00:00.000Z',
      },
      accountNumber: 'ACC-0001',
      imgSrc: '',
    });
  });

  it('reads the profile under "kycProfile" when the key is absent or null, without an account', () => {
    // There is no data member here, so the account number is undefined while the rest of the card
    // is still built.
    const invitation = {
      extraData: {
        kycProfile: { kycType: KYC_TYPE_ORGANIZATION },
        kycItems: [organizationInfoItem()],
      },
    };
    const expected = {
      displayInfo: expect.objectContaining({ displayName: 'Kafue Traders' }),
      accountNumber: undefined,
      imgSrc: '',
    };
    expect(getCustomerDetailsByAccountType(invitation)).toEqual(expected);
    expect(getCustomerDetailsByAccountType(invitation, null)).toEqual(expected);
  });

  // Each case ends without a matching item. In the first the profile is personal but the list
  // holds only the organization item, so the account number in the details is not used either.
  it.each<[string, Parameters<typeof getCustomerDetailsByAccountType>[0]]>([
    [
      'no information item of the profile type',
      details(KYC_TYPE_PERSONAL, [organizationInfoItem()]),
    ],
    ['no extra data', { data: [{ accountNumber: 'ACC-0001' }] }],
    ['no details', undefined],
  ])('gives the empty record for %s', (_case, input) => {
    expect(getCustomerDetailsByAccountType(input, 'profile')).toEqual({});
  });
});

describe('getAmountByTXNType', () => {
  // A float load returns 0 before the account is looked at, so the 350 plays no part. A repayment
  // takes the balance and stays undefined, not 0, when there is no account.
  it.each<
    [string, Parameters<typeof getAmountByTXNType>[0], string | undefined, number | undefined]
  >([
    ['a float load, whatever the balance', { accountBalance: 350 }, TXN_TYPE_LOAD_FLOAT, 0],
    ['a repayment', { accountBalance: 350 }, TXN_TYPE_REPAY_LOAN, 350],
    ['a repayment without an account', undefined, TXN_TYPE_REPAY_LOAN, undefined],
  ])('presets %s', (_case, account, txnType, expected) => {
    expect(getAmountByTXNType(account, { txnType })).toBe(expected);
  });
});

describe('getAccountTypeByTXNType', () => {
  // A type that draws on no account gives undefined and not an empty list, so callers have to
  // handle both shapes.
  it.each<[unknown, string[] | undefined]>([
    [TXN_TYPE_LOAD_FLOAT, [ACCOUNT_TYPE_LENDER]],
    [TXN_TYPE_REPAY_LOAN, [ACCOUNT_TYPE_BORROWER]],
    [TXN_TYPE_DISBURSE_LOAN, undefined],
    [undefined, undefined],
  ])('draws a %p payment on %p', (txnType, expected) => {
    expect(getAccountTypeByTXNType(txnType)).toEqual(expected);
  });
});
