/*
 * Turns a submitted username and password into an active account over HTTP. Both submit routes go
 * through registerPending, which leaves a pending user row; the e-mail route then mails a link,
 * while the phone route starts a code flow and returns its token. The flow and the user row in the
 * database carry the registration from one request to the next, so later steps find the flow first
 * and the user through it. Either kind of confirmation ends with activateUser and then endFlow.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  API_PATH_PREFIX,
  CODE_INVALID_QUERY_PARAMS,
  CODE_INVALID_TOKEN,
  CODE_RESOURCE_ALREADY_EXISTS,
  OTP_TYPE_USER_REGISTRATION_SCHEME_B,
  type OtpBody,
  type RegistrationBody,
} from '@/api';
import { ACCOUNT_TYPE_ORGANIZATION, ACCOUNT_TYPE_PERSONAL } from '@/domain/accounts';
import { STATUS_ACTIVE, STATUS_DELETED, STATUS_PENDING } from '@/domain/statuses';

import { provisionUser, updateProfileKind } from '../accounts/provisioning';
import type { AppContext } from '../context';
import { ApiFailure, ok } from '../http/envelope';

import { publicBaseUrl } from '../http/publicUrl';
import { OTP, OTP_TYPE, PASSWORD, TOKEN, USERNAME, object, query, text } from '../http/schemas';
import { EMAIL_CONFIRMATION } from '../messaging/messenger';
import { hashPassword } from '../security/passwords';
import { PAGE_HEADERS, htmlPage } from '../web/htmlPage';

import { FLOW_EMAIL_CONFIRMATION, FLOW_REGISTRATION, endFlow, findFlow, startFlow } from './flows';
import {
  FLOW_TTL_MS,
  acceptOtp,
  flowTokenOf,
  requireFlow,
  resendOtp,
  startOtpFlow,
  tooManyAttempts,
} from './otpSteps';
import { assertNewPassword } from './passwordRules';
import {
  ACCOUNT_DELETED_MESSAGE,
  activateUser,
  findUserById,
  findUserByUsername,
  insertUser,
  restartPendingUser,
  type User,
} from './users';
import { normalizeUsername, type UsernameKind } from './usernames';

const BASE = `${API_PATH_PREFIX}/authentication/users/registration`;
/**
 * Serves both as the route and as the address mailed by sendConfirmationLink. Changing it breaks
 * links that are already in people's mailboxes.
 */
export const CONFIRM_EMAIL_PATH = `${BASE}/scheme-a/confirm-email`;

const ACCOUNT_TYPES = [ACCOUNT_TYPE_PERSONAL, ACCOUNT_TYPE_ORGANIZATION];

/**
 * The account type is only taken as text here. Whether it is one of ACCOUNT_TYPES is decided in
 * registerPending, which can answer with a readable message.
 */
const registrationBody = object(
  {
    accountType: text(64),
    username: USERNAME,
    password: PASSWORD,
    confirmPassword: PASSWORD,
  },
  ['accountType', 'username', 'password', 'confirmPassword'],
);

type OtpStepQuery = { otp_type?: string; token?: string };
const otpStepQuery = query({ otp_type: OTP_TYPE, token: TOKEN });

const invalid = (message: string) => new ApiFailure(CODE_INVALID_QUERY_PARAMS, message);

