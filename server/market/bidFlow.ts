/*
 * Carries a bid from placing to its answer. placeBid validates a lender's request and leaves the
 * market rules to insertBid; respondToBid lets the borrower decline a bid or hands it to
 * acceptBid, which starts the loan, closes the invitation and rejects the competing bids. Refusals
 * are thrown as ApiFailure, and some come after writes, so callers need a surrounding transaction
 * such as the one runOnce opens. Notices and mobile money requests are returned in the outcome,
 * not sent here, so that they follow the commit.
 */
import { CODE_DUPLICATE_RESOURCE, CODE_INVALID_QUERY_PARAMS, CODE_RESOURCE_NOT_FOUND } from '@/api';
import { ACCOUNT_TYPE_LENDER } from '@/domain/accounts';
import { STATUS_APPROVED } from '@/domain/statuses';

import type { AppContext } from '../context';
import type { Db } from '../db/database';
import { ApiFailure, ok } from '../http/envelope';
import { formatKwacha, readRate } from '../ledger/money';
import { readWallet } from '../momo/msisdn';
import type { Notice } from '../push/notifications';
import { newId } from '../security/tokens';

import type { Outcome } from './idempotency';
import { requireApprovedKyc } from './kycStanding';
import { startLoan } from './loanFlow';
import { bidAcceptedNotice, bidNotice, bidRejectedNotice } from './marketNotices';
import { BID, INVITATION } from './marketStates';
import {
  REFERENCE_PREFIX,
  balanceOf,
  bidById,
  invitationById,
  newReference,
  type BidRow,
  type InvitationRow,
} from './marketRows';
import { offerById } from './offers';
import { bidSummary, loanRecord } from './records';

// A bid: open -> accepted (the loan starts) | rejected; only the invitation's borrower answers.

const notFound = (what: string) =>
  new ApiFailure(CODE_RESOURCE_NOT_FOUND, `${what} was not found.`);
const invalid = (message: string) => new ApiFailure(CODE_INVALID_QUERY_PARAMS, message);

/**
 * Overwrites whatever status is there, so callers must have made sure that the bid is open.
 */
const setBidStatus = (db: Db, bidId: string, status: string, now: number) =>
  db.prepare('UPDATE bids SET status = ?, updated_on = ? WHERE id = ?').run(status, now, bidId);

/**
 * Reads all rows into an array first, which lets rejectOpenBids update the same table while going
 * through them.
 */
export const openBidsOf = (db: Db, invitationId: string): BidRow[] =>
  db
    .prepare<[string, string], BidRow>('SELECT * FROM bids WHERE invitation_id = ? AND status = ?')
    .all(invitationId, BID.open);

/** Rejects every open bid of an invitation; answers the notices for their lenders. */
export const rejectOpenBids = (
  db: Db,
  invitation: InvitationRow,
  reason: 'other-offer' | 'withdrawn',
  now: number,
): Notice[] =>
  openBidsOf(db, invitation.id).map((bid) => {
    setBidStatus(db, bid.id, BID.rejected, now);
    return bidRejectedNotice(invitation, bid, reason);
  });

/** Checks a lender's rate and float against an open invitation; answers the new bid. */
export const insertBid = (
  ctx: AppContext,
  lenderId: string,
  invitation: InvitationRow,
  rateBp: number,
  now: number,
): BidRow => {
  if (invitation.borrower_id === lenderId) {
    throw invalid('You cannot bid on your own invitation to bid.');
  }
  if (invitation.status !== INVITATION.open) {
    throw invalid('This invitation to bid is no longer open.');
  }
  const offer = offerById(ctx.db, invitation.interest_rate_id);
  // Offers hold percentages and bids hold basis points, hence the factor: an offer from 10% to 15%
  // takes 1000 to 1500.
  if (offer && (rateBp < offer.base_value * 100 || rateBp > offer.max_value * 100)) {
    throw invalid(
      `Please bid a rate from ${offer.base_value}% to ${offer.max_value}% for the ${offer.title} offer.`,
    );
  }
  // The float must cover the whole principal, but a bid sets nothing aside. The same float can
  // back open bids on several invitations; it is reserved on acceptance.
  const float = balanceOf(ctx.db, lenderId, ACCOUNT_TYPE_LENDER);
  if (float < invitation.amount_ngwee) {
    throw invalid(
      `Your float of ZMW ${formatKwacha(float)} does not cover this loan of ZMW ${formatKwacha(invitation.amount_ngwee)}. Please load float first.`,
    );
  }
  // Only open bids count, so a lender whose bid was rejected may bid again while the invitation
  // stays open.
  const mine = openBidsOf(ctx.db, invitation.id).find((bid) => bid.lender_id === lenderId);
  if (mine) {
    throw new ApiFailure(
      CODE_DUPLICATE_RESOURCE,
      `You already have an open bid (${mine.reference_id}) on this invitation.`,
    );
  }
  const bid: BidRow = {
    id: newId(),
    reference_id: newReference(REFERENCE_PREFIX.bid),
    invitation_id: invitation.id,
    lender_id: lenderId,
    rate_bp: rateBp,
    status: BID.open,
    created_on: now,
    updated_on: now,
  };
  ctx.db
    .prepare(
      `INSERT INTO bids (id, reference_id, invitation_id, lender_id, rate_bp, status, created_on,
         updated_on)
       VALUES (@id, @reference_id, @invitation_id, @lender_id, @rate_bp, @status, @created_on,
         @updated_on)`,
    )
    .run(bid);
  return bid;
};

