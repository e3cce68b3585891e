/*
 * Serves web forms that lead from a password check to a closed account. The first form checks the
 * credentials and starts a one-time-code flow, whose token travels in a hidden field of the next
 * page. The second form finds the flow again by that token, checks the code, ends the flow and
 * closes the account. Nothing else links the two steps, so the token has to survive each time the
 * code page is shown. Refusals raised as ApiFailure appear as text on a page, and other errors are
 * passed on.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { SUPPORT_EMAIL } from '@/config/settings';
import { STATUS_ACTIVE } from '@/domain/statuses';

import { closeAccount } from '../accounts/accountDeletion';
import { FLOW_ACCOUNT_DELETION, endFlow, findFlow } from '../auth/flows';
import { acceptOtp, limitCredentialCheck, startOtpFlow } from '../auth/otpSteps';
import { findUserById, findUserByUsername } from '../auth/users';
import { normalizeUsername } from '../auth/usernames';
import type { AppContext } from '../context';
import { ApiFailure } from '../http/envelope';
import { verifyAgainstDecoy, verifyPassword } from '../security/passwords';

import { PAGE_HEADERS, escapeHtml, htmlPage } from './htmlPage';

// Deleting an account without the app: the page signs the user in with the password and a
// one-time code, then closes the account as the app's Settings row does. Plain HTML forms, no
// scripts, so the page works in any browser and under the pages' strict content policy.

export const ACCOUNT_DELETION_PAGE_PATH = '/account/delete';
const CONFIRM_PATH = `${ACCOUNT_DELETION_PAGE_PATH}/confirm`;
/**
 * Applies to the form parser below; the few short fields of these forms need far less.
 */
const FORM_BODY_LIMIT = 4 * 1024;
const DELETION_CODE_KIND = 'ACCOUNT_DELETION';

const TITLE = 'Delete your Ombrivo account';
/**
 * One text for an unknown username, a wrong password and an inactive account, so the answer does
 * not tell which of them it was.
 */
const WRONG_CREDENTIALS = 'The username or password is not correct.';
const FLOW_ENDED = 'This page has expired or was already used. Please start again.';

const WHAT_HAPPENS = `<p>Deleting your account closes it: you can no longer sign in, every signed-in
phone is signed out, your push notifications stop and your KYC pictures are deleted. Your
financial records (loans, repayments, float and their transactions) are kept for as long as the
law requires and then erased.</p>
<p>An account cannot be deleted while it has an active loan, an open invitation to bid, an open
bid or float in its lending account.</p>`;

const WAYS = `<h2>Other ways</h2>
<p>In the app: open Settings and choose “Delete My Account”.</p>
<p>By e-mail: write to <a href="mailto:${SUPPORT_EMAIL}">${SUPPORT_EMAIL}</a> from the e-mail
address or with the phone number of your account, and ask for its deletion. We answer within
seven days.</p>`;

/**
 * Escaped because the text goes straight into HTML.
 */
const notice = (text: string | undefined) =>
  text ? `<p role="alert"><strong>${escapeHtml(text)}</strong></p>` : '';

const credentialsPage = (message?: string) =>
  htmlPage(
    TITLE,
    `${WHAT_HAPPENS}
${notice(message)}
<h2>Delete it here</h2>
<form method="post" action="${ACCOUNT_DELETION_PAGE_PATH}">
<p><label>E-mail address or phone number<br><input name="username" autocomplete="username" required></label></p>
<p><label>Password<br><input name="password" type="password" autocomplete="current-password" required></label></p>
<p><button type="submit">Send me a code</button></p>
</form>
${WAYS}`,
  );

/**
 * Also shown again after a wrong code, with the same token, so the user can try once more without
 * repeating the password.
 */
const codePage = (username: string, token: string, message?: string) =>
  htmlPage(
    TITLE,
    `${notice(message)}
<p>We sent a code to <strong>${escapeHtml(username)}</strong>. Enter it to delete your account.
This cannot be undone.</p>
<form method="post" action="${CONFIRM_PATH}">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<p><label>Code<br><input name="otp" inputmode="numeric" autocomplete="one-time-code" required></label></p>
<p><button type="submit">Delete my account</button></p>
</form>
${WHAT_HAPPENS}`,
  );

const closedPage = () =>
  htmlPage(
    'Your account is deleted',
    `<p>Your Ombrivo account is closed and every phone has been signed out. Your financial records
are kept for as long as the law requires and then erased.</p>`,
  );

type Form = Record<string, string>;

