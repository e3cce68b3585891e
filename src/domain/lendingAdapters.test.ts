/*
 * Checks the adapters that turn lending records from the API into flat objects for display.
 * Invitations, bids and loans share the same counterpart and posting date, so each expected result
 * combines the common `person` members with the record's own figures. The remaining tests cover
 * the tenure chooser and what happens when parts of a record are absent.
 */
import type { BidRecord, InterestRateRecord, InvitationRecord, LoanRecord } from '@/api/contract';

import { organizationInfoItem, personalInfoItem } from './kyc/kycFixtures';
import { KYC_TYPE_ORGANIZATION, KYC_TYPE_PERSONAL } from './kyc/kycTypes';
import {
  formatInterestRatesForModal,
  getBidData,
  getInvitationToBidData,
  getLoanData,
  getTotalLoan,
} from './lendingAdapters';

/**
 * Ten o'clock UTC is still 3 December in time zones from UTC-10 to just short of UTC+14, which
 * keeps the expected day stable even where a date is formatted in local time.
 */
const POSTED = '2024-12-03T10:00:00.000Z';
const POSTED_SHOWN = 'Tue Dec 03 2024';
/**
 * Both information items are present while the profile is personal, so the adapters have to choose
 * by `kycType` to arrive at `person`.
 */
const counterpart = {
  kycProfile: { kycType: KYC_TYPE_PERSONAL },
  kycItems: [organizationInfoItem(), personalInfoItem()],
};
/**
 * These values mirror what the personal information fixture yields, so the two have to change
 * together.
 */
const person = {
  displayName: 'Mwila Banda',
  emailAddress: 'mwila@example.com',
  phoneNumber: '0971234567',
};

describe('formatInterestRatesForModal', () => {
  // The records run 30, 7, 30 and two of them share the id 'r30'. Sorting by duration or removing
  // duplicates would therefore fail the test, and so would treating the missing `baseValue` as an
  // error.
  it('keeps the server order and duplicates, one chooser item per record', () => {
    const rates: InterestRateRecord[] = [
      { _id: 'r30', title: '30 Days', data: { duration: 30, baseValue: 10 } },
      { _id: 'r7', title: '7 Days', data: { duration: 7 } },
      { _id: 'r30', title: '30 Days', data: { duration: 30 } },
    ];
    expect(formatInterestRatesForModal(rates)).toEqual([
      { id: 'r30', value: 30, label: '30 Days', data: rates[0] },
      { id: 'r7', value: 7, label: '7 Days', data: rates[1] },
      { id: 'r30', value: 30, label: '30 Days', data: rates[2] },
    ]);
    expect(formatInterestRatesForModal([])).toEqual([]);
  });
});

describe('getInvitationToBidData', () => {
  it('flattens the counterpart, amounts, bid count and posting date', () => {
    const invitation: InvitationRecord = {
      _id: 'itb1',
      data: { data: { amount: 1500, tenure_value: 30 } },
      bidStats: { total: 4 },
      createdOn: POSTED,
      ...counterpart,
    };
    // `toEqual` treats an undefined member like an absent one, so the `imgSrc` entry states the
    // shape but would not detect the key being dropped.
    expect(getInvitationToBidData(invitation)).toEqual({
      ...person,
      createdOn: POSTED_SHOWN,
      imgSrc: undefined,
      _id: 'itb1',
      amount: 1500,
      tenure: 30,
      bids: 4,
    });
  });

  it('copes with a record without bid stats, amounts or an information item', () => {
    // The organization profile is paired with a personal item only, so no item fits the kind and
    // the name falls back to an empty text, while the posting date is still formatted.
    const shown = getInvitationToBidData({
      _id: 'itb2',
      createdOn: POSTED,
      kycProfile: { kycType: KYC_TYPE_ORGANIZATION },
      kycItems: [personalInfoItem()],
    });
    expect(shown).toMatchObject({ _id: 'itb2', displayName: '', createdOn: POSTED_SHOWN });
    expect(shown.bids).toBeUndefined();
    expect(shown.amount).toBeUndefined();
  });
});

describe('getBidData', () => {
  // Amount and rate come from different places: the amount sits in the invitation nested inside
  // the bid, the rate in the bid's own data.
  const bid = (amount: number | undefined, rate: number | undefined): BidRecord => ({
    _id: 'bid1',
    data: { interest_rate: rate },
    invitationToBid: { _id: 'itb1', data: { data: { amount } } },
    createdOn: POSTED,
    ...counterpart,
  });

  it('adds the interest to the amount asked for', () => {
    // 200 * (1 + 12.5 / 100) = 200 * 1.125 = 225; both factors are exact in binary, so strict
    // comparison works without a tolerance.
    expect(getBidData(bid(200, 12.5))).toEqual({
      ...person,
      createdOn: POSTED_SHOWN,
      imgSrc: undefined,
      _id: 'bid1',
      interest_rate: 12.5,
      totalLoan: 225,
    });
  });

  it.each<[number | undefined, number | undefined]>([
    [undefined, 12.5],
    [200, undefined],
  ])('has no total for amount %p at rate %p', (amount, rate) => {
    // One missing operand is enough to make the total NaN, which keeps it distinct from a real
    // total of 0.
    expect(getBidData(bid(amount, rate)).totalLoan).toBeNaN();
  });

  it('does not count a null amount as zero', () => {
    // Plain arithmetic would turn null into 0 and give a total of 0.
    expect(getTotalLoan(null, 12.5)).toBeNaN();
  });
});

describe('getLoanData', () => {
  it('shows the loan balance as the total amount', () => {
    const loan: LoanRecord = {
      _id: 'loan1',
      data: { interest_rate: 9 },
      accountBalance: 872.5,
      createdOn: POSTED,
      ...counterpart,
    };
    // The balance passes through unchanged: 872.5 stays 872.5 although the rate is 9, since
    // interest is computed for bids only.
    expect(getLoanData(loan)).toEqual({
      ...person,
      createdOn: POSTED_SHOWN,
      imgSrc: undefined,
      _id: 'loan1',
      interest_rate: 9,
      totalAmount: 872.5,
    });
  });
});
