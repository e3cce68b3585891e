/*
 * Signs users in over HTTP in two steps, a password check and then a one-time code, with the same
 * routes set up once for e-mail accounts and once for phone accounts. The credentials step answers
 * with a flow token, not a session. The code step trades that token and the right code for a
 * session, while a resend trades it for a new flow token. The flow itself lives in the database
 * and is found again by its token at each later step. Refusals leave the handlers as thrown
 * ApiFailure objects.
 */
import type { FastifyInstance } from 'fastify';

import {
  API_PATH_PREFIX,
  CODE_INVALID_CREDENTIALS,
  CODE_INVALID_TOKEN,
  CODE_UNAUTHORIZED,
  OTP_TYPE_USER_LOGIN_SCHEME_A,
  OTP_TYPE_USER_LOGIN_SCHEME_B,
  type LoginCredentialsBody,
  type OtpBody,
} from '@/api';
import { STATUS_ACTIVE, STATUS_DELETED } from '@/domain/statuses';

import type { AppContext } from '../context';
import { ApiFailure, ok } from '../http/envelope';

import { OTP, OTP_TYPE, PASSWORD, TOKEN, USERNAME, object, query } from '../http/schemas';
import { verifyAgainstDecoy, verifyPassword } from '../security/passwords';

import { FLOW_LOGIN, endFlow } from './flows';
import {
  acceptOtp,
  flowTokenOf,
  limitCredentialCheck,
  requireFlow,
  resendOtp,
  startOtpFlow,
} from './otpSteps';
import { createSession } from './sessions';
import { ACCOUNT_DELETED_MESSAGE, findUserById, findUserByUsername, type User } from './users';
import { normalizeUsername, type UsernameKind } from './usernames';

const BASE = `${API_PATH_PREFIX}/authentication/users/login`;

const SCHEMES: readonly { kind: UsernameKind; path: string }[] = [
  { kind: 'email', path: `${BASE}/scheme-a` },
  { kind: 'phone', path: `${BASE}/scheme-b/method-1` },
];

/**
 * The kind follows the account's own username, not the request path, so a phone account that asks
 * for a resend on the scheme-A path still gets the scheme-B kind.
 */
export const loginOtpKind = (user: User) =>
  user.usernameKind === 'email' ? OTP_TYPE_USER_LOGIN_SCHEME_A : OTP_TYPE_USER_LOGIN_SCHEME_B;

const wrongCredentials = () =>
  new ApiFailure(CODE_INVALID_CREDENTIALS, 'The username or password is not correct.');

type OtpStepQuery = { otp_type?: string; token?: string };

const otpStepQuery = query({ otp_type: OTP_TYPE, token: TOKEN });

export const registerLoginRoutes = (app: FastifyInstance, ctx: AppContext): void => {
  const userOfFlow = (userId: string) => {
    const user = findUserById(ctx.db, userId);
    if (!user) throw new ApiFailure(CODE_INVALID_TOKEN, 'Please sign in again.');
    return user;
  };

  SCHEMES.forEach(({ kind, path }) => {
    app.post<{ Body: LoginCredentialsBody }>(
      `${path}/submit-user-credentials`,
      {
        schema: {
          querystring: query({}),
          body: object({ username: USERNAME, password: PASSWORD }, ['username', 'password']),
        },
      },
      async (request) => {
        const { username, password } = request.body;
        const normalized = normalizeUsername(username);
        // Counted before any hashing, so a refused request costs no password check. The normalized
        // value lets different spellings of one username share a counter; a name that cannot be
        // normalized is counted as typed.
        limitCredentialCheck(ctx, request, normalized?.value ?? username);
        // A username of the other kind counts as unknown: a phone number sent to the e-mail path
        // ends in the same answer as a wrong password.
        const user =
          normalized?.kind === kind ? findUserByUsername(ctx.db, normalized.value) : undefined;
        // An unknown username still goes through a password check, so the time to answer says less
        // about whether the account exists.
        const accepted = user
          ? await verifyPassword(password, user.passwordHash)
          : await verifyAgainstDecoy(password);
        // The user is tested as well as the result, so the decoy check can never let anyone in.
        if (!user || !accepted) throw wrongCredentials();
        // The status is looked at only after the password has matched, so these more telling
        // messages reach only someone who knows it.
        if (user.status === STATUS_DELETED) {
          throw new ApiFailure(CODE_UNAUTHORIZED, ACCOUNT_DELETED_MESSAGE);
        }
        if (user.status !== STATUS_ACTIVE) {
          throw new ApiFailure(
            CODE_UNAUTHORIZED,
            user.usernameKind === 'email'
              ? 'Please confirm your e-mail address with the link we sent you, then sign in.'
              : 'This phone number is not verified yet. Please register again to get a new code.',
          );
        }
        return ok({ token: startOtpFlow(ctx, request, FLOW_LOGIN, user, loginOtpKind(user)) });
      },
    );

    // Both schemes accept any login flow: after a restart the app has lost the OTP type and
    // always asks on the scheme-B path.
    app.post<{ Body: OtpBody; Querystring: OtpStepQuery }>(
      `${path}/2fa-verification`,
      { schema: { querystring: otpStepQuery, body: object({ otp: OTP }, ['otp']) } },
      async (request) => {
        const flow = requireFlow(ctx, FLOW_LOGIN, flowTokenOf(request, request.query.token));
        acceptOtp(ctx, request, flow, request.body.otp);
        const user = userOfFlow(flow.userId);
        // acceptOtp has thrown for anything but the right code, so the flow ends here only on
        // success. Ending it keeps the same token and code from opening a second session.
        endFlow(ctx.db, flow.tokenHash);
        return ok({ token: createSession(ctx.db, user.id, ctx.now(), ctx.config.sessionTtlHours) });
      },
    );

    app.get<{ Querystring: OtpStepQuery }>(
      `${path}/resend-otp`,
      { schema: { querystring: otpStepQuery } },
      async (request) => {
        const flow = requireFlow(ctx, FLOW_LOGIN, flowTokenOf(request, request.query.token));
        const user = userOfFlow(flow.userId);
        return ok({ token: resendOtp(ctx, request, flow, user, loginOtpKind(user)) });
      },
    );
  });
};
