/*
 * Carries a loan from reserved float to repayment and keeps account balances in step with its
 * status. Starting a loan or a repayment records a pending mobile money operation and returns the
 * provider request to the caller; the matching settle function later finishes or undoes that step.
 * Each settle function first insists on the state it expects. The functions open no transaction
 * themselves, although their writes belong together.
 */
import { CODE_RESOURCE_NOT_FOUND, CODE_DUPLICATE_RESOURCE, CODE_INVALID_QUERY_PARAMS } from '@/api';
import { ACCOUNT_TYPE_BORROWER, ACCOUNT_TYPE_LENDER, ACCOUNT_TYPE_LOAN } from '@/domain/accounts';
import { TXN_TYPE_DISBURSE_LOAN, TXN_TYPE_REPAY_LOAN } from '@/domain/transactions';

import type { Db } from '../db/database';
import { ApiFailure } from '../http/envelope';
import { formatKwacha, interestOf } from '../ledger/money';
import type { MomoRequest } from '../momo/momoProvider';
import type { MobileWallet } from '../momo/msisdn';
import { newId } from '../security/tokens';

import { BID, INVITATION, LOAN, OPERATION } from './marketStates';
import {
  REFERENCE_PREFIX,
  balanceOf,
  liveLoanOf,
  loanById,
  moveBalance,
  newReference,
  type BidRow,
  type InvitationRow,
  type LoanRow,
  type OperationRow,
} from './marketRows';
import { startOperation } from './moneyOperations';

// A loan: disbursing (float reserved, payout pending) -> active (owed) -> repaid, or
// disbursing -> failed (payout failed, float released, invitation open again).

const DAY_MS = 24 * 60 * 60 * 1000;

/** Reserves the lender's float for `bid` and starts the payout to the borrower's wallet. */
export const startLoan = (
  db: Db,
  invitation: InvitationRow,
  bid: BidRow,
  wallet: MobileWallet,
  now: number,
): { loan: LoanRow; payout: OperationRow; momo: MomoRequest } => {
  const principal = invitation.amount_ngwee;
  if (liveLoanOf(db, invitation.borrower_id)) {
    throw new ApiFailure(
      CODE_DUPLICATE_RESOURCE,
      'You already have a loan. Repay it before accepting another offer.',
    );
  }
  // The float must cover the principal alone, because interest is never paid out.
  if (balanceOf(db, bid.lender_id, ACCOUNT_TYPE_LENDER) < principal) {
    throw new ApiFailure(
      CODE_INVALID_QUERY_PARAMS,
      "The lender's float no longer covers this loan. Please choose another offer.",
    );
  }
  // The float drops now, not when the payout settles, so a second loan cannot count on the same
  // money: with 500 of float and a principal of 200, a further request for 400 finds only 300.
  moveBalance(db, bid.lender_id, ACCOUNT_TYPE_LENDER, -principal);
  // Interest is fixed here from the bid's rate, but the balance stays 0 because nothing is owed
  // until activateLoan runs.
  const loan: LoanRow = {
    id: newId(),
    reference_id: newReference(REFERENCE_PREFIX.loan),
    invitation_id: invitation.id,
    bid_id: bid.id,
    borrower_id: invitation.borrower_id,
    lender_id: bid.lender_id,
    principal_ngwee: principal,
    interest_ngwee: interestOf(principal, bid.rate_bp),
    rate_bp: bid.rate_bp,
    tenure_days: invitation.tenure_days,
    balance_ngwee: 0,
    status: LOAN.disbursing,
    created_on: now,
    disbursed_on: null,
    due_on: null,
    closed_on: null,
  };
  // The named parameters are filled from the properties of loan, so a new column needs a change
  // both here and in the object above.
  db.prepare(
    `INSERT INTO loans (id, reference_id, invitation_id, bid_id, borrower_id, lender_id,
       principal_ngwee, interest_ngwee, rate_bp, tenure_days, balance_ngwee, status, created_on,
       disbursed_on, due_on, closed_on)
     VALUES (@id, @reference_id, @invitation_id, @bid_id, @borrower_id, @lender_id,
       @principal_ngwee, @interest_ngwee, @rate_bp, @tenure_days, @balance_ngwee, @status,
       @created_on, @disbursed_on, @due_on, @closed_on)`,
  ).run(loan);
  const { row, momo } = startOperation(
    db,
    {
      txnType: TXN_TYPE_DISBURSE_LOAN,
      direction: 'payout',
      referencePrefix: REFERENCE_PREFIX.disbursement,
      userId: invitation.borrower_id,
      lenderId: bid.lender_id,
      loanId: loan.id,
      channel: invitation.channel,
      wallet,
      amountNgwee: principal,
    },
    now,
  );
  return { loan, payout: row, momo };
};

/**
 * Guards settlement against running twice: after one activation the loan is no longer disbursing,
 * so a repeat throws before any balance moves. A null or unknown id throws too. It is a plain
 * Error, since no user input is being judged here.
 */
const requireLoan = (db: Db, loanId: string | null, status: string): LoanRow => {
  const loan = loanId === null ? undefined : loanById(db, loanId);
  if (!loan || loan.status !== status) throw new Error('settlement of a loan in another state');
  return loan;
};

