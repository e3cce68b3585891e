import { createHash } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { CODE_DUPLICATE_RESOURCE, CODE_INVALID_QUERY_PARAMS, type ApiReply } from '@/api';

import type { AppContext } from '../context';
import { ApiFailure, failure } from '../http/envelope';
import type { MomoRequest } from '../momo/momoProvider';
import { deliverNotices, type Notice } from '../push/notifications';

// Money and bid requests take effect once. A repeat answers the first reply and moves nothing:
// with an Idempotency-Key header, the same key within a day; without one, the same user,
// action and body within a short window (a double tap, a retried request). Refusals are not
// kept: they moved nothing, so a repeat is simply decided again.

export const REPEAT_WINDOW_MS = 60_000;
export const KEY_WINDOW_MS = 24 * 60 * 60 * 1000;

const KEY = /^[A-Za-z0-9_.:-]{8,128}$/;

/** What an action decided, and what must happen once its transaction has committed. */
export type Outcome = {
  reply: ApiReply;
  notices?: Notice[];
  momo?: MomoRequest[];
};

const stableJson = (value: unknown): string => {
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value)
      .filter(([, member]) => member !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([key, member]) => `${JSON.stringify(key)}:${stableJson(member)}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
};

const idempotencyKeyOf = (request: FastifyRequest): string | undefined => {
  const header = request.headers['idempotency-key'];
  if (header === undefined) return undefined;
  if (typeof header !== 'string' || !KEY.test(header)) {
    throw new ApiFailure(
      CODE_INVALID_QUERY_PARAMS,
      'The Idempotency-Key header must be 8 to 128 letters, digits or -_.:',
    );
  }
  return header;
};

type StoredReply = { fingerprint: string; reply: string; created_on: number };

/** Runs `work` at most once per request, in one transaction; then its effects. */
export const runOnce = (
  ctx: AppContext,
  request: FastifyRequest,
  userId: string,
  action: string,
  work: () => Outcome,
): ApiReply => {
  const key = idempotencyKeyOf(request);
  const fingerprint = createHash('sha256')
    .update(`${action}\n${stableJson(request.body ?? null)}`)
    .digest('hex');
  const requestKey = key === undefined ? `body:${fingerprint}` : `key:${key}`;
  const windowMs = key === undefined ? REPEAT_WINDOW_MS : KEY_WINDOW_MS;
  const now = ctx.now();
  let fresh: Outcome | undefined;

  const reply = ctx.db.transaction((): ApiReply => {
    const stored = ctx.db
      .prepare<[string, string, string], StoredReply>(
        `SELECT fingerprint, reply, created_on FROM request_replies
          WHERE user_id = ? AND action = ? AND request_key = ?`,
      )
      .get(userId, action, requestKey);
    if (stored && stored.created_on > now - windowMs) {
      if (stored.fingerprint !== fingerprint) {
        throw new ApiFailure(
          CODE_DUPLICATE_RESOURCE,
          'This Idempotency-Key was already used for another request.',
        );
      }
      return JSON.parse(stored.reply) as ApiReply;
    }
    let outcome: Outcome;
    try {
      // A savepoint: a refusal half-way undoes what the action had written so far.
      outcome = ctx.db.transaction(work)();
    } catch (error) {
      if (error instanceof ApiFailure) return failure(error.code, error.message);
      throw error;
    }
    // Replies older than any window are of no further use.
    ctx.db.prepare('DELETE FROM request_replies WHERE created_on <= ?').run(now - KEY_WINDOW_MS);
    ctx.db
      .prepare(
        `INSERT OR REPLACE INTO request_replies
           (user_id, action, request_key, fingerprint, reply, created_on)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(userId, action, requestKey, fingerprint, JSON.stringify(outcome.reply), now);
    fresh = outcome;
    return outcome.reply;
  })();

  if (fresh) {
    deliverNotices(ctx, fresh.notices ?? []);
    (fresh.momo ?? []).forEach((momo) => ctx.market.momo.submit(momo));
  }
  return reply;
};
