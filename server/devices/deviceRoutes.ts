import { API_PATH_PREFIX } from '@/api';
import type { FastifyInstance } from 'fastify';

import { tooManyAttempts } from '../auth/otpSteps';
import type { AppContext } from '../context';
import { ok } from '../http/envelope';
import { optionalUser, requireUser } from '../http/identity';
import { object, query, text } from '../http/schemas';
import { createRateLimiter } from '../security/rateLimiter';

// Push tokens are what the server sends messages to; they are not secrets of the user, so they
// are kept as they are. A token belongs to at most one user: the last one signed in with it.

const DEVICE_TOKEN = text(4096, 1);
const PLATFORM = text(32);
const MAX_TOKENS_PER_DELETE = 50;

/** Anyone may submit a token without signing in: the rows one address can add are bounded. */
export const ANONYMOUS_SUBMITS_PER_ADDRESS = { max: 30, windowMs: 60_000 };

type SubmitBody = { deviceToken: string; platform?: string };
type DeleteBody = { deviceToken: string | string[] };

const submitSchema = {
  querystring: query({}),
  body: object({ deviceToken: DEVICE_TOKEN, platform: PLATFORM }, ['deviceToken']),
};

export const registerDeviceRoutes = (app: FastifyInstance, ctx: AppContext): void => {
  const anonymousSubmits = createRateLimiter(ANONYMOUS_SUBMITS_PER_ADDRESS, ctx.now);
  const upsert = (deviceToken: string, platform: string, userId: string | null) => {
    const now = ctx.now();
    ctx.db
      .prepare(
        `INSERT INTO device_tokens (device_token, platform, user_id, created_on, updated_on)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (device_token) DO UPDATE SET
           platform = excluded.platform,
           user_id = COALESCE(excluded.user_id, device_tokens.user_id),
           updated_on = excluded.updated_on`,
      )
      .run(deviceToken, platform, userId, now, now);
  };

  app.post<{ Body: SubmitBody }>(
    `${API_PATH_PREFIX}/devices/token/anonymous/submit`,
    { schema: submitSchema },
    async (request) => {
      if (!anonymousSubmits.tryHit(request.ip)) throw tooManyAttempts();
      upsert(request.body.deviceToken, request.body.platform ?? 'android', null);
      return ok();
    },
  );

  app.post<{ Body: SubmitBody }>(
    `${API_PATH_PREFIX}/devices/token/authorized/submit`,
    { schema: submitSchema },
    async (request) => {
      const user = requireUser(request);
      upsert(request.body.deviceToken, request.body.platform ?? 'android', user.id);
      return ok();
    },
  );

  // Comes after sign-out, usually without a session: knowing a push token is what proves the
  // device. With a session, tokens of other users are left alone.
  app.delete<{ Body: DeleteBody }>(
    `${API_PATH_PREFIX}/devices/token/authorized/delete`,
    {
      schema: {
        querystring: query({}),
        body: object(
          {
            deviceToken: {
              anyOf: [
                DEVICE_TOKEN,
                { type: 'array', items: DEVICE_TOKEN, maxItems: MAX_TOKENS_PER_DELETE },
              ],
            },
          },
          ['deviceToken'],
        ),
      },
    },
    async (request) => {
      const tokens = [request.body.deviceToken].flat();
      const user = optionalUser(request);
      const remove = user
        ? ctx.db.prepare(
            'DELETE FROM device_tokens WHERE device_token = ? AND (user_id IS NULL OR user_id = ?)',
          )
        : ctx.db.prepare('DELETE FROM device_tokens WHERE device_token = ?');
      const removed = ctx.db.transaction(() =>
        tokens.reduce(
          (count, token) => count + (user ? remove.run(token, user.id) : remove.run(token)).changes,
          0,
        ),
      )();
      return ok({ data: { removed } });
    },
  );
};

/** The push tokens bound to a user, for the marketplace's notifications. */
export const deviceTokensOf = (ctx: AppContext, userId: string): string[] =>
  ctx.db
    .prepare<[string], { device_token: string }>(
      'SELECT device_token FROM device_tokens WHERE user_id = ? ORDER BY updated_on DESC',
    )
    .all(userId)
    .map((row) => row.device_token);
