/*
 * Migrates an in-memory database that already holds a lender's float and expects the ledger check
 * to count that float as collected money.
 */
import Database from 'better-sqlite3';

import { migrate } from '../db/database';
import { MIGRATIONS } from '../db/migrations';

import { checkLedger } from './ledgerCheck';

// A database from before money was recorded holds floats without operations behind them.
it('turns floats given before the ledger existed into opening loads, so the books add up', () => {
  // Only the first migration is applied by hand and recorded as version 1. The accounts must be
  // inserted before migrate runs, because the test is about what migrating does with balances
  // already there.
  const db = new Database(':memory:');
  db.exec(MIGRATIONS[0] ?? '');
  db.pragma('user_version = 1');
  db.exec(`
    INSERT INTO users (id, username, username_kind, account_type, password_hash, status,
      created_on, updated_on)
    VALUES ('u1', 'lender@ombrivo.test', 'email', 'ACCOUNT_TYPE_PERSONAL', 'x', 'STATUS_ACTIVE', 1, 1);
    INSERT INTO accounts (id, user_id, account_type, account_number, balance_ngwee, created_on)
    VALUES ('a1', 'u1', 'ACCOUNT_TYPE_LENDER', '1000000001', 500000, 1),
           ('a2', 'u1', 'ACCOUNT_TYPE_BORROWER', '1000000002', 0, 1);
  `);
  migrate(db);
  expect(checkLedger(db)).toMatchObject({
    problems: [],
    floatsNgwee: 500_000,
    collectedNgwee: 500_000,
  });
  db.close();
});
