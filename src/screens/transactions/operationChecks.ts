// The client's own reasons not to send a money or bid operation, tested in a fixed order that
// stops at the first failure. Each refusal is an error message with code 406.
import { getErrorMessage, type InterestRateData, type MessageRecord } from '@/api';
import { cleanPhonenNumber, readNumber, toNumber, TXN_CHANNEL_MOMO } from '@/domain';

export const CHECK_REFUSAL_CODE = 406;
export const ACCOUNT_NUMBER_PREFIX = '260';
/** What a loan application sends as the account number when the money does not go to a phone. */
export const NO_ACCOUNT_NUMBER = 'No Data';

export const refusal = (title: string, message: string): MessageRecord =>
  getErrorMessage({ title, message, code: CHECK_REFUSAL_CODE });

const invalidPhone = () => refusal('Invalid Phone Number', 'Please provide a valid phone number');
const invalidAmount = () => refusal('Invalid Amount', 'Please provide a valid amount');
const invalidRate = (message: string) => refusal('Invalid Interest Rate', message);

export type Checked<T> = { ok: true; value: T } | { ok: false; refusal: MessageRecord };

const refuse = <T>(message: MessageRecord): Checked<T> => ({ ok: false, refusal: message });
const accept = <T>(value: T): Checked<T> => ({ ok: true, value });

export type CheckedPayment = { accountNumber: string; amount: number };

/** Load float and repayment: the phone number typed in the sheet, then the amount. */
export function checkPayment(input: {
  accountNumber: unknown;
  amount: unknown;
}): Checked<CheckedPayment> {
  const accountNumber = cleanPhonenNumber(ACCOUNT_NUMBER_PREFIX, input.accountNumber);
  if (accountNumber === false) return refuse(invalidPhone());
  const amount = toNumber(input.amount);
  if (amount === false) return refuse(invalidAmount());
  return accept({ accountNumber, amount });
}

export type CheckedApplication = {
  txnChannel: string;
  accountNumber: string;
  amount: number;
  tenureDays: number;
};

/** A loan application; the phone number is only asked for when the money goes to a phone. */
export function checkLoanApplication(input: {
  txnChannel: string | undefined;
  accountNumber: unknown;
  amount: unknown;
  tenure: unknown;
}): Checked<CheckedApplication> {
  const byPhone = input.txnChannel === TXN_CHANNEL_MOMO;
  const accountNumber = byPhone
    ? cleanPhonenNumber(ACCOUNT_NUMBER_PREFIX, input.accountNumber)
    : NO_ACCOUNT_NUMBER;
  if (accountNumber === false) return refuse(invalidPhone());
  const amount = toNumber(input.amount);
  if (amount === false) return refuse(invalidAmount());
  const tenureDays = toNumber(input.tenure);
  if (tenureDays === false) {
    return refuse(refusal('Invalid Tenure', 'Please provide a valid value for tenure'));
  }
  if (input.txnChannel === undefined) {
    return refuse(
      refusal('Invalid Payment option', 'Please provide a valid value for payment option'),
    );
  }
  return accept({ txnChannel: input.txnChannel, accountNumber, amount, tenureDays });
}

// A bound the offer does not carry (or cannot be read) refuses nothing.
const boundOf = (value: unknown): number | undefined => {
  if (value === undefined || value === null) return undefined;
  const reading = readNumber(value);
  return Number.isNaN(reading) ? undefined : reading;
};

/** A bid's rate: above zero, at most the offer's `maxValue`, at least its `baseValue`. */
export function checkBidRate(
  rate: unknown,
  bounds: InterestRateData | null | undefined,
): Checked<number> {
  const value = toNumber(rate);
  if (value === false) return refuse(invalidRate('Please provide a valid interest rate'));
  const max = boundOf(bounds?.maxValue);
  if (max !== undefined && value > max) {
    return refuse(invalidRate('Larger than allowed Rate. Please provide a valid interest rate'));
  }
  const base = boundOf(bounds?.baseValue);
  if (base !== undefined && value < base) {
    return refuse(
      invalidRate('Smaller than allowed Base Rate. Please provide a valid interest rate'),
    );
  }
  return accept(value);
}
