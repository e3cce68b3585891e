/*
 * Reads and writes the users table and turns its rows into User objects. A registration inserts a
 * pending row or restarts one, and activateUser later makes it active. No function here opens a
 * transaction, so callers group several calls in their own when they must succeed together.
 */
import { STATUS_ACTIVE, STATUS_DELETED, STATUS_PENDING } from '@/domain/statuses';

import type { Db } from '../db/database';
import { newId } from '../security/tokens';

import type { Username, UsernameKind } from './usernames';

/** A deleted account keeps its row (and username) while its financial records are kept. */
export type UserStatus = typeof STATUS_PENDING | typeof STATUS_ACTIVE | typeof STATUS_DELETED;

/** What sign-in and registration answer for a deleted account's username. */
export const ACCOUNT_DELETED_MESSAGE =
  'The account with this username has been deleted. Please write to support to open it again.';

/**
 * Holds the password hash, so it is meant for server code and not for a reply body.
 */
export type User = {
  id: string;
  username: string;
  usernameKind: UsernameKind;
  accountType: string;
  passwordHash: string;
  status: UserStatus;
};

/**
 * Mirrors the column names that SELECT * returns. The compiler cannot check it against the table,
 * so a renamed column would show up as undefined in toUser.
 */
type UserRow = {
  id: string;
  username: string;
  username_kind: UsernameKind;
  account_type: string;
  password_hash: string;
  status: UserStatus;
};

const toUser = (row: UserRow): User => ({
  id: row.id,
  username: row.username,
  usernameKind: row.username_kind,
  accountType: row.account_type,
  passwordHash: row.password_hash,
  status: row.status,
});

/**
 * Expects the normalized form: 0971000001 does not find the account stored as 260971000001.
 */
export const findUserByUsername = (db: Db, username: string): User | undefined => {
  const row = db.prepare<[string], UserRow>('SELECT * FROM users WHERE username = ?').get(username);
  return row ? toUser(row) : undefined;
};

export const findUserById = (db: Db, id: string): User | undefined => {
  const row = db.prepare<[string], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
  return row ? toUser(row) : undefined;
};

export type NewUser = {
  username: Username;
  accountType: string;
  passwordHash: string;
  status: UserStatus;
};

/**
 * Returns the user from the values just written, without reading the row back. Both timestamps
 * start at the same now.
 */
export const insertUser = (db: Db, user: NewUser, now: number): User => {
  const id = newId();
  db.prepare(
    `INSERT INTO users (id, username, username_kind, account_type, password_hash, status,
       created_on, updated_on)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    user.username.value,
    user.username.kind,
    user.accountType,
    user.passwordHash,
    user.status,
    now,
    now,
  );
  return {
    id,
    username: user.username.value,
    usernameKind: user.username.kind,
    accountType: user.accountType,
    passwordHash: user.passwordHash,
    status: user.status,
  };
};

/** A registration that was never confirmed may be started again with new details. */
export const restartPendingUser = (
  db: Db,
  id: string,
  accountType: string,
  passwordHash: string,
  now: number,
): void => {
  // The status is neither checked nor changed, so the caller must know that the row is pending, as
  // registerPending does.
  db.prepare(
    'UPDATE users SET account_type = ?, password_hash = ?, updated_on = ? WHERE id = ?',
  ).run(accountType, passwordHash, now, id);
};

/**
 * Applies whatever the status was before, and an unknown id changes no row and raises no error.
 */
export const activateUser = (db: Db, id: string, now: number): void => {
  db.prepare('UPDATE users SET status = ?, updated_on = ? WHERE id = ?').run(
    STATUS_ACTIVE,
    now,
    id,
  );
};

/**
 * Touches the hash alone. Open sessions go on until they expire or endAllSessions removes them.
 */
export const setPasswordHash = (db: Db, id: string, passwordHash: string, now: number): void => {
  db.prepare('UPDATE users SET password_hash = ?, updated_on = ? WHERE id = ?').run(
    passwordHash,
    now,
    id,
  );
};
