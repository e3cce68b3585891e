/*
 * Lets a user who lost the password set a new one: give the username, receive a code, verify it,
 * then submit the password. Verifying swaps the recovery token for the token of a separate
 * new-password flow, so a recovery token alone does not reach the last step. Each later step finds
 * its flow by token and loads the account again, which must still be active. Codes are limited per
 * account here, on top of the address limit and the wrong-code lock of the shared OTP steps.
 */
import type { FastifyInstance } from 'fastify';

import {
  API_PATH_PREFIX,
  CODE_INVALID_TOKEN,
  CODE_RESOURCE_NOT_FOUND,
  CODE_UNAUTHORIZED,
  OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_A,
  OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B,
  type NewPasswordBody,
  type OtpBody,
} from '@/api';
import { STATUS_ACTIVE } from '@/domain/statuses';

import type { AppContext } from '../context';
import { ApiFailure, ok } from '../http/envelope';

import { OTP, OTP_TYPE, PASSWORD, TOKEN, USERNAME, object, query } from '../http/schemas';
import { hashPassword } from '../security/passwords';
import { createRateLimiter } from '../security/rateLimiter';

import {
  FLOW_NEW_PASSWORD,
  FLOW_RECOVERY,
  claimFlow,
  endAllFlows,
  endFlowsOf,
  startFlow,
} from './flows';
import {
  FLOW_TTL_MS,
  acceptOtp,
  flowTokenOf,
  requireFlow,
  resendOtp,
  startOtpFlow,
} from './otpSteps';
import { assertNewPassword } from './passwordRules';
import { endAllSessions } from './sessions';
import { findUserById, findUserByUsername, setPasswordHash, type User } from './users';
import { normalizeUsername, type UsernameKind } from './usernames';

const BASE = `${API_PATH_PREFIX}/authentication/users/recover-account`;

const SCHEMES: readonly { kind: UsernameKind; path: string }[] = [
  { kind: 'email', path: `${BASE}/scheme-a` },
  { kind: 'phone', path: `${BASE}/scheme-b/method-1` },
];

const recoveryOtpKind = (user: User) =>
  user.usernameKind === 'email'
    ? OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_A
    : OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B;

/** Anyone may ask for a recovery of any account: the codes sent to one account are bounded. */
export const RECOVERY_SENDS_PER_ACCOUNT = { max: 5, windowMs: 60 * 60_000 };

type OtpStepQuery = { otp_type?: string; token?: string };
const otpStepQuery = query({ otp_type: OTP_TYPE, token: TOKEN });

