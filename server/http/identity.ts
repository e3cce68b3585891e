import type { FastifyInstance, FastifyRequest } from 'fastify';

import { API_PATH_PREFIX, CODE_INVALID_TOKEN } from '@/api';
import { STATUS_ACTIVE } from '@/domain/statuses';

import { findSessionUser } from '../auth/sessions';
import type { User } from '../auth/users';
import type { AppContext } from '../context';

import { ApiFailure } from './envelope';

const PROTECTED_PREFIXES = [
  `${API_PATH_PREFIX}/client/`,
  `${API_PATH_PREFIX}/devices/token/authorized/`,
];

// Signing out clears the session before the app asks to forget its push tokens, so this one
// path takes a session when one comes and works on the tokens alone otherwise.
const SESSION_OPTIONAL_ROUTES = new Set([`${API_PATH_PREFIX}/devices/token/authorized/delete`]);

const identities = new WeakMap<FastifyRequest, User>();

/** The token of an "Authorization: Bearer ..." header, if the request carries one. */
export const bearerToken = (request: FastifyRequest): string | undefined => {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1];
};

export const invalidSession = () =>
  new ApiFailure(CODE_INVALID_TOKEN, 'Your session has expired. Please sign in again.');

/** The signed-in user of a request that passed the identity check. */
export const requireUser = (request: FastifyRequest): User => {
  const user = identities.get(request);
  if (!user) throw invalidSession();
  return user;
};

export const optionalUser = (request: FastifyRequest): User | undefined => identities.get(request);

export const sessionUserOf = (ctx: AppContext, token: string | undefined): User | undefined => {
  if (!token) return undefined;
  const user = findSessionUser(ctx.db, token, ctx.now());
  return user?.status === STATUS_ACTIVE ? user : undefined;
};

/**
 * Checks the session of every route under the protected prefixes. The decision is taken on
 * the route that matched, not on the raw URL, so encoded or doubled slashes cannot slip by.
 */
export const installIdentityCheck = (app: FastifyInstance, ctx: AppContext): void => {
  app.addHook('onRequest', async (request) => {
    const route = request.routeOptions.url;
    if (!route || !PROTECTED_PREFIXES.some((prefix) => route.startsWith(prefix))) return;
    const token = bearerToken(request);
    if (!token && SESSION_OPTIONAL_ROUTES.has(route)) return;
    const user = sessionUserOf(ctx, token);
    if (!user) throw invalidSession();
    identities.set(request, user);
  });
};
