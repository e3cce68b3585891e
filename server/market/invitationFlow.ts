/*
 * Creates and withdraws borrowers' invitations to bid. Both ways of asking for a loan go through
 * insertInvitation: submitInvitation announces the row to possible lenders, while applyForLoan
 * first looks for one lender to match at once and announces it only if none is found. A match runs
 * through the same insertBid and acceptBid as an ordinary bid, so their checks apply to it as
 * well. A refusal there comes after the invitation was written, so the caller's transaction has to
 * undo that row.
 */
import { CODE_DUPLICATE_RESOURCE, CODE_INVALID_QUERY_PARAMS, CODE_RESOURCE_NOT_FOUND } from '@/api';
import { ACCOUNT_TYPE_LENDER } from '@/domain/accounts';
import { STATUS_ACTIVE } from '@/domain/statuses';

import type { AppContext } from '../context';
import { ApiFailure, ok } from '../http/envelope';
import { newId } from '../security/tokens';

import { acceptBid, insertBid, rejectOpenBids } from './bidFlow';
import type { Outcome } from './idempotency';
import { hasApprovedKyc, requireApprovedKyc } from './kycStanding';
import { invitationNotice } from './marketNotices';
import { INVITATION } from './marketStates';
import {
  REFERENCE_PREFIX,
  invitationById,
  liveLoanOf,
  newReference,
  type InvitationRow,
} from './marketRows';
import type { LoanRequest } from './moneyRequests';
import { invitationRecord } from './records';

// An invitation to bid: open -> matched (a bid was accepted) | withdrawn (by its borrower).

export const insertInvitation = (
  ctx: AppContext,
  borrowerId: string,
  request: LoanRequest,
  kind: InvitationRow['kind'],
  now = ctx.now(),
): InvitationRow => {
  // Both checks sit here so that broadcasts and direct applications share them, and they run
  // before the insert, so a refused borrower leaves no row.
  requireApprovedKyc(ctx, borrowerId);
  if (liveLoanOf(ctx.db, borrowerId)) {
    throw new ApiFailure(
      CODE_DUPLICATE_RESOURCE,
      'Please repay your current loan before asking for a new one.',
    );
  }
  // Amount, wallet number and tenure are copied into the row, but the rate range is not: insertBid
  // looks it up through interest_rate_id when a bid arrives.
  const row: InvitationRow = {
    id: newId(),
    reference_id: newReference(REFERENCE_PREFIX.invitation),
    borrower_id: borrowerId,
    interest_rate_id: request.offer.id,
    kind,
    channel: request.channel,
    account_number: request.wallet.msisdn,
    amount_ngwee: request.amountNgwee,
    tenure_days: request.offer.duration_days,
    status: INVITATION.open,
    created_on: now,
    updated_on: now,
  };
  ctx.db
    .prepare(
      `INSERT INTO invitations (id, reference_id, borrower_id, interest_rate_id, kind, channel,
         account_number, amount_ngwee, tenure_days, status, created_on, updated_on)
       VALUES (@id, @reference_id, @borrower_id, @interest_rate_id, @kind, @channel,
         @account_number, @amount_ngwee, @tenure_days, @status, @created_on, @updated_on)`,
    )
    .run(row);
  return row;
};

/** Everyone who could bid: active users with approved KYC, the borrower excepted. */
const lendersExcept = (ctx: AppContext, borrowerId: string): string[] =>
  ctx.db
    .prepare<[string, string], { id: string }>(
      'SELECT id FROM users WHERE status = ? AND id != ? ORDER BY created_on',
    )
    .all(STATUS_ACTIVE, borrowerId)
    .map((row) => row.id)
    .filter((id) => hasApprovedKyc(ctx, id));

export const submitInvitation = (
  ctx: AppContext,
  borrowerId: string,
  request: LoanRequest,
  baseUrl: string,
): Outcome => {
  const invitation = insertInvitation(ctx, borrowerId, request, 'broadcast');
  return {
    reply: ok({ data: invitationRecord(ctx, invitation, borrowerId, baseUrl) }),
    notices: lendersExcept(ctx, borrowerId).map((id) => invitationNotice(id, invitation)),
  };
};