export const registerRecoveryRoutes = (app: FastifyInstance, ctx: AppContext): void => {
  // Created once, outside the scheme loop, so starts and resends on both paths draw on a single
  // count. The key is the user id without an address, so changing address does not bring more
  // codes.
  const recoverySends = createRateLimiter(RECOVERY_SENDS_PER_ACCOUNT, ctx.now);
  const limitRecoverySends = (user: User) => {
    if (!recoverySends.tryHit(user.id)) {
      throw new ApiFailure(
        CODE_UNAUTHORIZED,
        'Too many recovery codes were sent to this account. Please try again in an hour.',
      );
    }
  };

  // The account may have been deleted or lost its active status since the flow began, so each
  // later step checks again. The invalid-token code tells the client that this recovery is over.
  const activeUserOf = (userId: string): User => {
    const user = findUserById(ctx.db, userId);
    if (!user || user.status !== STATUS_ACTIVE) {
      throw new ApiFailure(CODE_INVALID_TOKEN, 'This recovery is no longer open.');
    }
    return user;
  };

  SCHEMES.forEach(({ kind, path }) => {
    app.get<{ Querystring: { username: string } }>(
      `${path}/submit-username`,
      { schema: { querystring: query({ username: USERNAME }, ['username']) } },
      async (request) => {
        const username = normalizeUsername(request.query.username);
        const user =
          username?.kind === kind ? findUserByUsername(ctx.db, username.value) : undefined;
        // A username of the other kind leaves the user undefined and so gets the same answer as an
        // unknown or inactive account.
        if (!user || user.status !== STATUS_ACTIVE) {
          throw new ApiFailure(CODE_RESOURCE_NOT_FOUND, 'No account was found for this username.');
        }
        limitRecoverySends(user);
        // The owner's own recovery stays open until a code of this one is verified.
        return ok({
          token: startOtpFlow(ctx, request, FLOW_RECOVERY, user, recoveryOtpKind(user), {
            keepEarlier: true,
          }),
        });
      },
    );

    // A recovery flow is the same on both paths; the token says which account it is for.
    app.get<{ Querystring: OtpStepQuery }>(
      `${path}/resend-otp`,
      { schema: { querystring: otpStepQuery } },
      async (request) => {
        const flow = requireFlow(ctx, FLOW_RECOVERY, flowTokenOf(request, request.query.token));
        const user = activeUserOf(flow.userId);
        // Without this a resend would be a way around the account's limit, since it sends another
        // code.
        limitRecoverySends(user);
        return ok({ token: resendOtp(ctx, request, flow, user, recoveryOtpKind(user)) });
      },
    );

    app.post<{ Body: OtpBody; Querystring: OtpStepQuery }>(
      `${path}/verify-otp`,
      { schema: { querystring: otpStepQuery, body: object({ otp: OTP }, ['otp']) } },
      async (request) => {
        const flow = requireFlow(ctx, FLOW_RECOVERY, flowTokenOf(request, request.query.token));
        acceptOtp(ctx, request, flow, request.body.otp);
        const user = activeUserOf(flow.userId);
        // Ends this flow and the account's other recovery flows, which keepEarlier lets exist side
        // by side. Otherwise someone else's open recovery could still be verified after the
        // owner's.
        endFlowsOf(ctx.db, user.id, FLOW_RECOVERY);
        // No code lifetime is given and no message is sent: the next step asks for this token
        // alone, within its 10 minutes.
        const { token } = startFlow(ctx.db, FLOW_NEW_PASSWORD, user.id, {
          now: ctx.now(),
          flowTtlMs: FLOW_TTL_MS.NEW_PASSWORD,
        });
        return ok({ token });
      },
    );

    app.post<{ Body: NewPasswordBody; Querystring: OtpStepQuery }>(
      `${path}/submit-new-password`,
      {
        schema: {
          querystring: otpStepQuery,
          body: object({ password: PASSWORD, confirmPassword: PASSWORD }, [
            'password',
            'confirmPassword',
          ]),
        },
      },
      async (request) => {
        // Only looks the flow up without using it, so a password refused by the rules below leaves
        // the token good for another try.
        const flow = requireFlow(ctx, FLOW_NEW_PASSWORD, flowTokenOf(request, request.query.token));
        const user = activeUserOf(flow.userId);
        assertNewPassword(request.body.password, request.body.confirmPassword);
        // Hashing is awaited ahead of the transaction, whose callback is synchronous. Another
        // request with the same token can run during that wait, so the lookup above does not
        // settle who may set the password.
        const passwordHash = await hashPassword(request.body.password);
        // The flow is claimed in the same transaction that sets the password: of requests
        // sent at once with one token, one sets it. Whoever held the old password is signed
        // out everywhere.
        ctx.db.transaction(() => {
          // False means that another request has already taken the flow. Throwing inside the
          // transaction rolls it back, so the password and sessions stay as they are.
          if (!claimFlow(ctx.db, flow.tokenHash)) {
            throw new ApiFailure(
              CODE_INVALID_TOKEN,
              'This request has expired or was already used. Please start again.',
            );
          }
          setPasswordHash(ctx.db, user.id, passwordHash, ctx.now());
          endAllSessions(ctx.db, user.id);
          // Covers login flows too: one started with the old password could otherwise still become
          // a session once its code is entered.
          endAllFlows(ctx.db, user.id);
        })();
        return ok();
      },
    );
  });
};
