/*
 * Checks the labels of transaction types, and that formatting rows yields new objects while the
 * input stays as it was.
 */
import type { TransactionRecord } from '@/api/contract';

import {
  formatTransactions,
  getTXNType,
  TXN_TYPE_DISBURSE_LOAN,
  TXN_TYPE_LOAD_FLOAT,
  TXN_TYPE_REPAY_LOAN,
} from './transactions';

describe('getTXNType', () => {
  // Plain objects inherit 'constructor' from their prototype, so that row fails if the label
  // lookup ever reads inherited keys.
  it.each<[unknown, string]>([
    [TXN_TYPE_LOAD_FLOAT, 'Load Float'],
    [TXN_TYPE_DISBURSE_LOAN, 'Loan Disbursement'],
    [TXN_TYPE_REPAY_LOAN, 'Loan Repayment'],
    ['TXN_TYPE_OTHER', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('labels %p %p', (txnType, label) => {
    expect(getTXNType(txnType)).toBe(label);
  });
});

describe('formatTransactions', () => {
  it('adds the label and the date to copies and leaves the rows it was given alone', () => {
    // Noon UTC keeps the local day at December 3 in time zones from UTC-12 up to UTC+11.
    const rows: TransactionRecord[] = [
      { _id: 'a', txnType: TXN_TYPE_REPAY_LOAN, createdOn: '2024-12-03T12:00:00.000Z' },
      { _id: 'b', txnType: 'TXN_TYPE_OTHER' },
    ];
    // A deep copy taken before the call; comparing the rows with themselves afterwards would hide
    // a change.
    const snapshot = structuredClone(rows);

    const formatted = formatTransactions(rows);

    expect(formatted).toEqual([
      { ...rows[0], comment: 'Loan Repayment', date: 'Tue Dec 03 2024' },
      { ...rows[1], comment: '', date: 'Invalid Date' },
    ]);
    expect(rows).toEqual(snapshot);
    expect(formatted[0]).not.toBe(rows[0]);
  });
});
