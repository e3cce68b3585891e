/*
 * Pins the checks that run before a payment, a loan application or a bid is sent: what is
 * accepted, in which normalized form, and which refusal wins. The checks stop at the first
 * failure, so some rows break two inputs at once to fix the order. The functions are called
 * directly, and tables of inputs are compared with the accepted value or with the refusal.
 */
import { checkBidRate, checkLoanApplication, checkPayment, type Checked } from './operationChecks';

/**
 * Reduces a result to one comparable value, so a table can mix accepted and refused rows: the
 * value itself, or the refusal's title and code.
 */
const outcome = <T>(checked: Checked<T>) =>
  checked.ok ? checked.value : [checked.refusal.title, checked.refusal.code];

const PHONE = ['Invalid Phone Number', 406];
const AMOUNT = ['Invalid Amount', 406];
const TENURE = ['Invalid Tenure', 406];
const OPTION = ['Invalid Payment option', 406];

describe('checkPayment', () => {
  // An accepted number comes out with the 260 prefix whether it was typed with a leading 0 or
  // already had it, and the text '250' comes out as the number 250.
  it.each<[string, unknown, unknown, unknown]>([
    [
      'a trunk-prefixed Airtel number',
      '0971234567',
      '250',
      { accountNumber: '260971234567', amount: 250 },
    ],
    [
      'a number that is already canonical',
      '260961234567',
      12.5,
      { accountNumber: '260961234567', amount: 12.5 },
    ],
    ['a Zamtel number with code 75', '0751234567', '250', PHONE],
    ['no number typed', undefined, '250', PHONE],
    ['both wrong: the phone is reported first', '075', '', PHONE],
    ['an empty amount', '0971234567', '', AMOUNT],
    ['a zero amount', '0971234567', '0', AMOUNT],
    ['an unreadable amount', '0971234567', 'abc', AMOUNT],
    ['a negative amount', '0971234567', '-5', AMOUNT],
    ['no due loan to repay', '0971234567', undefined, AMOUNT],
  ])('%s', (_label, accountNumber, amount, expected) => {
    expect(outcome(checkPayment({ accountNumber, amount }))).toEqual(expected);
  });
});

describe('checkLoanApplication', () => {
  type Input = Parameters<typeof checkLoanApplication>[0];
  // The rows below replace only the fields they name, so a refusal can be traced to those fields.
  const valid: Input = {
    txnChannel: 'TXN_CHANNEL_MOMO',
    accountNumber: '0971234567',
    amount: '500',
    tenure: 14,
  };

  it('gives the canonical number and the numbers to send', () => {
    expect(outcome(checkLoanApplication(valid))).toEqual({
      txnChannel: 'TXN_CHANNEL_MOMO',
      accountNumber: '260971234567',
      amount: 500,
      tenureDays: 14,
    });
  });

  // With mobile money chosen the phone is tested first: an empty number together with an amount of
  // 0 reports the phone.
  it.each<[string, Partial<Input>, unknown]>([
    ['a phone number mobile money cannot pay', { accountNumber: '0751234567' }, PHONE],
    ['the phone before the amount', { accountNumber: '', amount: '0' }, PHONE],
    ['an amount of 0', { amount: 0 }, AMOUNT],
    ['the amount before the tenure', { amount: 'abc', tenure: 0 }, AMOUNT],
    ['a tenure of 0 days', { tenure: 0 }, TENURE],
    ['no tenure chosen', { tenure: undefined }, TENURE],
  ])('refuses %s', (_label, change, expected) => {
    expect(outcome(checkLoanApplication({ ...valid, ...change }))).toEqual(expected);
  });

  it.each<[string, Partial<Input>, unknown]>([
    ['the amount first', { amount: '' }, AMOUNT],
    ['then the tenure', { tenure: undefined }, TENURE],
    ['then the option itself', {}, OPTION],
  ])('without a payment option never asks for the phone and checks %s', (_l, change, expected) => {
    // `change` is spread last so that a row can override the rest. The missing phone causes no
    // refusal, because without the mobile money option the account number is the fixed
    // NO_ACCOUNT_NUMBER. With an empty `change`, only the option is left to refuse.
    const input = { ...valid, accountNumber: undefined, txnChannel: undefined, ...change };
    expect(outcome(checkLoanApplication(input))).toEqual(expected);
  });
});

describe('checkBidRate', () => {
  // `minValue` is set below `baseValue` to show that it is not the floor: a rate of 5 is still
  // refused as too small.
  const bounds = { baseValue: 10, minValue: 5, maxValue: 20 };
  const SMALLER = 'Smaller than allowed Base Rate. Please provide a valid interest rate';
  const LARGER = 'Larger than allowed Rate. Please provide a valid interest rate';
  const INVALID = 'Please provide a valid interest rate';

  // Both bounds are inclusive, so 10 and 20 pass. A rate of 0 gets the general text and not the
  // "Smaller" one, because it already fails as a number before the bounds are compared.
  it.each<[string, unknown]>([
    ['10', 10],
    ['20', 20],
    ['12.5', 12.5],
    ['9.5', SMALLER],
    ['5', SMALLER],
    ['21', LARGER],
    ['0', INVALID],
    ['', INVALID],
    ['ten', INVALID],
  ])('with base 10 and max 20, %p gives %p', (rate, expected) => {
    const checked = checkBidRate(rate, bounds);
    // Compares the message, since the three refusals share one title and code and `outcome` could
    // not tell them apart.
    expect(checked.ok ? checked.value : checked.refusal.message).toEqual(expected);
    if (!checked.ok)
      expect(checked.refusal).toMatchObject({ title: 'Invalid Interest Rate', code: 406 });
  });

  it.each<[string, object | undefined, string, unknown]>([
    ['no offer at all', undefined, '35', 35],
    ['an offer without bounds', {}, '0.5', 0.5],
    ['only a maximum', { maxValue: 20 }, '1', 1],
    ['only a base', { baseValue: 10 }, '99', 99],
  ])('%s enforces only what it carries', (_label, offer, rate, expected) => {
    const checked = checkBidRate(rate, offer);
    expect(checked.ok ? checked.value : checked.refusal.message).toEqual(expected);
  });
});
