/*
 * Holds the one-time-code steps that the login and recovery routes share: starting a flow and
 * sending its code, finding the flow again, checking a code and sending a new one. Flows and
 * wrong-code counts are kept through the database, while the send and check limits come from the
 * context and count by address. A route first turns the token into a flow with requireFlow, then
 * passes that flow to acceptOtp or resendOtp. Refusals are thrown: an invalid-token code tells the
 * client to start again, an unauthorized one to wait, retry or ask for a new code.
 */
import type { FastifyRequest } from 'fastify';

import { CODE_INVALID_TOKEN, CODE_UNAUTHORIZED } from '@/api';

import type { AppContext } from '../context';
import { ApiFailure } from '../http/envelope';
import { bearerToken } from '../http/identity';
import { OTP_LENGTH } from '../security/tokens';

import {
  checkOtp,
  endFlow,
  findFlow,
  reissueOtp,
  startFlow,
  type Flow,
  type FlowPurpose,
} from './flows';
import { clearWrongOtps, otpLockedUntil, recordWrongOtp } from './otpLockouts';
import type { User } from './users';

const MINUTE = 60_000;

/**
 * Lifetime of a whole flow, apart from that of a single code, which comes from the configuration.
 * The type demands an entry for every purpose, so a new one does not compile until it has a
 * lifetime here.
 */
export const FLOW_TTL_MS: Readonly<Record<FlowPurpose, number>> = {
  LOGIN: 15 * MINUTE,
  REGISTRATION: 30 * MINUTE,
  RECOVERY: 15 * MINUTE,
  NEW_PASSWORD: 10 * MINUTE,
  EMAIL_CONFIRMATION: 24 * 60 * MINUTE,
  ACCOUNT_DELETION: 15 * MINUTE,
};

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a minute and try again.';

export const tooManyAttempts = () => new ApiFailure(CODE_UNAUTHORIZED, TOO_MANY_ATTEMPTS);

/** Counts one password check of `account` from the request's address. */
export const limitCredentialCheck = (ctx: AppContext, request: FastifyRequest, account: string) => {
  // Both limiters are hit before either result is read. Joining the two calls with || would leave
  // the second count untouched whenever the first refuses.
  const withinAddress = ctx.limits.credentialsPerAddress.tryHit(request.ip);
  // The key holds the address too, so one address that uses up its tries on an account does not
  // block others from it.
  const withinAccount = ctx.limits.credentials.tryHit(`${request.ip}|${account}`);
  if (!withinAddress || !withinAccount) throw tooManyAttempts();
};

const flowEnded = (why: string) => new ApiFailure(CODE_INVALID_TOKEN, why);

const assertOtpOpen = (ctx: AppContext, userId: string) => {
  const lockedUntil = otpLockedUntil(ctx.db, userId, ctx.now());
  if (lockedUntil === undefined) return;
  // Rounds up so that the wait is not understated: 61 seconds left reads as 2 minutes. The minimum
  // of 1 covers the clock reaching the lock's end between the two readings.
  const minutes = Math.max(1, Math.ceil((lockedUntil - ctx.now()) / 60_000));
  throw new ApiFailure(
    CODE_UNAUTHORIZED,
    `Too many wrong codes were entered for this account, so it is locked for your security. Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.`,
  );
};

const otpTtlMs = (ctx: AppContext) => ctx.config.otpTtlSeconds * 1000;

const codeText = (ctx: AppContext, otp: string) => {
  const minutes = Math.max(1, Math.round(ctx.config.otpTtlSeconds / 60));
  return `Your Ombrivo verification code is ${otp}. It expires in ${minutes} minute${minutes === 1 ? '' : 's'}.`;
};

const deliverCode = (ctx: AppContext, user: User, kind: string, otp: string) => {
  ctx.messenger.send({
    recipient: user.username,
    channel: user.usernameKind === 'email' ? 'email' : 'sms',
    kind,
    otp,
    text: codeText(ctx, otp),
  });
};

