/*
 * Adds routes that play the customer's part in mobile money and expose push messages for reading.
 * Two settle routes share one builder and differ only in the outcome they pass to settleOperation.
 * The outbox route answers with recent messages at once, while the stream route holds its
 * connection open and writes messages as they arrive. Open streams are tracked so that server
 * shutdown can end them.
 */
import type { FastifyInstance } from 'fastify';

import { CODE_INVALID_QUERY_PARAMS, CODE_RESOURCE_NOT_FOUND } from '@/api';

import { findUserByUsername } from '../auth/users';
import { normalizeUsername } from '../auth/usernames';
import type { AppContext } from '../context';
import { ApiFailure, ok } from '../http/envelope';
import { USERNAME, object, text } from '../http/schemas';
import type { MomoOutcome } from '../momo/momoProvider';

import { operationByReference } from './marketRows';
import { pendingOperations } from './moneyOperations';
import { transactionRecord } from './records';
import { settleOperation } from './settlement';

// Development mode only: the customer's side of mobile money, and what push would deliver.

const PING_MS = 20_000;
const DEVICE_TOKEN = text(4096, 1);

type SettleBody = { reference?: string; username?: string };

export const registerMarketDevRoutes = (app: FastifyInstance, ctx: AppContext): void => {
  // A username that cannot be normalized and one that no account has give the same failure.
  const userIdOf = (raw: string): string => {
    const username = normalizeUsername(raw);
    const user = username ? findUserByUsername(ctx.db, username.value) : undefined;
    if (!user) throw new ApiFailure(CODE_RESOURCE_NOT_FOUND, 'No account has this username.');
    return user.id;
  };

  const settleRoute = (path: string, outcome: MomoOutcome) =>
    app.post<{ Body: SettleBody }>(
      path,
      {
        schema: {
          body: object({ reference: text(64, 1), username: USERNAME }),
        },
      },
      async (request) => {
        const { reference, username } = request.body;
        // The two tests are equal when both members are given or both are missing, so exactly one
        // must be present.
        if ((reference === undefined) === (username === undefined)) {
          throw new ApiFailure(
            CODE_INVALID_QUERY_PARAMS,
            'Name either the reference of one operation or a username.',
          );
        }
        // A username stands for all of that user's pending operations, and having none gives an
        // empty list, not a failure. The empty fallback is there for the type checker, as the
        // check above leaves username defined on this path.
        const references =
          reference !== undefined
            ? [reference]
            : pendingOperations(ctx.db, userIdOf(username ?? '')).map((row) => row.reference_id);
        if (reference !== undefined && !operationByReference(ctx.db, reference)) {
          throw new ApiFailure(CODE_RESOURCE_NOT_FOUND, 'No operation has this reference.');
        }
        // Every reference is settled before the first record is built, so each record is read back
        // in its final state. References for which settleOperation returns no row are left out of
        // the reply.
        const changed = references
          .map((ref) => settleOperation(ctx.db, ref, outcome, ctx.now()))
          .flatMap((row) => (row ? [row] : []))
          .map((row) =>
            transactionRecord(ctx, operationByReference(ctx.db, row.reference_id) ?? row),
          );
        return ok({ data: changed });
      },
    );
  settleRoute('/dev/momo/confirm', 'completed');
  settleRoute('/dev/momo/fail', 'failed');

  app.get<{ Querystring: { username?: string; deviceToken?: string; limit?: string } }>(
    '/dev/push/outbox',
    {
      schema: {
        querystring: object({
          username: USERNAME,
          deviceToken: DEVICE_TOKEN,
          limit: { type: 'string', pattern: '^[1-9][0-9]{0,2}$' },
        }),
      },
    },
    async (request) => {
      const { username, deviceToken, limit } = request.query;
      // A username that cannot be normalized is passed on as typed, and without an outbox the
      // reply is an empty list.
      return ok({
        data:
          ctx.market.pushOutbox?.recent({
            username: username ? (normalizeUsername(username)?.value ?? username) : undefined,
            deviceToken,
            limit: limit === undefined ? undefined : Number(limit),
          }) ?? [],
      });
    },
  );

  // Holds one closing function per open stream.
  const streams = new Set<() => void>();
  // An event stream does not finish by itself, so an open one would hold up the closing of the
  // server.
  app.addHook('preClose', async () => {
    streams.forEach((end) => end());
  });

  app.get<{ Querystring: { deviceToken: string } }>(
    '/dev/push/stream',
    { schema: { querystring: object({ deviceToken: DEVICE_TOKEN }, ['deviceToken']) } },
    (request, reply) => {
      const outbox = ctx.market.pushOutbox;
      // Must come before the hijack, while Fastify can still turn a thrown failure into a reply.
      if (!outbox) throw new ApiFailure(CODE_RESOURCE_NOT_FOUND, 'There is no push outbox.');
      reply.hijack();
      const raw = reply.raw;
      // Hijacked replies skip Fastify's sending, so the CORS headers already set go out here.
      const already = Object.entries(reply.getHeaders()).filter(
        (entry): entry is [string, string | number | string[]] => entry[1] !== undefined,
      );
      raw.writeHead(200, {
        ...Object.fromEntries(already),
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      // A line starting with a colon is a comment in the event stream format, so clients ignore
      // it. Writing it at once tells the client that the stream is up.
      raw.write(': connected\n\n');
      // JSON.stringify escapes line breaks inside strings, so a message stays on one data line and
      // the blank line after it ends the event.
      const unsubscribe = outbox.subscribe(request.query.deviceToken, (message) => {
        raw.write(`data: ${JSON.stringify(message)}\n\n`);
      });
      // Regular traffic keeps idle connections from being dropped in between.
      const ping = setInterval(() => raw.write(': ping\n\n'), PING_MS);
      // Stops the timer and the subscription before ending the response, so neither writes to a
      // finished stream.
      const end = () => {
        clearInterval(ping);
        unsubscribe();
        streams.delete(end);
        raw.end();
      };
      streams.add(end);
      // Covers a client that leaves; without it the timer and subscription would outlive the
      // connection.
      request.raw.on('close', end);
    },
  );
};
