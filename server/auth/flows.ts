import type { Db } from '../db/database';
import { hashOtp, hashToken, newOtp, newToken, sameHash } from '../security/tokens';

// A flow is one multi-step exchange (login second factor, phone registration, recovery, the
// new-password step, an e-mail confirmation), identified by a random token that only the
// client holds; the server keeps its hash and, for OTP steps, the hash of the current code.

export const FLOW_LOGIN = 'LOGIN';
export const FLOW_REGISTRATION = 'REGISTRATION';
export const FLOW_RECOVERY = 'RECOVERY';
export const FLOW_NEW_PASSWORD = 'NEW_PASSWORD';
export const FLOW_EMAIL_CONFIRMATION = 'EMAIL_CONFIRMATION';
export const FLOW_ACCOUNT_DELETION = 'ACCOUNT_DELETION';

export type FlowPurpose =
  | typeof FLOW_LOGIN
  | typeof FLOW_REGISTRATION
  | typeof FLOW_RECOVERY
  | typeof FLOW_NEW_PASSWORD
  | typeof FLOW_EMAIL_CONFIRMATION
  | typeof FLOW_ACCOUNT_DELETION;

export type Flow = {
  tokenHash: string;
  purpose: FlowPurpose;
  userId: string;
  otpHash: string | null;
  otpExpiresOn: number | null;
  failedAttempts: number;
  resends: number;
  expiresOn: number;
};

type FlowRow = {
  token_hash: string;
  purpose: FlowPurpose;
  user_id: string;
  otp_hash: string | null;
  otp_expires_on: number | null;
  failed_attempts: number;
  resends: number;
  expires_on: number;
};

export type FlowTimes = { now: number; flowTtlMs: number; otpTtlMs?: number };

export type StartedFlow = { token: string; otp?: string };

/**
 * Starts a flow for the user, ending any earlier flow of the same purpose unless asked to keep
 * it (a recovery anyone can start must not end the owner's).
 */
export const startFlow = (
  db: Db,
  purpose: FlowPurpose,
  userId: string,
  { now, flowTtlMs, otpTtlMs }: FlowTimes,
  { keepEarlier = false }: { keepEarlier?: boolean } = {},
): StartedFlow => {
  const token = newToken();
  const tokenHash = hashToken(token);
  const otp = otpTtlMs === undefined ? undefined : newOtp();
  db.transaction(() => {
    if (!keepEarlier) endFlowsOf(db, userId, purpose);
    db.prepare(
      `INSERT INTO auth_flows (token_hash, purpose, user_id, otp_hash, otp_expires_on,
         created_on, expires_on)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      tokenHash,
      purpose,
      userId,
      otp === undefined ? null : hashOtp(tokenHash, otp),
      otpTtlMs === undefined ? null : now + otpTtlMs,
      now,
      now + flowTtlMs,
    );
  })();
  return otp === undefined ? { token } : { token, otp };
};

/** The live flow of this purpose behind a token; an expired one is removed on the way. */
export const findFlow = (
  db: Db,
  purpose: FlowPurpose,
  token: string,
  now: number,
): Flow | undefined => {
  const row = db
    .prepare<[string, string], FlowRow>(
      'SELECT * FROM auth_flows WHERE token_hash = ? AND purpose = ?',
    )
    .get(hashToken(token), purpose);
  if (!row) return undefined;
  if (row.expires_on <= now) {
    endFlow(db, row.token_hash);
    return undefined;
  }
  return {
    tokenHash: row.token_hash,
    purpose: row.purpose,
    userId: row.user_id,
    otpHash: row.otp_hash,
    otpExpiresOn: row.otp_expires_on,
    failedAttempts: row.failed_attempts,
    resends: row.resends,
    expiresOn: row.expires_on,
  };
};

export const endFlow = (db: Db, tokenHash: string): void => {
  db.prepare('DELETE FROM auth_flows WHERE token_hash = ?').run(tokenHash);
};

export const endFlowsOf = (db: Db, userId: string, purpose: FlowPurpose): void => {
  db.prepare('DELETE FROM auth_flows WHERE user_id = ? AND purpose = ?').run(userId, purpose);
};

/** Ends the flow if it is still there; false when another request ended it first. */
export const claimFlow = (db: Db, tokenHash: string): boolean =>
  db.prepare('DELETE FROM auth_flows WHERE token_hash = ?').run(tokenHash).changes === 1;

export const endAllFlows = (db: Db, userId: string): void => {
  db.prepare('DELETE FROM auth_flows WHERE user_id = ?').run(userId);
};

export type OtpCheck = 'accepted' | 'wrong' | 'expired' | 'exhausted';

/**
 * Checks a code against the flow. A wrong code counts against the flow; the last allowed
 * wrong code ends it. An accepted code leaves the flow for the caller to end or replace.
 */
export const checkOtp = (
  db: Db,
  flow: Flow,
  otp: string,
  now: number,
  maxAttempts: number,
): OtpCheck => {
  if (!flow.otpHash || flow.otpExpiresOn === null) return 'wrong';
  if (flow.otpExpiresOn <= now) return 'expired';
  if (sameHash(hashOtp(flow.tokenHash, otp), flow.otpHash)) return 'accepted';
  const failed = flow.failedAttempts + 1;
  if (failed >= maxAttempts) {
    endFlow(db, flow.tokenHash);
    return 'exhausted';
  }
  db.prepare(
    'UPDATE auth_flows SET failed_attempts = failed_attempts + 1 WHERE token_hash = ?',
  ).run(flow.tokenHash);
  return 'wrong';
};

/**
 * A new code under a new token: the old token stops working at once. Wrong tries carry over,
 * or every resend would hand a guesser fresh tries.
 */
export const reissueOtp = (
  db: Db,
  flow: Flow,
  { now, otpTtlMs }: { now: number; otpTtlMs: number },
): StartedFlow & { otp: string } => {
  const token = newToken();
  const tokenHash = hashToken(token);
  const otp = newOtp();
  db.prepare(
    `UPDATE auth_flows
       SET token_hash = ?, otp_hash = ?, otp_expires_on = ?, resends = resends + 1
     WHERE token_hash = ?`,
  ).run(tokenHash, hashOtp(tokenHash, otp), now + otpTtlMs, flow.tokenHash);
  return { token, otp };
};
