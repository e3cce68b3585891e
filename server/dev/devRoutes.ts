/*
 * Gives a developer two HTTP shortcuts: reading back recent outgoing messages, and settling
 * pending KYC items without a reviewer. Both handlers hang on the guard installed at the start of
 * the registration and work through the shared context, the first on its messenger and the second
 * on its database. Input is checked by the route schemas before a handler runs, and an unknown
 * account leaves as an ApiFailure.
 */
import type { FastifyInstance } from 'fastify';

import { CODE_RESOURCE_NOT_FOUND } from '@/api';
import { STATUS_APPROVED, STATUS_REJECTED } from '@/domain/statuses';

import { findUserByUsername } from '../auth/users';
import { normalizeUsername } from '../auth/usernames';
import type { AppContext } from '../context';
import { ApiFailure, ok } from '../http/envelope';
import { USERNAME, object, text } from '../http/schemas';
import { reviewPendingItems, type ReviewOutcome } from '../kyc/kycReview';

import { installDevRouteGuard } from './devAccess';

// Development mode only: these paths do not exist otherwise.

type ReviewBody = { username?: string; status?: ReviewOutcome };

export const registerDevRoutes = (app: FastifyInstance, ctx: AppContext): void => {
  installDevRouteGuard(app, ctx.config);
  app.get<{ Querystring: { recipient?: string; limit?: string } }>(
    '/dev/outbox',
    {
      schema: {
        querystring: object({
          recipient: text(254),
          limit: { type: 'string', pattern: '^[1-9][0-9]{0,2}$' },
        }),
      },
    },
    async (request) => {
      // Text that does not normalise as a username is used as typed, so the filter still applies
      // instead of falling away.
      const recipient = request.query.recipient
        ? (normalizeUsername(request.query.recipient)?.value ?? request.query.recipient)
        : undefined;
      // The schema pattern admits 1 to 999 without a leading zero, so Number cannot give NaN here.
      const limit = request.query.limit === undefined ? undefined : Number(request.query.limit);
      return ok({ data: ctx.messenger.recent({ recipient, limit }) });
    },
  );

  app.post<{ Body: ReviewBody | undefined }>(
    '/dev/kyc/review',
    {
      schema: {
        body: {
          anyOf: [
            { type: 'null' },
            object({
              username: USERNAME,
              status: { type: 'string', enum: [STATUS_APPROVED, STATUS_REJECTED] },
            }),
          ],
        },
      },
    },
    async (request) => {
      // The schema accepts null, so a request without a body gets this far and counts as one with
      // no members.
      const body = request.body ?? {};
      let userId: string | undefined;
      if (body.username !== undefined) {
        const username = normalizeUsername(body.username);
        const user = username ? findUserByUsername(ctx.db, username.value) : undefined;
        // Stops here because going on with userId undefined would look the same as a request that
        // named no user.
        if (!user) throw new ApiFailure(CODE_RESOURCE_NOT_FOUND, 'No account has this username.');
        userId = user.id;
      }
      // With no status given the outcome is approval.
      const reviewed = reviewPendingItems(ctx, body.status ?? STATUS_APPROVED, userId);
      return ok({ data: { reviewed } });
    },
  );
};
