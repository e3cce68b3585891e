/*
 * Checks the facts a borrower or lender sees before committing, compared as finished display
 * texts. `today` is passed in rather than read from the clock, so the expected due dates are
 * fixed. Amounts and rates come as typed text in some tests and as numbers in others, since both
 * forms have to be read.
 */
import { addDays, bidKeyFacts, loanKeyFacts } from './keyFacts';

// A Thursday; fourteen days later is in the next year.
const TODAY = new Date(2026, 11, 24, 15, 30);

/**
 * Makes a left-out fact read as undefined, which is how the table below states that it is absent.
 */
const asRecord = (facts: { label: string; value: string }[]) =>
  Object.fromEntries(facts.map((fact) => [fact.label, fact.value]));

describe('loanKeyFacts', () => {
  // 24 December plus 14 is day 38 of December, which Date carries over to 7 January.
  it('shows 500 over 14 days at 5-20 % with the largest total and the due date', () => {
    const facts = loanKeyFacts({
      amount: '500',
      tenureDays: 14,
      offer: { baseValue: 5, minValue: 2, maxValue: 20 },
      today: TODAY,
    });
    expect(facts).toEqual([
      { label: 'Amount', value: 'ZMW 500' },
      { label: 'Tenure', value: '14 days' },
      { label: 'Interest rate', value: '5–20 %' },
      { label: 'Largest total repayable', value: 'ZMW 600' },
      { label: 'Due date', value: 'Thu Jan 07 2027' },
    ]);
  });

  // The rate range needs both bounds, but the largest total needs only the maximum: 1000 at 10 %
  // gives 1,100 with no range shown.
  it.each<[string, object | undefined, Record<string, string | undefined>]>([
    ['no offer', undefined, { 'Interest rate': undefined, 'Largest total repayable': undefined }],
    [
      'an offer without a base rate',
      { maxValue: 10 },
      { 'Interest rate': undefined, 'Largest total repayable': 'ZMW 1,100' },
    ],
    [
      'an offer without a maximum',
      { baseValue: 5 },
      { 'Interest rate': undefined, 'Largest total repayable': undefined },
    ],
  ])('leaves out what %s cannot tell', (_label, offer, expected) => {
    const facts = asRecord(loanKeyFacts({ amount: 1000, tenureDays: 30, offer, today: TODAY }));
    expect(facts).toMatchObject({ Amount: 'ZMW 1,000', 'Due date': 'Sat Jan 23 2027' });
    for (const [label, value] of Object.entries(expected)) expect(facts[label]).toBe(value);
  });

  it.each<[string, unknown, unknown]>([
    ['no amount yet', '', 14],
    ['no tenure chosen', '500', undefined],
  ])('shows nothing with %s', (_label, amount, tenureDays) => {
    // The offer is usable in both rows, so the empty list is due to the missing amount or tenure
    // alone.
    expect(loanKeyFacts({ amount, tenureDays, offer: { maxValue: 20 }, today: TODAY })).toEqual([]);
  });
});

describe('bidKeyFacts', () => {
  it('shows what the borrower repays at the bid rate and when', () => {
    // 12.5 % of 500 is 62.5, hence 562.5.
    expect(bidKeyFacts({ amount: 500, rate: '12.5', tenureDays: 30, today: TODAY })).toEqual([
      { label: 'Amount', value: 'ZMW 500' },
      { label: 'Interest rate', value: '12.5 %' },
      { label: 'Total repayable', value: 'ZMW 562.5' },
      { label: 'Due date', value: 'Sat Jan 23 2027' },
    ]);
  });

  it('shows nothing until the rate reads as a rate', () => {
    expect(bidKeyFacts({ amount: 500, rate: '', tenureDays: 30, today: TODAY })).toEqual([]);
  });
});

describe('addDays', () => {
  // The result is midnight of the next day, not 23:00: addDays builds the date from year, month
  // and day and drops the time.
  it('counts calendar days across a month end and keeps the local day', () => {
    expect(addDays(new Date(2025, 0, 31, 23, 0), 1)).toEqual(new Date(2025, 1, 1));
  });
});
