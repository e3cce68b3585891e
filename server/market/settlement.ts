import { ACCOUNT_TYPE_LENDER } from '@/domain/accounts';
import {
  TXN_TYPE_DISBURSE_LOAN,
  TXN_TYPE_LOAD_FLOAT,
  TXN_TYPE_REPAY_LOAN,
} from '@/domain/transactions';

import type { Db } from '../db/database';
import type { MomoOutcome } from '../momo/momoProvider';

import { activateLoan, closeRepaidLoan, failDisbursement } from './loanFlow';
import { OPERATION } from './marketStates';
import { moveBalance, operationByReference, type OperationRow } from './marketRows';
import { markSettled } from './moneyOperations';

/**
 * Applies the gateway's outcome of one operation in one transaction: the status change and
 * every balance it moves commit together or not at all. Answers the settled row, or nothing
 * when the operation is unknown or already settled.
 */
export const settleOperation = (
  db: Db,
  reference: string,
  outcome: MomoOutcome,
  now: number,
): OperationRow | undefined =>
  db.transaction(() => {
    const completed = outcome === 'completed';
    const settled = markSettled(
      db,
      reference,
      completed ? OPERATION.completed : OPERATION.failed,
      now,
      completed ? undefined : 'The mobile money prompt was declined or timed out.',
    );
    if (!settled) return undefined;
    const row = operationByReference(db, reference);
    if (!row) throw new Error('settled operation vanished');
    if (completed) {
      if (row.txn_type === TXN_TYPE_LOAD_FLOAT) {
        moveBalance(db, row.user_id, ACCOUNT_TYPE_LENDER, row.amount_ngwee);
      } else if (row.txn_type === TXN_TYPE_REPAY_LOAN) {
        closeRepaidLoan(db, row.loan_id, row.amount_ngwee, now);
      } else if (row.txn_type === TXN_TYPE_DISBURSE_LOAN) {
        activateLoan(db, row.loan_id, now);
      }
    } else if (row.txn_type === TXN_TYPE_DISBURSE_LOAN) {
      // A failed collection moved nothing; a failed payout gives the reserved float back.
      failDisbursement(db, row.loan_id, now);
    }
    return row;
  })();
