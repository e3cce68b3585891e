import { randomBytes } from 'node:crypto';

import type { Db } from '../db/database';

// Rows of the marketplace tables and the reads every flow shares.

export type OperationRow = {
  id: string;
  reference_id: string;
  txn_type: string;
  direction: 'collection' | 'payout';
  status: string;
  user_id: string;
  lender_id: string | null;
  loan_id: string | null;
  channel: string;
  msisdn: string;
  network: string;
  amount_ngwee: number;
  failure_reason: string | null;
  created_on: number;
  settled_on: number | null;
};

export type InvitationRow = {
  id: string;
  reference_id: string;
  borrower_id: string;
  interest_rate_id: string;
  kind: 'broadcast' | 'application';
  channel: string;
  account_number: string;
  amount_ngwee: number;
  tenure_days: number;
  status: string;
  created_on: number;
  updated_on: number;
};

export type BidRow = {
  id: string;
  reference_id: string;
  invitation_id: string;
  lender_id: string;
  rate_bp: number;
  status: string;
  created_on: number;
  updated_on: number;
};

export type LoanRow = {
  id: string;
  reference_id: string;
  invitation_id: string;
  bid_id: string;
  borrower_id: string;
  lender_id: string;
  principal_ngwee: number;
  interest_ngwee: number;
  rate_bp: number;
  tenure_days: number;
  balance_ngwee: number;
  status: string;
  created_on: number;
  disbursed_on: number | null;
  due_on: number | null;
  closed_on: number | null;
};

/** A reference the customer can read out to support: the kind's prefix and 12 hex digits. */
export const newReference = (prefix: string): string =>
  `${prefix}${randomBytes(6).toString('hex').toUpperCase()}`;

export const REFERENCE_PREFIX = {
  loadFloat: 'LF',
  invitation: 'ITB',
  bid: 'BID',
  disbursement: 'DL',
  repayment: 'RP',
  loan: 'LN',
} as const;

// Clients name a record by its _id or by its referenceId; both are accepted.
export const invitationById = (db: Db, idOrReference: string): InvitationRow | undefined =>
  db
    .prepare<[string, string], InvitationRow>(
      'SELECT * FROM invitations WHERE id = ? OR reference_id = ?',
    )
    .get(idOrReference, idOrReference);

export const bidById = (db: Db, idOrReference: string): BidRow | undefined =>
  db
    .prepare<[string, string], BidRow>('SELECT * FROM bids WHERE id = ? OR reference_id = ?')
    .get(idOrReference, idOrReference);

export const loanById = (db: Db, id: string): LoanRow | undefined =>
  db.prepare<[string], LoanRow>('SELECT * FROM loans WHERE id = ?').get(id);

export const operationByReference = (db: Db, reference: string): OperationRow | undefined =>
  db
    .prepare<[string], OperationRow>('SELECT * FROM money_operations WHERE reference_id = ?')
    .get(reference);

/** The borrower's loan that is being paid out or is owed, if any (at most one). */
export const liveLoanOf = (db: Db, borrowerId: string): LoanRow | undefined =>
  db
    .prepare<[string], LoanRow>(
      `SELECT * FROM loans WHERE borrower_id = ? AND status IN ('STATUS_PENDING', 'STATUS_ACTIVE')`,
    )
    .get(borrowerId);

export const balanceOf = (db: Db, userId: string, accountType: string): number =>
  db
    .prepare<[string, string], { balance_ngwee: number }>(
      'SELECT balance_ngwee FROM accounts WHERE user_id = ? AND account_type = ?',
    )
    .get(userId, accountType)?.balance_ngwee ?? 0;

/**
 * Adds `deltaNgwee` to one account. The guard in the statement refuses to go below zero, so
 * a check the caller forgot cannot overdraw an account; that is a fault, not a user error.
 */
export const moveBalance = (
  db: Db,
  userId: string,
  accountType: string,
  deltaNgwee: number,
): void => {
  const result = db
    .prepare(
      `UPDATE accounts SET balance_ngwee = balance_ngwee + ?
        WHERE user_id = ? AND account_type = ? AND balance_ngwee + ? >= 0`,
    )
    .run(deltaNgwee, userId, accountType, deltaNgwee);
  if (result.changes !== 1) throw new Error(`balance move refused on ${accountType}`);
};
