import { randomInt } from 'node:crypto';

import {
  ACCOUNT_TYPE_BORROWER,
  ACCOUNT_TYPE_LENDER,
  ACCOUNT_TYPE_LOAN,
  ACCOUNT_TYPE_ORGANIZATION,
} from '@/domain/accounts';
import { KYC_TYPE_ORGANIZATION, KYC_TYPE_PERSONAL } from '@/domain/kyc/kycTypes';

import type { Db } from '../db/database';
import { newId } from '../security/tokens';

/** The money accounts every user holds, whether lending, borrowing or both. */
export const USER_ACCOUNT_TYPES = [
  ACCOUNT_TYPE_LENDER,
  ACCOUNT_TYPE_BORROWER,
  ACCOUNT_TYPE_LOAN,
] as const;

export const kycTypeOfAccountType = (accountType: string) =>
  accountType === ACCOUNT_TYPE_ORGANIZATION ? KYC_TYPE_ORGANIZATION : KYC_TYPE_PERSONAL;

const newAccountNumber = (db: Db): string => {
  const exists = db.prepare<[string], { id: string }>(
    'SELECT id FROM accounts WHERE account_number = ?',
  );
  for (;;) {
    const candidate = `10${String(randomInt(0, 100_000_000)).padStart(8, '0')}`;
    if (!exists.get(candidate)) return candidate;
  }
};

/** The KYC profile and the accounts of a new user; run once, inside the user's creation. */
export const provisionUser = (
  db: Db,
  user: { id: string; accountType: string },
  now: number,
): void => {
  db.prepare(
    'INSERT INTO kyc_profiles (id, user_id, kyc_type, created_on) VALUES (?, ?, ?, ?)',
  ).run(newId(), user.id, kycTypeOfAccountType(user.accountType), now);
  const insertAccount = db.prepare(
    `INSERT INTO accounts (id, user_id, account_type, account_number, balance_ngwee, created_on)
     VALUES (?, ?, ?, ?, 0, ?)`,
  );
  USER_ACCOUNT_TYPES.forEach((accountType) => {
    insertAccount.run(newId(), user.id, accountType, newAccountNumber(db), now);
  });
};

/** A registration started again may switch between personal and organisation. */
export const updateProfileKind = (db: Db, userId: string, accountType: string): void => {
  db.prepare('UPDATE kyc_profiles SET kyc_type = ? WHERE user_id = ?').run(
    kycTypeOfAccountType(accountType),
    userId,
  );
};