/**
 * The body comes from outside and may be missing or have another shape. Whatever is not a string
 * becomes an empty one, so the handlers can trim and compare without further checks.
 */
const field = (form: unknown, name: string): string => {
  const value = typeof form === 'object' && form !== null ? (form as Form)[name] : undefined;
  return typeof value === 'string' ? value : '';
};

/**
 * All pages here are sent through this function, so none goes out without PAGE_HEADERS.
 */
const send = (reply: FastifyReply, html: string) => reply.headers(PAGE_HEADERS).send(html);

/** A refusal on the way becomes text on the page; any other fault stays a fault. */
const messageOf = (error: unknown): string => {
  if (error instanceof ApiFailure) return error.message;
  throw error;
};

export const registerAccountDeletionPage = (app: FastifyInstance, ctx: AppContext): void => {
  // Registering a scope of its own keeps the form parser to these routes; in Fastify a parser
  // added inside a plugin does not reach the routes outside it.
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string', bodyLimit: FORM_BODY_LIMIT },
      (_request, body, done) => {
        const text = typeof body === 'string' ? body : body.toString('utf8');
        // If a field name is repeated, the last value wins: otp=1&otp=2 gives 2.
        done(null, Object.fromEntries(new URLSearchParams(text)));
      },
    );

    scope.get(ACCOUNT_DELETION_PAGE_PATH, async (_request, reply) =>
      send(reply, credentialsPage()),
    );

    scope.post(ACCOUNT_DELETION_PAGE_PATH, async (request: FastifyRequest, reply) => {
      // Only the username is trimmed. Spaces in a password may be part of it, so it is checked as
      // typed.
      const typed = field(request.body, 'username').trim();
      const password = field(request.body, 'password');
      try {
        const username = normalizeUsername(typed);
        // Comes before the lookup and the slow password hash, so a refused attempt costs neither.
        // A username that cannot be normalized is counted under the text as typed.
        limitCredentialCheck(ctx, request, username?.value ?? typed);
        const user = username ? findUserByUsername(ctx.db, username.value) : undefined;
        // Both branches go through an scrypt derivation, so a quick answer does not reveal that a
        // username is unknown.
        const accepted = user
          ? await verifyPassword(password, user.passwordHash)
          : await verifyAgainstDecoy(password);
        // The status is looked at after the password has been checked, so an inactive account
        // takes as long to answer as an active one.
        if (!user || !accepted || user.status !== STATUS_ACTIVE) {
          return send(reply, credentialsPage(WRONG_CREDENTIALS));
        }
        const token = startOtpFlow(ctx, request, FLOW_ACCOUNT_DELETION, user, DELETION_CODE_KIND);
        return send(reply, codePage(user.username, token));
      } catch (error) {
        return send(reply, credentialsPage(messageOf(error)));
      }
    });

    scope.post(CONFIRM_PATH, async (request: FastifyRequest, reply) => {
      const token = field(request.body, 'token');
      // A function because the question is asked twice: on arrival, and again after a refused
      // code, when the flow may no longer be there. Each call searches anew with the current time.
      const liveFlow = () =>
        token ? findFlow(ctx.db, FLOW_ACCOUNT_DELETION, token, ctx.now()) : undefined;
      const flow = liveFlow();
      if (!flow) return send(reply, credentialsPage(FLOW_ENDED));
      const user = findUserById(ctx.db, flow.userId);
      // The account may have been closed or changed since the code was sent. Its flow is ended
      // too, so the token cannot be tried again.
      if (!user || user.status !== STATUS_ACTIVE) {
        endFlow(ctx.db, flow.tokenHash);
        return send(reply, credentialsPage(WRONG_CREDENTIALS));
      }
      try {
        // A refusal arrives as an exception; getting past this block means the code was accepted.
        acceptOtp(ctx, request, flow, field(request.body, 'otp').trim());
      } catch (error) {
        const message = messageOf(error);
        // A flow that ran out of tries is gone: start again from the password.
        return liveFlow()
          ? send(reply, codePage(user.username, token, message))
          : send(reply, credentialsPage(message));
      }
      // Ended before the closing is attempted, so an accepted code works once. If closeAccount
      // then refuses, for example because of an active loan, the user starts again from the
      // password page, which shows the reason.
      endFlow(ctx.db, flow.tokenHash);
      try {
        await closeAccount(ctx, user, request.log);
      } catch (error) {
        return send(reply, credentialsPage(messageOf(error)));
      }
      return send(reply, closedPage());
    });
  });
};