export const registerRegistrationRoutes = (app: FastifyInstance, ctx: AppContext): void => {
  /** Creates the pending user, or starts an unconfirmed registration again. */
  const registerPending = async (body: RegistrationBody, kind: UsernameKind): Promise<User> => {
    if (!ACCOUNT_TYPES.includes(body.accountType)) {
      throw invalid('Please choose a personal or an organisation account.');
    }
    // The kind has to match the route as well as being valid: 0971234567 sent to the e-mail route
    // normalizes to a phone username and is refused, because the next step would have no address
    // to mail.
    const username = normalizeUsername(body.username);
    if (!username || username.kind !== kind) {
      throw invalid(
        kind === 'email'
          ? 'Please enter a valid e-mail address.'
          : 'Please enter a valid Zambian mobile number, for example 0971234567.',
      );
    }
    assertNewPassword(body.password, body.confirmPassword);
    // Hashing waits until the checks above have passed, so refused input costs no hash. It also
    // has to finish before the transaction, whose callback is synchronous and cannot await.
    const passwordHash = await hashPassword(body.password);
    const now = ctx.now();
    // The lookup and the write share one transaction, so the decision rests on the row as it is
    // when written. If provisionUser throws, the inserted user is rolled back too.
    return ctx.db.transaction(() => {
      const existing = findUserByUsername(ctx.db, username.value);
      // A deleted account's records are still kept under its username.
      if (existing?.status === STATUS_DELETED) {
        throw new ApiFailure(CODE_RESOURCE_ALREADY_EXISTS, ACCOUNT_DELETED_MESSAGE);
      }
      if (existing?.status === STATUS_ACTIVE) {
        throw new ApiFailure(
          CODE_RESOURCE_ALREADY_EXISTS,
          'An account with this username already exists. Please sign in instead.',
        );
      }
      // Deleted and active are ruled out above, so this row is pending. It keeps its id and
      // username, while the account type and password of the latest submission replace the earlier
      // ones.
      if (existing) {
        restartPendingUser(ctx.db, existing.id, body.accountType, passwordHash, now);
        updateProfileKind(ctx.db, existing.id, body.accountType);
        // The row was read before the update, so the two changed fields are laid over it instead
        // of reading it again.
        return { ...existing, accountType: body.accountType, passwordHash };
      }
      const user = insertUser(
        ctx.db,
        { username, accountType: body.accountType, passwordHash, status: STATUS_PENDING },
        now,
      );
      // Runs for a new row only. A restarted registration was provisioned the first time and just
      // gets its profile kind updated.
      provisionUser(ctx.db, user, now);
      return user;
    })();
  };

  const sendConfirmationLink = (request: FastifyRequest, user: User) => {
    // Counted per client address, before a flow exists, so a refused request leaves no flow and
    // sends no mail. The pending user is already stored by then, and a later submission takes the
    // restart branch of registerPending.
    if (!ctx.limits.otpSends.tryHit(request.ip)) throw tooManyAttempts();
    const { token } = startFlow(ctx.db, FLOW_EMAIL_CONFIRMATION, user.id, {
      now: ctx.now(),
      flowTtlMs: FLOW_TTL_MS.EMAIL_CONFIRMATION,
    });
    // The token itself appears only in this link; the flow is later ended by its hash. Encoding
    // keeps the token whole as a query value.
    const link = `${publicBaseUrl(ctx)}${CONFIRM_EMAIL_PATH}?token=${encodeURIComponent(token)}`;
    ctx.messenger.send({
      recipient: user.username,
      channel: 'email',
      kind: EMAIL_CONFIRMATION,
      link,
      text: `Welcome to Ombrivo. Confirm your e-mail address within 24 hours: ${link}`,
    });
  };

  app.post<{ Body: RegistrationBody }>(
    `${BASE}/scheme-a/submit-email`,
    { schema: { querystring: query({}), body: registrationBody } },
    async (request) => {
      const user = await registerPending(request.body, 'email');
      sendConfirmationLink(request, user);
      return ok();
    },
  );

  app.post<{ Body: RegistrationBody }>(
    `${BASE}/scheme-b/method-1/submit-phone-number`,
    { schema: { querystring: query({}), body: registrationBody } },
    async (request) => {
      const user = await registerPending(request.body, 'phone');
      // The client hands this token back to the resend and verify routes, which find the user
      // through it.
      const token = startOtpFlow(
        ctx,
        request,
        FLOW_REGISTRATION,
        user,
        OTP_TYPE_USER_REGISTRATION_SCHEME_B,
      );
      return ok({ token });
    },
  );

  // Guards both code routes against a flow that outlives its registration. A user who is missing,
  // already active or deleted gets the invalid-token answer.
  const pendingUserOf = (userId: string): User => {
    const user = findUserById(ctx.db, userId);
    if (!user || user.status !== STATUS_PENDING) {
      throw new ApiFailure(CODE_INVALID_TOKEN, 'This registration is no longer open.');
    }
    return user;
  };

  app.get<{ Querystring: OtpStepQuery }>(
    `${BASE}/scheme-b/method-1/resend-otp`,
    { schema: { querystring: otpStepQuery } },
    async (request) => {
      const flow = requireFlow(ctx, FLOW_REGISTRATION, flowTokenOf(request, request.query.token));
      const user = pendingUserOf(flow.userId);
      // The reply carries the token that resendOtp returns, so the client continues with this one.
      return ok({
        token: resendOtp(ctx, request, flow, user, OTP_TYPE_USER_REGISTRATION_SCHEME_B),
      });
    },
  );

  app.post<{ Body: OtpBody; Querystring: OtpStepQuery }>(
    `${BASE}/scheme-b/method-1/verify-otp`,
    { schema: { querystring: otpStepQuery, body: object({ otp: OTP }, ['otp']) } },
    async (request) => {
      const flow = requireFlow(ctx, FLOW_REGISTRATION, flowTokenOf(request, request.query.token));
      // The result is not used, so a wrong code is stopped only by an error thrown here. That is
      // why this call stands before activateUser.
      acceptOtp(ctx, request, flow, request.body.otp);
      const user = pendingUserOf(flow.userId);
      activateUser(ctx.db, user.id, ctx.now());
      endFlow(ctx.db, flow.tokenHash);
      return ok();
    },
  );

  // The link in the confirmation e-mail, opened in a browser.
  app.get<{ Querystring: { token?: string } }>(
    CONFIRM_EMAIL_PATH,
    { schema: { querystring: object({ token: TOKEN }) } },
    async (request, reply) => {
      const token = request.query.token;
      // The schema leaves the token optional, so a bare visit reaches this point. No token, no
      // matching flow and no user all end in the same page, since a person in a browser is reading
      // the answer.
      const flow = token ? findFlow(ctx.db, FLOW_EMAIL_CONFIRMATION, token, ctx.now()) : undefined;
      const user = flow ? findUserById(ctx.db, flow.userId) : undefined;
      // Set before the branch so that both pages carry the headers.
      reply.headers(PAGE_HEADERS);
      if (!flow || !user) {
        return htmlPage(
          'This link is no longer valid',
          '<p>The confirmation link has expired or was already used. If you have not confirmed ' +
            'your address yet, register again in the Ombrivo app to get a new link.</p>',
        );
      }
      activateUser(ctx.db, user.id, ctx.now());
      endFlow(ctx.db, flow.tokenHash);
      return htmlPage(
        'E-mail address confirmed',
        '<p>Thank you. Your Ombrivo account is ready: open the app and sign in.</p>',
      );
    },
  );
};
