/*
 * Stores collections and payouts in one table and moves each from pending to completed or failed
 * at most once. Starting an operation writes the row and returns a gateway request built from it,
 * whose reference later leads the outcome back to that row. No balance changes here.
 */
import type { Db } from '../db/database';
import type { MomoRequest } from '../momo/momoProvider';
import type { MobileWallet } from '../momo/msisdn';
import { newId } from '../security/tokens';

import { OPERATION } from './marketStates';
import { newReference, type OperationRow } from './marketRows';

// A collection (float load, repayment) or a payout (disbursement) through mobile money. It is
// recorded pending; what its completion moves is decided in settlement.ts.

export type NewOperation = {
  txnType: string;
  direction: 'collection' | 'payout';
  referencePrefix: string;
  userId: string;
  /**
   * Left out when the operation concerns no lender or no loan; the row then holds null.
   */
  lenderId?: string;
  loanId?: string;
  channel: string;
  wallet: MobileWallet;
  amountNgwee: number;
};

/**
 * Records the operation but submits nothing: the caller hands `momo` to the gateway. Inside a
 * transaction that has to wait for the commit, since an outcome whose reference matches no pending
 * row is dropped.
 */
export const startOperation = (
  db: Db,
  operation: NewOperation,
  now: number,
): { row: OperationRow; momo: MomoRequest } => {
  const row: OperationRow = {
    id: newId(),
    reference_id: newReference(operation.referencePrefix),
    txn_type: operation.txnType,
    direction: operation.direction,
    status: OPERATION.pending,
    user_id: operation.userId,
    lender_id: operation.lenderId ?? null,
    loan_id: operation.loanId ?? null,
    channel: operation.channel,
    msisdn: operation.wallet.msisdn,
    network: operation.wallet.network,
    amount_ngwee: operation.amountNgwee,
    failure_reason: null,
    created_on: now,
    settled_on: null,
  };
  // The named parameters are the keys of `row`, so a new column has to be added to the object and
  // to both lists here.
  db.prepare(
    `INSERT INTO money_operations (id, reference_id, txn_type, direction, status, user_id,
       lender_id, loan_id, channel, msisdn, network, amount_ngwee, failure_reason, created_on,
       settled_on)
     VALUES (@id, @reference_id, @txn_type, @direction, @status, @user_id, @lender_id, @loan_id,
       @channel, @msisdn, @network, @amount_ngwee, @failure_reason, @created_on, @settled_on)`,
  ).run(row);
  return {
    row,
    momo: {
      reference: row.reference_id,
      direction: row.direction,
      msisdn: row.msisdn,
      amountNgwee: row.amount_ngwee,
    },
  };
};

/**
 * Marks a pending operation settled. Only the first outcome counts: the statement matches a
 * pending row alone, so a late timer or a second confirmation changes nothing.
 */
export const markSettled = (
  db: Db,
  reference: string,
  status: typeof OPERATION.completed | typeof OPERATION.failed,
  now: number,
  reason?: string,
): boolean =>
  db
    .prepare(
      `UPDATE money_operations SET status = ?, settled_on = ?, failure_reason = ?
        WHERE reference_id = ? AND status = ?`,
    )
    .run(status, now, reason ?? null, reference, OPERATION.pending).changes === 1;

/**
 * The user id is bound twice, once for the null test and once for the comparison. Without it `NULL
 * IS NULL` holds and the pending rows of all users match; with 'u1' just that user's do. Oldest
 * come first, and the reference settles ties so the order stays stable.
 */
export const pendingOperations = (db: Db, userId?: string): OperationRow[] =>
  db
    .prepare<[string, string | null, string | null], OperationRow>(
      `SELECT * FROM money_operations WHERE status = ? AND (? IS NULL OR user_id = ?)
        ORDER BY created_on, reference_id`,
    )
    .all(OPERATION.pending, userId ?? null, userId ?? null);
