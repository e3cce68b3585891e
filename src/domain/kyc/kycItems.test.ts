/*
 * Checks the small rules around editing a KYC item: which statuses lock it, what its search and
 * update requests carry, and how form texts and dates are tidied. Each case calls one pure helper
 * with literal values, so none depends on another.
 */
import { STATUS_APPROVED, STATUS_DRAFT, STATUS_PENDING, STATUS_REJECTED } from '../statuses';
import { atMidday, formatPickerDate } from './kycDates';
import { isKYCItemLocked, kycItemSearchParams, kycUpdateQuery, trimTextValues } from './kycItems';

describe('the locked-item rule', () => {
  // An undefined status, as for an item that was never stored, leaves the item open for editing.
  it.each<[unknown, boolean]>([
    [STATUS_PENDING, true],
    [STATUS_APPROVED, true],
    [STATUS_REJECTED, false],
    [STATUS_DRAFT, false],
    [undefined, false],
  ])('%p is locked: %p', (status, locked) => {
    expect(isKYCItemLocked(status)).toBe(locked);
  });
});

describe('item requests', () => {
  it('searches by the item type alone', () => {
    expect(kycItemSearchParams('KYC_DATA_TYPE_IDENTIFICATION')).toEqual({
      search: { itemType: 'KYC_DATA_TYPE_IDENTIFICATION' },
    });
  });

  it.each<[string, Record<string, unknown> | undefined, boolean, [string, unknown][]]>([
    ['a form without files', undefined, false, []],
    ['a form without files, with the item query', { a: '1' }, false, [['a', '1']]],
    [
      'files',
      { a: '1' },
      true,
      [
        ['useV2handler', 'true'],
        ['a', '1'],
      ],
    ],
    // A query member of the same name takes the place of the one added for files.
    [
      'files, with the query naming it',
      { a: '1', useV2handler: 'false' },
      true,
      [
        ['useV2handler', 'false'],
        ['a', '1'],
      ],
    ],
  ])('queries an update of %s', (_case, query, uploadsFiles, expected) => {
    // Comparing entries checks order as well as values. A later spread replaces the value of an
    // existing key but not its place, so `useV2handler` stays first even when the item's query
    // sets it to 'false'.
    expect(Object.entries(kycUpdateQuery(query, uploadsFiles))).toEqual(expected);
  });

  it('trims texts of both ends and leaves other values as they are', () => {
    const dob = new Date(2024, 4, 1);
    expect(trimTextValues({ firstName: '  Mwila \n', dob, count: 2, none: undefined })).toEqual({
      firstName: 'Mwila',
      dob,
      count: 2,
      none: undefined,
    });
  });
});

describe('dates of the information form', () => {
  it('shows a date as month, day and year, and nothing for no date', () => {
    expect(formatPickerDate(new Date(2024, 4, 1, 23, 59))).toBe('May 01 2024');
    expect(formatPickerDate(undefined)).toBe('');
  });

  // Times near midnight are the risky ones: at UTC+2, 00:30 on 1 May is still 30 April in UTC,
  // whereas noon is 10:00 UTC on the same day.
  it.each([[new Date(1990, 4, 1, 0, 30)], [new Date(1990, 4, 1, 23, 45)]])(
    'keeps the picked day %p at noon, so its UTC text is that day',
    (picked) => {
      const kept = atMidday(picked);
      expect([kept.getFullYear(), kept.getMonth(), kept.getDate(), kept.getHours()]).toEqual([
        1990, 4, 1, 12,
      ]);
    },
  );
  // The Date constructor reads a year from 0 to 99 as 19xx, so passing 19 to it would give 1919.
  // The year is therefore set with `setFullYear`, here and for the expected result.
  it('keeps a year below 100, as a date input holds while the year is typed', () => {
    const typing = new Date(1990, 7, 14, 9);
    typing.setFullYear(19);
    const kept = atMidday(typing);
    expect([kept.getFullYear(), kept.getMonth(), kept.getDate(), kept.getHours()]).toEqual([
      19, 7, 14, 12,
    ]);
  });
});
