/*
 * Recomputes what each balance should be from the recorded money operations and loans, and reports
 * every difference it finds. The check goes from lenders to loans to borrowers, then compares the
 * grand totals. It only reads, and gathers problems as text instead of stopping at the first, so
 * one run shows the full extent. Amounts are whole-system sums or per-row values in ngwee,
 * compared exactly with no tolerance.
 */
import { ACCOUNT_TYPE_BORROWER, ACCOUNT_TYPE_LENDER, ACCOUNT_TYPE_LOAN } from '@/domain/accounts';
import {
  STATUS_ACTIVE,
  STATUS_APPROVED,
  STATUS_COMPLETED,
  STATUS_FAILED,
  STATUS_PENDING,
} from '@/domain/statuses';
import {
  TXN_TYPE_DISBURSE_LOAN,
  TXN_TYPE_LOAD_FLOAT,
  TXN_TYPE_REPAY_LOAN,
} from '@/domain/transactions';

import type { Db } from '../db/database';

// The invariants that prove no money was created, lost or moved twice:
// - each lender's float = float loads + repayments received - payouts made (pending or done);
//   summed over lenders: floats = what was collected - what was paid out;
// - each loan's balance = principal + interest - completed repayments while active, and 0
//   otherwise; a repaid loan was repaid in full, exactly once;
// - each borrower's accounts = the sums over their active loans.

export type LedgerReport = {
  /**
   * Empty when the ledger holds; the command line derives its verdict and exit code from that.
   */
  problems: string[];
  floatsNgwee: number;
  collectedNgwee: number;
  paidOutNgwee: number;
  loansChecked: number;
};

/**
 * SUM over no rows gives NULL in SQL, which becomes 0 here. The query has to name its column
 * total.
 */
const sum = (db: Db, sql: string, ...params: string[]): number =>
  db.prepare<string[], { total: number | null }>(sql).get(...params)?.total ?? 0;