/**
 * The lender a direct application goes to: free float covering the amount, approved KYC, and
 * the longest since their last loan (never having lent comes first).
 */
const matchingLender = (ctx: AppContext, invitation: InvitationRow): string | undefined =>
  ctx.db
    .prepare<[string, string, string, number], { id: string }>(
      `SELECT u.id FROM users u
         JOIN accounts a ON a.user_id = u.id AND a.account_type = ?
        WHERE u.status = ? AND u.id != ? AND a.balance_ngwee >= ?
        ORDER BY (SELECT MAX(created_on) FROM loans WHERE lender_id = u.id) IS NOT NULL,
                 (SELECT MAX(created_on) FROM loans WHERE lender_id = u.id),
                 u.created_on, u.id`,
    )
    .all(ACCOUNT_TYPE_LENDER, STATUS_ACTIVE, invitation.borrower_id, invitation.amount_ngwee)
    .map((row) => row.id)
    .find((id) => hasApprovedKyc(ctx, id));

/** A direct application: matched at the offer's base rate when a lender can take it, else broadcast. */
export const applyForLoan = (
  ctx: AppContext,
  borrowerId: string,
  request: LoanRequest,
  baseUrl: string,
): Outcome => {
  // The application is stored as an invitation before the search, because the match needs a row
  // for the bid to refer to, and without a match that same row is what lenders bid on.
  const invitation = insertInvitation(ctx, borrowerId, request, 'application');
  const lenderId = matchingLender(ctx, invitation);
  if (lenderId === undefined) {
    return {
      reply: ok({
        data: invitationRecord(ctx, invitation, borrowerId, baseUrl),
        extraData: { matched: false },
      }),
      notices: lendersExcept(ctx, borrowerId).map((id) => invitationNotice(id, invitation)),
    };
  }
  // The lender is not asked: a bid is entered in their name at the lowest rate of the offer. A
  // base of 12.5% becomes 1250, rounded because basis points are whole numbers.
  const bid = insertBid(
    ctx,
    lenderId,
    invitation,
    Math.round(request.offer.base_value * 100),
    ctx.now(),
  );
  // The invitation was created in this same call, so acceptBid finds no competing bids to reject.
  const accepted = acceptBid(ctx, invitation, bid, baseUrl);
  // Spreading the outcome keeps its notices and payout request. Returning just the reply would
  // record the loan without submitting the payout.
  return {
    ...accepted,
    reply: {
      ...accepted.reply,
      payload: { ...accepted.reply.payload, extraData: { matched: true } },
    },
  };
};

export const withdrawInvitation = (
  ctx: AppContext,
  borrowerId: string,
  body: { invitation: string; status: string },
  baseUrl: string,
): Outcome => {
  const invitation = invitationById(ctx.db, body.invitation);
  // Someone else's invitation gets the same answer as one that does not exist, so the reply does
  // not reveal that it does.
  if (!invitation || invitation.borrower_id !== borrowerId) {
    throw new ApiFailure(CODE_RESOURCE_NOT_FOUND, 'The invitation to bid was not found.');
  }
  if (invitation.status !== INVITATION.open) {
    throw new ApiFailure(CODE_INVALID_QUERY_PARAMS, 'This invitation to bid is no longer open.');
  }
  const now = ctx.now();
  ctx.db
    .prepare('UPDATE invitations SET status = ?, updated_on = ? WHERE id = ?')
    .run(INVITATION.withdrawn, now, invitation.id);
  // Bids left open would go on counting as open commitments of their lenders, although
  // respondToBid refuses to answer them once the invitation is closed.
  const notices = rejectOpenBids(ctx.db, invitation, 'withdrawn', now);
  // The row was read before the update, so the reply is built from a copy carrying the new status
  // and time.
  const withdrawn = { ...invitation, status: INVITATION.withdrawn, updated_on: now };
  return { reply: ok({ data: invitationRecord(ctx, withdrawn, borrowerId, baseUrl) }), notices };
};