/**
 * KYC is checked here and not in insertBid, so another caller of insertBid must do it first, as
 * matchingLender does when it picks a lender.
 */
export const placeBid = (
  ctx: AppContext,
  lenderId: string,
  body: { invitation: string; data: { interest_rate: number } },
): Outcome => {
  requireApprovedKyc(ctx, lenderId);
  const invitation = invitationById(ctx.db, body.invitation);
  if (!invitation) throw notFound('The invitation to bid');
  const rateBp = readRate(body.data.interest_rate);
  if (rateBp === undefined) {
    throw invalid('Please provide a valid interest rate: a percentage with at most two decimals.');
  }
  const bid = insertBid(ctx, lenderId, invitation, rateBp, ctx.now());
  return { reply: ok({ data: bidSummary(bid) }), notices: [bidNotice(invitation, bid)] };
};

/** Accepts an open bid: the lender's float is reserved and paid out to the borrower. */
export const acceptBid = (
  ctx: AppContext,
  invitation: InvitationRow,
  bid: BidRow,
  baseUrl: string,
  now = ctx.now(),
): Outcome => {
  // The stored number is turned back into a wallet before anything is written, because startLoan
  // needs the wallet for the payout.
  const wallet = readWallet(invitation.account_number);
  if (!wallet) throw invalid('The receiving number of this invitation is not a valid wallet.');
  const { loan, momo } = startLoan(ctx.db, invitation, bid, wallet, now);
  setBidStatus(ctx.db, bid.id, BID.accepted, now);
  ctx.db
    .prepare('UPDATE invitations SET status = ?, updated_on = ? WHERE id = ?')
    .run(INVITATION.matched, now, invitation.id);
  // The winning bid must already be marked accepted at this point. rejectOpenBids takes whatever
  // is still open, so running it earlier would reject the winner too.
  const notices = [
    bidAcceptedNotice(invitation, bid),
    ...rejectOpenBids(ctx.db, invitation, 'other-offer', now),
  ];
  return { reply: ok({ data: loanRecord(ctx, loan, baseUrl) }), notices, momo: [momo] };
};

export const respondToBid = (
  ctx: AppContext,
  borrowerId: string,
  body: { bid: string; status: string },
  baseUrl: string,
): Outcome => {
  const bid = bidById(ctx.db, body.bid);
  const invitation = bid ? invitationById(ctx.db, bid.invitation_id) : undefined;
  // Someone else's bid reads as no bid at all.
  if (!bid || !invitation || invitation.borrower_id !== borrowerId) throw notFound('The bid');
  if (bid.status !== BID.open) throw invalid('This bid has already been answered.');
  if (invitation.status !== INVITATION.open) {
    throw invalid('This invitation to bid is no longer open.');
  }
  if (body.status === STATUS_APPROVED) {
    // Only acceptance needs the borrower's approved KYC; a bid can be declined without it.
    requireApprovedKyc(ctx, borrowerId);
    return acceptBid(ctx, invitation, bid, baseUrl);
  }
  setBidStatus(ctx.db, bid.id, BID.rejected, ctx.now());
  // The row read above still says open, so the reply sets the new status itself.
  return {
    reply: ok({ data: { ...bidSummary(bid), status: BID.rejected } }),
    notices: [bidRejectedNotice(invitation, bid, 'declined')],
  };
};
