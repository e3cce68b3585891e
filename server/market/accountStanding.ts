import type { BalanceRecord } from '@/api';
import { ACCOUNT_TYPE_LENDER, ACCOUNT_TYPE_LOAN_CLIENT } from '@/domain/accounts';

import type { Db } from '../db/database';
import { toKwacha } from '../ledger/money';

import { BID, INVITATION, LOAN } from './marketStates';
import { balanceOf } from './marketRows';

/** The lender's loans to borrowers taken together: how many borrowers, owing how much. */
export const loanClientBalance = (db: Db, lenderId: string): BalanceRecord => {
  const row = db
    .prepare<[string, string], { borrowers: number; owed: number | null }>(
      `SELECT COUNT(DISTINCT borrower_id) AS borrowers, SUM(balance_ngwee) AS owed
         FROM loans WHERE lender_id = ? AND status = ?`,
    )
    .get(lenderId, LOAN.active);
  return {
    _id: ACCOUNT_TYPE_LOAN_CLIENT,
    accountBalance: toKwacha(row?.owed ?? 0),
    total: row?.borrowers ?? 0,
  };
};

export type OpenCommitments = {
  /** A loan being paid out or owed, as borrower or as lender. */
  activeLoan: boolean;
  /** An invitation to bid of the user's still open. */
  openInvitation: boolean;
  /** A bid of the user's still waiting for an answer. */
  openBid: boolean;
  /** Float in the lender account, in ngwee, and float loads still pending. */
  floatNgwee: number;
};

const exists = (db: Db, sql: string, ...params: string[]): boolean =>
  db.prepare<string[], { found: number }>(`SELECT EXISTS (${sql}) AS found`).get(...params)
    ?.found === 1;

/** What still ties a user to the market, for example before the account may be deleted. */
export const describeOpenCommitments = (db: Db, userId: string): OpenCommitments => ({
  activeLoan: exists(
    db,
    `SELECT 1 FROM loans WHERE (borrower_id = ? OR lender_id = ?) AND status IN (?, ?)`,
    userId,
    userId,
    LOAN.disbursing,
    LOAN.active,
  ),
  openInvitation: exists(
    db,
    'SELECT 1 FROM invitations WHERE borrower_id = ? AND status = ?',
    userId,
    INVITATION.open,
  ),
  openBid: exists(db, 'SELECT 1 FROM bids WHERE lender_id = ? AND status = ?', userId, BID.open),
  floatNgwee:
    balanceOf(db, userId, ACCOUNT_TYPE_LENDER) +
    (db
      .prepare<[string, string, string], { pending: number | null }>(
        `SELECT SUM(amount_ngwee) AS pending FROM money_operations
          WHERE user_id = ? AND txn_type = ? AND status = ?`,
      )
      .get(userId, 'TXN_TYPE_LOAD_FLOAT', 'STATUS_PENDING')?.pending ?? 0),
});
