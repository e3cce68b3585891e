/*
 * Keeps login sessions in the sessions table. createSession hands the plain token to its caller
 * and stores just the hash, so each lookup or deletion by token hashes it first. Times are in
 * milliseconds, and the current time comes from the caller.
 */
import type { Db } from '../db/database';
import { hashToken, newToken } from '../security/tokens';

import { findUserById, type User } from './users';

export const createSession = (db: Db, userId: string, now: number, ttlHours: number): string => {
  const token = newToken();
  // A lifetime of 12 hours adds 43,200,000 milliseconds to now.
  db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_on, expires_on) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, now, now + ttlHours * 3_600_000);
  return token;
};

/** The active user behind a session token; expired sessions are removed on the way. */
export const findSessionUser = (db: Db, token: string, now: number): User | undefined => {
  const tokenHash = hashToken(token);
  const row = db
    .prepare<[string], { user_id: string; expires_on: number }>(
      'SELECT user_id, expires_on FROM sessions WHERE token_hash = ?',
    )
    .get(tokenHash);
  if (!row) return undefined;
  // The end is exclusive: a session whose expires_on equals now has already expired.
  if (row.expires_on <= now) {
    db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash);
    return undefined;
  }
  return findUserById(db, row.user_id);
};

/**
 * Works by user, not token, so it signs the user out on every device.
 */
export const endAllSessions = (db: Db, userId: string): void => {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
};

/** Ends the session behind a token, if there is one. */
export const endSession = (db: Db, token: string): void => {
  db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(hashToken(token));
};