/** Starts an OTP flow and sends its first code; the reply carries the returned token. */
export const startOtpFlow = (
  ctx: AppContext,
  request: FastifyRequest,
  purpose: FlowPurpose,
  user: User,
  kind: string,
  options: { keepEarlier?: boolean } = {},
): string => {
  // Checked before the send is counted and before a flow exists, so a locked account gets neither
  // a flow nor a message.
  assertOtpOpen(ctx, user.id);
  if (!ctx.limits.otpSends.tryHit(request.ip)) throw tooManyAttempts();
  const { token, otp } = startFlow(
    ctx.db,
    purpose,
    user.id,
    { now: ctx.now(), flowTtlMs: FLOW_TTL_MS[purpose], otpTtlMs: otpTtlMs(ctx) },
    options,
  );
  if (otp) deliverCode(ctx, user, kind, otp);
  return token;
};

/** The flow token of a step: the `token` query parameter, else the bearer token. */
export const flowTokenOf = (request: FastifyRequest, queryToken: string | undefined) =>
  queryToken || bearerToken(request);

export const requireFlow = (
  ctx: AppContext,
  purpose: FlowPurpose,
  token: string | undefined,
): Flow => {
  // Each step names the purpose it expects as part of the lookup. A missing token skips the
  // database and gets the same answer as a token that finds nothing.
  const flow = token ? findFlow(ctx.db, purpose, token, ctx.now()) : undefined;
  if (!flow) throw flowEnded('This request has expired or was already used. Please start again.');
  return flow;
};

/** Throws unless `otp` is the flow's current code. */
export const acceptOtp = (
  ctx: AppContext,
  request: FastifyRequest,
  flow: Flow,
  otp: string,
): void => {
  if (!ctx.limits.otpChecks.tryHit(request.ip)) throw tooManyAttempts();
  assertOtpOpen(ctx, flow.userId);
  // A malformed code is not refused early; it goes through checkOtp as an empty string and so
  // takes the same path as other guesses.
  const wellFormed = new RegExp(`^\\d{${OTP_LENGTH}}$`).test(otp);
  const outcome = checkOtp(
    ctx.db,
    flow,
    wellFormed ? otp : '',
    ctx.now(),
    ctx.config.otpMaxAttempts,
  );
  // The exhausted outcome is counted as well, because a wrong code led to it; an expired code is
  // not. This has to happen before the switch, which throws for everything but an accepted code.
  if (outcome === 'accepted') clearWrongOtps(ctx.db, flow.userId);
  else if (outcome !== 'expired') recordWrongOtp(ctx.db, flow.userId, ctx.now());
  switch (outcome) {
    case 'accepted':
      return;
    case 'expired':
      throw new ApiFailure(CODE_UNAUTHORIZED, 'This code has expired. Please ask for a new one.');
    case 'exhausted':
      throw flowEnded('Too many wrong codes. Please start again.');
    case 'wrong': {
      // The flow was read before this check, so its count lacks the failure just made, hence the
      // extra 1. With three tries allowed and none failed before, 3 - 0 - 1 leaves 2.
      const left = ctx.config.otpMaxAttempts - flow.failedAttempts - 1;
      throw new ApiFailure(
        CODE_UNAUTHORIZED,
        `The code you entered is not correct. ${left} ${left === 1 ? 'try' : 'tries'} left.`,
      );
    }
  }
};

/** Sends a new code under a new token; the old token stops working. */
export const resendOtp = (
  ctx: AppContext,
  request: FastifyRequest,
  flow: Flow,
  user: User,
  kind: string,
): string => {
  assertOtpOpen(ctx, user.id);
  // With a limit of 3, a flow that has already had three resends is ended at the fourth request.
  if (flow.resends >= ctx.config.otpMaxResends) {
    endFlow(ctx.db, flow.tokenHash);
    throw flowEnded('Too many codes were requested. Please start again.');
  }
  // Comes before reissueOtp, so a request refused by the address limit leaves the current token
  // and code in place.
  if (!ctx.limits.otpSends.tryHit(request.ip)) throw tooManyAttempts();
  const { token, otp } = reissueOtp(ctx.db, flow, { now: ctx.now(), otpTtlMs: otpTtlMs(ctx) });
  deliverCode(ctx, user, kind, otp);
  return token;
};
