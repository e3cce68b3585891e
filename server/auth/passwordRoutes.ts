/*
 * Changes the password of a signed-in user and moves that user to a new session. The old password
 * is verified and the new one checked and hashed; one transaction then stores the hash, ends the
 * user's sessions and flows, and opens the session whose token is returned. The client must switch
 * to that token, because the one it sent ends with the rest.
 */
import type { FastifyInstance } from 'fastify';

import {
  API_PATH_PREFIX,
  CODE_INVALID_CREDENTIALS,
  CODE_INVALID_QUERY_PARAMS,
  type PasswordUpdateBody,
} from '@/api';

import type { AppContext } from '../context';
import { ApiFailure, ok } from '../http/envelope';
import { requireUser } from '../http/identity';
import { PASSWORD, object, query } from '../http/schemas';
import { hashPassword, verifyPassword } from '../security/passwords';

import { endAllFlows } from './flows';
import { limitCredentialCheck } from './otpSteps';
import { assertNewPassword } from './passwordRules';
import { createSession, endAllSessions } from './sessions';
import { setPasswordHash } from './users';

export const registerPasswordRoutes = (app: FastifyInstance, ctx: AppContext): void => {
  app.put<{ Body: PasswordUpdateBody }>(
    `${API_PATH_PREFIX}/client/user/account/password/update`,
    {
      schema: {
        querystring: query({}),
        body: object({ oldPassword: PASSWORD, password: PASSWORD, confirmPassword: PASSWORD }, [
          'oldPassword',
          'password',
          'confirmPassword',
        ]),
      },
    },
    async (request) => {
      const user = requireUser(request);
      const { oldPassword, password, confirmPassword } = request.body;
      // Limits guesses at the old password made through an open session. The key is the user id,
      // not the username that login counts by, though both share the per-address limit.
      limitCredentialCheck(ctx, request, user.id);
      if (!(await verifyPassword(oldPassword, user.passwordHash))) {
        throw new ApiFailure(CODE_INVALID_CREDENTIALS, 'The current password is not correct.');
      }
      assertNewPassword(password, confirmPassword);
      // Comparing the plain texts is enough, since oldPassword has just been matched against the
      // stored hash.
      if (password === oldPassword) {
        throw new ApiFailure(
          CODE_INVALID_QUERY_PARAMS,
          'The new password must differ from the current one.',
        );
      }
      const passwordHash = await hashPassword(password);
      // Every other session ends; this device continues with the token of the reply.
      const token = ctx.db.transaction(() => {
        setPasswordHash(ctx.db, user.id, passwordHash, ctx.now());
        // Must come before createSession, or the new session would end too and the reply would
        // carry a dead token.
        endAllSessions(ctx.db, user.id);
        endAllFlows(ctx.db, user.id);
        return createSession(ctx.db, user.id, ctx.now(), ctx.config.sessionTtlHours);
      })();
      return ok({ token });
    },
  );
};
