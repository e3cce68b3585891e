import type { Db } from '../db/database';

// Wrong codes counted per account, whatever flow, resend or address they came through: a
// guesser who knows the password may start flow after flow from many addresses.

export const OTP_LOCKOUT = {
  /** Wrong codes within the window that lock the account (three flows' worth by default). */
  failures: 9,
  windowMs: 60 * 60_000,
  lockMs: 30 * 60_000,
} as const;

type LockoutRow = { failures: number; window_started_on: number; locked_until: number | null };

const rowOf = (db: Db, userId: string) =>
  db
    .prepare<[string], LockoutRow>(
      'SELECT failures, window_started_on, locked_until FROM otp_lockouts WHERE user_id = ?',
    )
    .get(userId);

/** Until when the account's OTP steps are locked; undefined when they are open. */
export const otpLockedUntil = (db: Db, userId: string, now: number): number | undefined => {
  const lockedUntil = rowOf(db, userId)?.locked_until;
  return lockedUntil !== null && lockedUntil !== undefined && lockedUntil > now
    ? lockedUntil
    : undefined;
};

export const recordWrongOtp = (db: Db, userId: string, now: number): void => {
  db.transaction(() => {
    const row = rowOf(db, userId);
    const fresh = !row || now - row.window_started_on >= OTP_LOCKOUT.windowMs;
    const failures = fresh ? 1 : row.failures + 1;
    const lockedUntil = failures >= OTP_LOCKOUT.failures ? now + OTP_LOCKOUT.lockMs : null;
    db.prepare(
      `INSERT INTO otp_lockouts (user_id, failures, window_started_on, locked_until)
       VALUES (?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET failures = excluded.failures,
         window_started_on = excluded.window_started_on, locked_until = excluded.locked_until`,
    ).run(
      userId,
      lockedUntil === null ? failures : 0,
      fresh ? now : row.window_started_on,
      lockedUntil,
    );
  })();
};

/** A right code: the account's count starts afresh. */
export const clearWrongOtps = (db: Db, userId: string): void => {
  db.prepare('DELETE FROM otp_lockouts WHERE user_id = ?').run(userId);
};