/** The payout reached the borrower: the loan is owed from now, for its tenure. */
export const activateLoan = (db: Db, loanId: string | null, now: number): void => {
  const loan = requireLoan(db, loanId, LOAN.disbursing);
  const owed = loan.principal_ngwee + loan.interest_ngwee;
  // The due time is in milliseconds: a tenure of 30 days adds 2,592,000,000 to now.
  db.prepare(
    'UPDATE loans SET status = ?, balance_ngwee = ?, disbursed_on = ?, due_on = ? WHERE id = ?',
  ).run(LOAN.active, owed, now, now + loan.tenure_days * DAY_MS, loan.id);
  // The borrower account carries principal plus interest, the loan account the principal alone.
  // For 200 with 10 of interest they rise by 210 and 200, and closeRepaidLoan must take off the
  // same amounts.
  moveBalance(db, loan.borrower_id, ACCOUNT_TYPE_BORROWER, owed);
  moveBalance(db, loan.borrower_id, ACCOUNT_TYPE_LOAN, loan.principal_ngwee);
};

/** The payout failed: the float comes back and the borrower may accept another offer. */
export const failDisbursement = (db: Db, loanId: string | null, now: number): void => {
  const loan = requireLoan(db, loanId, LOAN.disbursing);
  db.prepare('UPDATE loans SET status = ?, closed_on = ? WHERE id = ?').run(
    LOAN.failed,
    now,
    loan.id,
  );
  // Gives back exactly what startLoan reserved. The borrower's accounts need no change, as they
  // are first touched on activation.
  moveBalance(db, loan.lender_id, ACCOUNT_TYPE_LENDER, loan.principal_ngwee);
  db.prepare('UPDATE bids SET status = ?, updated_on = ? WHERE id = ?').run(
    BID.failed,
    now,
    loan.bid_id,
  );
  // Reopens the invitation only if it is still matched; in any other state the update changes no
  // row and raises no error.
  db.prepare('UPDATE invitations SET status = ?, updated_on = ? WHERE id = ? AND status = ?').run(
    INVITATION.open,
    now,
    loan.invitation_id,
    INVITATION.matched,
  );
};

/** The borrower's loan that is owed now. */
export const dueLoanOf = (db: Db, borrowerId: string): LoanRow | undefined => {
  // A live loan whose payout is still pending counts as nothing due, so it cannot be repaid yet.
  const loan = liveLoanOf(db, borrowerId);
  return loan?.status === LOAN.active ? loan : undefined;
};

/** Starts the collection of exactly the amount due on the borrower's active loan. */
export const startRepayment = (
  db: Db,
  borrowerId: string,
  wallet: MobileWallet,
  channel: string,
  amountNgwee: number,
  now: number,
): { row: OperationRow; momo: MomoRequest } => {
  const loan = dueLoanOf(db, borrowerId);
  if (!loan) throw new ApiFailure(CODE_RESOURCE_NOT_FOUND, 'You have no loan to repay.');
  // Allows one pending collection per loan. If two were confirmed, the second would reach
  // closeRepaidLoan with the loan already repaid and throw after the customer had paid.
  const waiting = db
    .prepare<[string, string, string], { reference_id: string }>(
      'SELECT reference_id FROM money_operations WHERE loan_id = ? AND txn_type = ? AND status = ?',
    )
    .get(loan.id, TXN_TYPE_REPAY_LOAN, OPERATION.pending);
  if (waiting) {
    throw new ApiFailure(
      CODE_DUPLICATE_RESOURCE,
      `A repayment of this loan (${waiting.reference_id}) is waiting for your mobile money PIN.`,
    );
  }
  // Part payments and overpayments are both refused, which is what lets closeRepaidLoan set the
  // balance straight to 0.
  if (amountNgwee !== loan.balance_ngwee) {
    throw new ApiFailure(
      CODE_INVALID_QUERY_PARAMS,
      `Please repay the full amount due: ZMW ${formatKwacha(loan.balance_ngwee)}.`,
    );
  }
  return startOperation(
    db,
    {
      txnType: TXN_TYPE_REPAY_LOAN,
      direction: 'collection',
      referencePrefix: REFERENCE_PREFIX.repayment,
      userId: borrowerId,
      lenderId: loan.lender_id,
      loanId: loan.id,
      channel,
      wallet,
      amountNgwee,
    },
    now,
  );
};

/** The repayment was collected: the loan closes and the lender's float gets it all. */
export const closeRepaidLoan = (
  db: Db,
  loanId: string | null,
  collectedNgwee: number,
  now: number,
): void => {
  const loan = requireLoan(db, loanId, LOAN.active);
  // Checked again at settlement, because the balance is about to be overwritten with 0 and a
  // difference would vanish unnoticed.
  if (collectedNgwee !== loan.balance_ngwee) throw new Error('repayment differs from the balance');
  db.prepare('UPDATE loans SET status = ?, balance_ngwee = 0, closed_on = ? WHERE id = ?').run(
    LOAN.repaid,
    now,
    loan.id,
  );
  // Undoes what activateLoan booked and pays the lender. With 200 lent at 10 of interest, the
  // borrower account falls by 210, the loan account by 200, and the lender's float gains 210,
  // which is 10 more than was reserved.
  moveBalance(db, loan.borrower_id, ACCOUNT_TYPE_BORROWER, -collectedNgwee);
  moveBalance(db, loan.borrower_id, ACCOUNT_TYPE_LOAN, -loan.principal_ngwee);
  moveBalance(db, loan.lender_id, ACCOUNT_TYPE_LENDER, collectedNgwee);
};
