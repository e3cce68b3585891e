/*
 * Turns the body of a payment or loan request into checked values: channel, wallet and amount in
 * ngwee. A broken rule throws an ApiFailure with a message for the user, so callers receive a
 * complete result or an exception. Loan requests pass the same checks first and then gain the row
 * of the chosen offer.
 */
import { CODE_INVALID_QUERY_PARAMS } from '@/api';
import { STATUS_ACTIVE } from '@/domain/statuses';
import { TXN_CHANNEL_MOMO } from '@/domain/transactions';

import type { Db } from '../db/database';
import { ApiFailure } from '../http/envelope';
import { formatKwacha, MAX_AMOUNT_NGWEE, readAmount } from '../ledger/money';
import { readWallet, type MobileWallet } from '../momo/msisdn';
import { object, text } from '../http/schemas';

import { offerById, type OfferRow } from './offers';

// The money-movement body of float loads, repayments, applications and invitations to bid.

export type MoneyMovementBody = {
  txnChannel: string;
  /**
   * Holds the id of an offer, not a rate. Only readLoanRequest looks at it.
   */
  interest?: string;
  data: { amount: number; accountNumber: string; tenure_value?: number; tenure_type?: string };
};

/**
 * Checks the shape alone; sign, precision and upper limit of the amount and the form of the number
 * are left to readMoneyMovement.
 */
export const MONEY_MOVEMENT_SCHEMA = object(
  {
    txnChannel: text(64),
    interest: text(64),
    data: object(
      {
        amount: { type: 'number' },
        accountNumber: text(32),
        tenure_value: { type: 'number' },
        tenure_type: text(32),
      },
      ['amount', 'accountNumber'],
    ),
  },
  ['txnChannel', 'data'],
);

const invalid = (message: string) => new ApiFailure(CODE_INVALID_QUERY_PARAMS, message);

export type MoneyMovement = { channel: string; wallet: MobileWallet; amountNgwee: number };

/**
 * The first failing check wins, in the order channel, amount, wallet, so a body with several
 * faults reports one of them.
 */
export const readMoneyMovement = (body: MoneyMovementBody): MoneyMovement => {
  if (body.txnChannel !== TXN_CHANNEL_MOMO) {
    throw invalid('Only mobile money (Airtel, MTN, Zamtel) is available for payments.');
  }
  const amount = readAmount(body.data.amount);
  if (!amount.ok) {
    // Keyed by the reason readAmount gives; a new reason there needs its message here.
    throw invalid(
      {
        'not-a-number': 'Please provide a valid amount.',
        'not-positive': 'Please provide an amount greater than zero.',
        'too-precise': 'Amounts have at most two decimal places.',
        'too-large': `The largest amount is ZMW ${formatKwacha(MAX_AMOUNT_NGWEE)}.`,
      }[amount.reason],
    );
  }
  const wallet = readWallet(body.data.accountNumber);
  if (!wallet) {
    throw invalid(
      'Please provide a valid Airtel, MTN or Zamtel number: 260 followed by nine digits.',
    );
  }
  return { channel: body.txnChannel, wallet, amountNgwee: amount.ngwee };
};

export type LoanRequest = MoneyMovement & { offer: OfferRow };

/** A loan application or invitation to bid: the movement plus an offer that is still open. */
export const readLoanRequest = (db: Db, body: MoneyMovementBody): LoanRequest => {
  const movement = readMoneyMovement(body);
  // A missing id and an unknown id both end as undefined, so they get the same answer as an offer
  // that is no longer active.
  const offer = body.interest === undefined ? undefined : offerById(db, body.interest);
  if (!offer || offer.status !== STATUS_ACTIVE) {
    throw invalid('Please choose a loan tenure from the current offers.');
  }
  const tenure = body.data.tenure_value;
  // The tenure may be left out, but a given one must equal the offer's: for 30 days, 30 or nothing
  // passes and 14 is refused.
  if (tenure !== undefined && tenure !== offer.duration_days) {
    throw invalid(`The ${offer.title} offer has a tenure of ${offer.duration_days} days.`);
  }
  return { ...movement, offer };
};
