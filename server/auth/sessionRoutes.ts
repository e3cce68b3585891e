import type { FastifyInstance } from 'fastify';

import { API_PATH_PREFIX } from '@/api';

import type { AppContext } from '../context';
import { ok } from '../http/envelope';
import { bearerToken } from '../http/identity';
import { query } from '../http/schemas';
import { hashToken } from '../security/tokens';

import { FLOW_LOGIN } from './flows';
import { endSession } from './sessions';

export const SESSION_END_PATH = `${API_PATH_PREFIX}/authentication/users/session/end`;

export const registerSessionRoutes = (app: FastifyInstance, ctx: AppContext): void => {
  // Sign-out: the token the app drops stops working here too. A sign-out at the OTP step
  // holds the login's own token, whose flow ends as well. The answer is the same whatever the
  // token was, so it tells nothing about tokens.
  app.post(SESSION_END_PATH, { schema: { querystring: query({}) } }, async (request) => {
    const token = bearerToken(request);
    if (token) {
      ctx.db.transaction(() => {
        endSession(ctx.db, token);
        ctx.db
          .prepare('DELETE FROM auth_flows WHERE token_hash = ? AND purpose = ?')
          .run(hashToken(token), FLOW_LOGIN);
      })();
    }
    return ok();
  });
};
