/*
 * Turns marketplace rows into push notices, without sending or storing anything. Each builder
 * picks the recipient from its arguments, fills in an action type and text for people, and adds
 * the record ids as data beside that text. Amount and tenure come from the invitation even in
 * notices about a bid, since a bid row carries just a rate, so the caller must pass a bid together
 * with the invitation it belongs to.
 */
import { formatKwacha, toPercent } from '../ledger/money';
import {
  PUSH_ACTION_BID_ACCEPTED,
  PUSH_ACTION_BID_REJECTED,
  PUSH_ACTION_RESPOND_INVITATION_TO_BID,
  PUSH_ACTION_REVIEW_INVITATION_TO_BID,
  type Notice,
} from '../push/notifications';

import type { BidRow, InvitationRow } from './marketRows';

// What each marketplace event tells whom.

const amountOf = (invitation: InvitationRow) =>
  `ZMW ${formatKwacha(invitation.amount_ngwee)} for ${invitation.tenure_days} days`;

export const invitationNotice = (lenderId: string, invitation: InvitationRow): Notice => ({
  userId: lenderId,
  event: {
    actionType: PUSH_ACTION_REVIEW_INVITATION_TO_BID,
    title: 'New loan request',
    body: `A borrower asks for ${amountOf(invitation)}. Place your bid.`,
    invitation: invitation.id,
  },
});

export const bidNotice = (invitation: InvitationRow, bid: BidRow): Notice => ({
  userId: invitation.borrower_id,
  event: {
    actionType: PUSH_ACTION_RESPOND_INVITATION_TO_BID,
    title: 'New offer on your loan request',
    body: `A lender offers ${amountOf(invitation)} at ${toPercent(bid.rate_bp)}%. Tap to respond.`,
    invitation: invitation.id,
    bid: bid.id,
  },
});

export const bidAcceptedNotice = (invitation: InvitationRow, bid: BidRow): Notice => ({
  userId: bid.lender_id,
  event: {
    actionType: PUSH_ACTION_BID_ACCEPTED,
    title: 'Bid accepted',
    body: `Your bid of ${toPercent(bid.rate_bp)}% on ${amountOf(invitation)} was accepted. The loan is paid out from your float.`,
    invitation: invitation.id,
    bid: bid.id,
  },
});

export type RejectionReason = 'declined' | 'other-offer' | 'withdrawn';

/**
 * Openings of a sentence that `bidRejectedNotice` completes. The last two end in "for" and run
 * straight into the amount, while `declined` first needs the bid's rate, hence its own branch
 * there. The Record type makes a new reason without a text a type error.
 */
const REJECTION_TEXTS: Record<RejectionReason, string> = {
  declined: 'The borrower declined your bid',
  'other-offer': 'The borrower accepted another offer for',
  withdrawn: 'The borrower withdrew the request for',
};

export const bidRejectedNotice = (
  invitation: InvitationRow,
  bid: BidRow,
  reason: RejectionReason,
): Notice => ({
  userId: bid.lender_id,
  event: {
    actionType: PUSH_ACTION_BID_REJECTED,
    title: 'Bid not accepted',
    body:
      reason === 'declined'
        ? `${REJECTION_TEXTS.declined} of ${toPercent(bid.rate_bp)}% on ${amountOf(invitation)}.`
        : `${REJECTION_TEXTS[reason]} ${amountOf(invitation)}.`,
    invitation: invitation.id,
    bid: bid.id,
  },
});
