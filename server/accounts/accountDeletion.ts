import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';

import {
  API_PATH_PREFIX,
  CODE_INVALID_CREDENTIALS,
  CODE_UNAUTHORIZED,
  type AccountDeletionBody,
} from '@/api';
import { STATUS_DELETED } from '@/domain/statuses';

import { endAllFlows } from '../auth/flows';
import { limitCredentialCheck } from '../auth/otpSteps';
import { endAllSessions } from '../auth/sessions';
import type { User } from '../auth/users';
import type { AppContext } from '../context';
import { ApiFailure, ok } from '../http/envelope';
import { requireUser } from '../http/identity';
import { PASSWORD, object, query } from '../http/schemas';
import { verifyPassword } from '../security/passwords';

import { deletionRefusals } from './deletionBlockers';

export const ACCOUNT_DELETE_PATH = `${API_PATH_PREFIX}/client/user/account/delete`;

export const WRONG_DELETION_PASSWORD = 'The password is not correct.';

/**
 * Closes the account unless a blocker refuses: the user can no longer sign in, every session,
 * sign-in flow and push token ends, and the KYC pictures are deleted. The user row and its
 * financial records stay, since the law asks for them to be kept for a time.
 */
export const closeAccount = async (
  ctx: AppContext,
  user: User,
  log: Pick<FastifyBaseLogger, 'warn'>,
): Promise<void> => {
  const { db } = ctx;
  // The check and the closing share one transaction, so nothing can open in between.
  const pictures = db.transaction(() => {
    const refusals = deletionRefusals(ctx.deletionBlockers, db, user.id);
    if (refusals.length > 0) throw new ApiFailure(CODE_UNAUTHORIZED, refusals.join(' '));
    const ownItems = `SELECT i.id FROM kyc_items i JOIN kyc_profiles p ON p.id = i.profile_id
      WHERE p.user_id = ?`;
    const storageNames = db
      .prepare<[string], { storage_name: string }>(
        `SELECT storage_name FROM kyc_files WHERE item_id IN (${ownItems})`,
      )
      .all(user.id)
      .map((row) => row.storage_name);
    db.prepare(`DELETE FROM kyc_files WHERE item_id IN (${ownItems})`).run(user.id);
    db.prepare('UPDATE users SET status = ?, updated_on = ? WHERE id = ?').run(
      STATUS_DELETED,
      ctx.now(),
      user.id,
    );
    endAllSessions(db, user.id);
    endAllFlows(db, user.id);
    db.prepare('DELETE FROM device_tokens WHERE user_id = ?').run(user.id);
    return storageNames;
  })();
  // Files cannot take part in the transaction: they go once the rows are gone. The account is
  // closed either way, so a file that will not go is reported for the operator, not the user.
  const removals = await Promise.allSettled(pictures.map((name) => ctx.files.remove(name)));
  const left = pictures.filter((_, index) => removals[index]?.status === 'rejected');
  if (left.length > 0) {
    log.warn(`KYC files of a closed account were not deleted: ${left.join(', ')}`);
  }
};

/** Throws unless `password` is the user's, counting the check against guessing. */
export const confirmPassword = async (
  ctx: AppContext,
  request: FastifyRequest,
  user: User,
  password: string,
): Promise<void> => {
  limitCredentialCheck(ctx, request, user.id);
  if (!(await verifyPassword(password, user.passwordHash))) {
    throw new ApiFailure(CODE_INVALID_CREDENTIALS, WRONG_DELETION_PASSWORD);
  }
};

export const registerAccountDeletionRoutes = (app: FastifyInstance, ctx: AppContext): void => {
  app.post<{ Body: AccountDeletionBody }>(
    ACCOUNT_DELETE_PATH,
    {
      schema: {
        querystring: query({}),
        body: object({ password: PASSWORD }, ['password']),
      },
    },
    async (request) => {
      const user = requireUser(request);
      await confirmPassword(ctx, request, user, request.body.password);
      await closeAccount(ctx, user, request.log);
      return ok();
    },
  );
};
