/*
 * Writes a past for the demo users: float loads, finished loans and loan requests that are still
 * open. The functions hand explicit earlier times to the ordinary market operations and settle
 * each mobile-money step themselves, since no customer is there to confirm it. Float has to be
 * seeded before the loans that draw on it. Each seeding function keeps its writes in one
 * transaction.
 */
import { TXN_CHANNEL_MOMO, TXN_TYPE_LOAD_FLOAT } from '@/domain/transactions';

import type { AppContext } from '../context';
import { acceptBid, insertBid } from '../market/bidFlow';
import { insertInvitation } from '../market/invitationFlow';
import { dueLoanOf, startRepayment } from '../market/loanFlow';
import { REFERENCE_PREFIX } from '../market/marketRows';
import { startOperation } from '../market/moneyOperations';
import { activeOffers } from '../market/offers';
import { counterpartOf } from '../market/records';
import { settleOperation } from '../market/settlement';
import { readWallet, type MobileWallet } from '../momo/msisdn';

// Demo money goes through the same operations as real money, back-dated, so the ledger holds
// from the first start.

const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
const FALLBACK_WALLET = '260970000000';
const OPEN_REQUESTS = 11;

/** Amounts in ngwee and the offer (by position) of the demo borrower's past loans. */
const PAST_LOANS: readonly { amountNgwee: number; offer: number }[] = [
  { amountNgwee: 50_000, offer: 0 },
  { amountNgwee: 75_000, offer: 1 },
  { amountNgwee: 100_000, offer: 2 },
  { amountNgwee: 30_000, offer: 0 },
  { amountNgwee: 120_000, offer: 1 },
  { amountNgwee: 80_000, offer: 2 },
];

/**
 * Expects the personal information as the user's first KYC item. If there is no item or no
 * readable phone number, the fixed wallet is used, and the cast holds only while that constant is
 * itself a number readWallet accepts.
 */
const walletOf = (ctx: AppContext, userId: string): MobileWallet => {
  const phone = counterpartOf(ctx, userId, '').kycItems[0]?.data?.primaryPhoneNumber;
  return readWallet(phone) ?? (readWallet(FALLBACK_WALLET) as MobileWallet);
};

export const seedFloat = (ctx: AppContext, userId: string, amountNgwee: number): void => {
  // Twenty days before the first loan of the history, so the float is older than any payout made
  // from it.
  const at = ctx.now() - 150 * DAY_MS;
  ctx.db.transaction(() => {
    const { row } = startOperation(
      ctx.db,
      {
        txnType: TXN_TYPE_LOAD_FLOAT,
        direction: 'collection',
        referencePrefix: REFERENCE_PREFIX.loadFloat,
        userId,
        channel: TXN_CHANNEL_MOMO,
        wallet: walletOf(ctx, userId),
        amountNgwee,
      },
      at,
    );
    settleOperation(ctx.db, row.reference_id, 'completed', at + 60_000);
  })();
};

/** Six loans from the demo lenders in turn, each paid out and repaid in full. */
export const seedLoanHistory = (
  ctx: AppContext,
  borrowerId: string,
  lenderIds: readonly string[],
): void => {
  const offers = activeOffers(ctx.db);
  const wallet = walletOf(ctx, borrowerId);
  // Leaves before anything is written. The lists must not be empty below either, where an index is
  // taken modulo their length.
  if (lenderIds.length === 0 || offers.length === 0) return;
  ctx.db.transaction(() => {
    // Start time of the current loan, moved forward at the end of each round so that the loans
    // follow one another.
    let at = ctx.now() - 130 * DAY_MS;
    PAST_LOANS.forEach((past, index) => {
      // Positions wrap around: with two offers, position 2 becomes offer 0. The lenders wrap the
      // same way, so two of them alternate over the six loans.
      const offer = offers[past.offer % offers.length];
      const lenderId = lenderIds[index % lenderIds.length];
      if (!offer || !lenderId) return;
      const invitation = insertInvitation(
        ctx,
        borrowerId,
        { channel: TXN_CHANNEL_MOMO, wallet, amountNgwee: past.amountNgwee, offer },
        'broadcast',
        at,
      );
      // The rate is passed in hundredths of a percent and varies by 0, 1 or 2 points from loan to
      // loan. A base value of 8 at index 1 gives (8 + 1) * 100 = 900.
      const bid = insertBid(
        ctx,
        lenderId,
        invitation,
        Math.round((offer.base_value + (index % 3)) * 100),
        at + HOUR_MS,
      );
      const [payout] = acceptBid(ctx, invitation, bid, '', at + 2 * HOUR_MS).momo ?? [];
      if (!payout) return;
      // The payout has to be settled before dueLoanOf is asked for the loan it pays out. Earlier
      // loans are already repaid by then, so the loan found is the one from this round.
      settleOperation(ctx.db, payout.reference, 'completed', at + 2 * HOUR_MS + 60_000);
      // One day before the term ends: a 7-day loan is repaid on day 6.
      const repayAt = at + (offer.duration_days - 1) * DAY_MS;
      const loan = dueLoanOf(ctx.db, borrowerId);
      if (!loan) return;
      const { row } = startRepayment(
        ctx.db,
        borrowerId,
        wallet,
        TXN_CHANNEL_MOMO,
        loan.balance_ngwee,
        repayAt,
      );
      settleOperation(ctx.db, row.reference_id, 'completed', repayAt + 120_000);
      // With terms of 7, 14 and 30 days the six rounds take 2 * (10 + 17 + 33) = 120 days, so the
      // whole history ends before today and before the open requests start.
      at += (offer.duration_days + 3) * DAY_MS;
    });
  })();
};

/** Open loan requests, more than one page of them; the newest two already have offers. */
export const seedOpenRequests = (
  ctx: AppContext,
  borrowerId: string,
  lenderIds: readonly string[],
): void => {
  const offers = activeOffers(ctx.db);
  const wallet = walletOf(ctx, borrowerId);
  if (offers.length === 0) return;
  ctx.db.transaction(() => {
    const start = ctx.now() - 3 * DAY_MS;
    for (let index = 0; index < OPEN_REQUESTS; index += 1) {
      const offer = offers[index % offers.length];
      if (!offer) return;
      // Requests are four hours apart. The last one, index 10, falls 40 hours after the start and
      // so 32 hours before now, which leaves room for the bids that follow it.
      const at = start + index * 4 * HOUR_MS;
      // Amounts run from 1,500 ngwee at index 0 to 11,500 at index 10, so no two requests look
      // alike in a list.
      const invitation = insertInvitation(
        ctx,
        borrowerId,
        { channel: TXN_CHANNEL_MOMO, wallet, amountNgwee: (15 + index * 10) * 100, offer },
        'broadcast',
        at,
      );
      // With 11 requests, only indexes 9 and 10 go on to receive bids.
      if (index < OPEN_REQUESTS - 2) continue;
      // Each lender bids an hour later and 1.5 points higher than the one before: on a base value
      // of 5 the first two rates are 600 and 750. With no lenders the requests simply stay without
      // bids.
      lenderIds.forEach((lenderId, position) => {
        insertBid(
          ctx,
          lenderId,
          invitation,
          Math.round((offer.base_value + 1 + position * 1.5) * 100),
          at + (position + 1) * HOUR_MS,
        );
      });
    }
  })();
};
