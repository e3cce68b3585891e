import type { Db } from '../db/database';
import { describeOpenCommitments } from '../market/accountStanding';

// An account is not closed while money or a promise to another user is still open on it. Each
// blocker looks at one kind of commitment and names it in the refusal, or answers null.

export type DeletionBlocker = (db: Db, userId: string) => string | null;

export const DELETION_REFUSED_ACTIVE_LOAN =
  'You have a loan that is not fully repaid yet. Your account can be deleted once the loan is settled.';
export const DELETION_REFUSED_OPEN_INVITATION =
  'You have an open invitation to bid. Withdraw it first, then delete your account.';
export const DELETION_REFUSED_OPEN_BID =
  'You have a bid that is waiting for the borrower’s answer. Your account can be deleted once the bid is accepted or declined.';
export const DELETION_REFUSED_FLOAT =
  'Your lending account still holds float. Ask support to pay it out to you, then delete your account.';

/** What the market holds open for a user. */
export type OpenCommitments = {
  activeLoan: boolean;
  openInvitation: boolean;
  openBid: boolean;
  floatNgwee: number;
};

/** Names every open commitment, in this order, or answers null when nothing is open. */
export const commitmentBlocker =
  (describe: (db: Db, userId: string) => OpenCommitments): DeletionBlocker =>
  (db, userId) => {
    const open = describe(db, userId);
    const refusals = [
      open.activeLoan ? DELETION_REFUSED_ACTIVE_LOAN : null,
      open.openInvitation ? DELETION_REFUSED_OPEN_INVITATION : null,
      open.openBid ? DELETION_REFUSED_OPEN_BID : null,
      open.floatNgwee > 0 ? DELETION_REFUSED_FLOAT : null,
    ].filter((text): text is string => text !== null);
    return refusals.length > 0 ? refusals.join(' ') : null;
  };

/** The blockers of a running server. */
export const DELETION_BLOCKERS: readonly DeletionBlocker[] = [
  commitmentBlocker(describeOpenCommitments),
];

/** Every refusal that applies, so the user learns all of them at once. */
export const deletionRefusals = (
  blockers: readonly DeletionBlocker[],
  db: Db,
  userId: string,
): string[] =>
  blockers.map((blocker) => blocker(db, userId)).filter((text): text is string => text !== null);