export const checkLedger = (db: Db): LedgerReport => {
  const problems: string[] = [];

  // The placeholders are filled by position, so the values passed below must follow the order of
  // the subqueries, with the account type last. Loads are matched by user_id, repayments and
  // payouts by lender_id.
  const lenders = db
    .prepare<
      [string, string, string, string, string, string, string, string],
      {
        user_id: string;
        balance_ngwee: number;
        loads: number;
        repaid: number;
        paid_out: number;
      }
    >(
      `SELECT a.user_id, a.balance_ngwee,
         (SELECT COALESCE(SUM(amount_ngwee), 0) FROM money_operations
           WHERE user_id = a.user_id AND txn_type = ? AND status = ?) AS loads,
         (SELECT COALESCE(SUM(amount_ngwee), 0) FROM money_operations
           WHERE lender_id = a.user_id AND txn_type = ? AND status = ?) AS repaid,
         (SELECT COALESCE(SUM(amount_ngwee), 0) FROM money_operations
           WHERE lender_id = a.user_id AND txn_type = ? AND status IN (?, ?)) AS paid_out
       FROM accounts a WHERE a.account_type = ?`,
    )
    .all(
      TXN_TYPE_LOAD_FLOAT,
      STATUS_APPROVED,
      TXN_TYPE_REPAY_LOAN,
      STATUS_APPROVED,
      TXN_TYPE_DISBURSE_LOAN,
      STATUS_PENDING,
      STATUS_APPROVED,
      ACCOUNT_TYPE_LENDER,
    );
  lenders.forEach((lender) => {
    // Loads of 100000, repayments of 11000 and payouts of 10000 give 101000. A pending payout is
    // already subtracted, so the float must drop when the payout is started and not when it
    // completes; a failed one no longer counts.
    const expected = lender.loads + lender.repaid - lender.paid_out;
    if (lender.balance_ngwee !== expected) {
      problems.push(
        `lender ${lender.user_id}: float ${lender.balance_ngwee} ngwee, operations give ${expected}`,
      );
    }
  });

  // Covers accounts of all types. A negative balance is a problem even where it agrees with the
  // operations.
  const negative = db
    .prepare<[], { user_id: string; account_type: string }>(
      'SELECT user_id, account_type FROM accounts WHERE balance_ngwee < 0',
    )
    .all();
  negative.forEach((row) => problems.push(`account ${row.account_type} of ${row.user_id} < 0`));

  // Takes both the sum and the number of approved repayments, since the sum alone cannot show that
  // a loan was collected more than once. A payout counts as done only if its amount equals the
  // principal, so one of a different amount leaves payouts_done at 0.
  const loans = db
    .prepare<
      [string, string, string, string],
      {
        id: string;
        status: string;
        principal_ngwee: number;
        interest_ngwee: number;
        balance_ngwee: number;
        repaid: number;
        repayments: number;
        payouts_done: number;
        payouts_pending: number;
      }
    >(
      `SELECT l.id, l.status, l.principal_ngwee, l.interest_ngwee, l.balance_ngwee,
         (SELECT COALESCE(SUM(amount_ngwee), 0) FROM money_operations
           WHERE loan_id = l.id AND txn_type = ? AND status = ?) AS repaid,
         (SELECT COUNT(*) FROM money_operations
           WHERE loan_id = l.id AND txn_type = ? AND status = ?) AS repayments,
         (SELECT COUNT(*) FROM money_operations m
           WHERE m.loan_id = l.id AND m.txn_type = 'TXN_TYPE_DISBURSE_LOAN'
             AND m.status = 'STATUS_APPROVED' AND m.amount_ngwee = l.principal_ngwee) AS payouts_done,
         (SELECT COUNT(*) FROM money_operations m
           WHERE m.loan_id = l.id AND m.txn_type = 'TXN_TYPE_DISBURSE_LOAN'
             AND m.status = 'STATUS_PENDING') AS payouts_pending
       FROM loans l`,
    )
    .all(TXN_TYPE_REPAY_LOAN, STATUS_APPROVED, TXN_TYPE_REPAY_LOAN, STATUS_APPROVED);
  // The rules are independent, so one loan can be reported several times. A loan with any status
  // gets at least the last one, unless it is active.
  loans.forEach((loan) => {
    const owed = loan.principal_ngwee + loan.interest_ngwee;
    const fault = (what: string) => problems.push(`loan ${loan.id} (${loan.status}): ${what}`);
    if (loan.status === STATUS_ACTIVE || loan.status === STATUS_COMPLETED) {
      // A principal of 50000 with 5000 interest and nothing repaid must show 55000; after a
      // repayment of 55000 it must show 0.
      if (loan.balance_ngwee !== owed - loan.repaid) {
        fault(
          `balance ${loan.balance_ngwee}, principal + interest - repaid = ${owed - loan.repaid}`,
        );
      }
      if (loan.payouts_done !== 1) fault(`${loan.payouts_done} completed payouts of the principal`);
    }
    // A zero balance is not enough for a completed loan. Two collections of 27500 do add up to the
    // 55000 owed, but repayments is then 2 and the loan is reported.
    if (loan.status === STATUS_COMPLETED && (loan.repaid !== owed || loan.repayments !== 1)) {
      fault(`repaid ${loan.repaid} in ${loan.repayments} collections, owed ${owed}`);
    }
    // A pending loan needs exactly one payout under way: none would leave it waiting with no money
    // moving, and two could pay it out twice.
    if (loan.status === STATUS_PENDING && loan.payouts_pending !== 1) {
      fault(`${loan.payouts_pending} pending payouts`);
    }
    if ((loan.status === STATUS_PENDING || loan.status === STATUS_FAILED) && loan.repaid !== 0) {
      fault('repaid before it was paid out');
    }
    // Pending and failed loans must carry no balance either, so the debt may appear only once the
    // loan becomes active.
    if (loan.status !== STATUS_ACTIVE && loan.balance_ngwee !== 0) {
      fault(`balance ${loan.balance_ngwee} on a loan that is not owed`);
    }
  });

  // Starts from users and not accounts, so a borrower with active loans but no account row is
  // found too: the missing balance reads as 0 and differs from the sum.
  const borrowers = db
    .prepare<
      [string, string, string],
      {
        user_id: string;
        borrower: number;
        loan: number;
        owed: number;
        principal: number;
      }
    >(
      `SELECT u.id AS user_id,
         COALESCE((SELECT balance_ngwee FROM accounts WHERE user_id = u.id AND account_type = ?), 0) AS borrower,
         COALESCE((SELECT balance_ngwee FROM accounts WHERE user_id = u.id AND account_type = ?), 0) AS loan,
         (SELECT COALESCE(SUM(balance_ngwee), 0) FROM loans WHERE borrower_id = u.id AND status = ?) AS owed,
         (SELECT COALESCE(SUM(principal_ngwee), 0) FROM loans WHERE borrower_id = u.id AND status = 'STATUS_ACTIVE') AS principal
       FROM users u`,
    )
    .all(ACCOUNT_TYPE_BORROWER, ACCOUNT_TYPE_LOAN, STATUS_ACTIVE);
  // The borrower account follows what is still owed, interest included, while the loan account
  // follows the principal alone. One active loan of 50000 plus 5000 interest, with nothing repaid,
  // needs 55000 in the first and 50000 in the second.
  borrowers.forEach((row) => {
    if (row.borrower !== row.owed) {
      problems.push(`borrower ${row.user_id}: owes ${row.borrower}, active loans ${row.owed}`);
    }
    if (row.loan !== row.principal) {
      problems.push(`borrower ${row.user_id}: loan ${row.loan}, active principal ${row.principal}`);
    }
  });

  const floatsNgwee = sum(
    db,
    'SELECT SUM(balance_ngwee) AS total FROM accounts WHERE account_type = ?',
    ACCOUNT_TYPE_LENDER,
  );
  // Selects by direction and not by transaction type or lender, so an approved collection that the
  // lender check did not attribute to anyone still counts here.
  const collectedNgwee = sum(
    db,
    `SELECT SUM(amount_ngwee) AS total FROM money_operations
      WHERE direction = 'collection' AND status = ?`,
    STATUS_APPROVED,
  );
  // Pending payouts are included for the same reason as in the lender check: the float has already
  // been reduced by them.
  const paidOutNgwee = sum(
    db,
    `SELECT SUM(amount_ngwee) AS total FROM money_operations
      WHERE direction = 'payout' AND status IN (?, ?)`,
    STATUS_PENDING,
    STATUS_APPROVED,
  );
  // Catches what the checks per lender cannot see, such as an operation whose lender has no lender
  // account.
  if (floatsNgwee !== collectedNgwee - paidOutNgwee) {
    problems.push(
      `floats ${floatsNgwee} ngwee, collected - paid out = ${collectedNgwee - paidOutNgwee}`,
    );
  }
  return { problems, floatsNgwee, collectedNgwee, paidOutNgwee, loansChecked: loans.length };
};
