import { STATUS_APPROVED, STATUS_PENDING, STATUS_REJECTED } from '@/domain/statuses';

import type { AppContext } from '../context';

export type ReviewOutcome = typeof STATUS_APPROVED | typeof STATUS_REJECTED;

/**
 * Development stand-in for the back office: items pending for longer than the configured delay
 * count as approved. Run before KYC state is read, so no timer is needed.
 */
export const approveDueItems = (ctx: AppContext): void => {
  const delay = ctx.config.kycAutoApproveSeconds;
  if (!ctx.config.devMode || delay === null) return;
  const now = ctx.now();
  ctx.db
    .prepare(
      `UPDATE kyc_items SET status = ?, reviewed_on = ?, updated_on = ?
        WHERE status = ? AND submitted_on <= ?`,
    )
    .run(STATUS_APPROVED, now, now, STATUS_PENDING, now - delay * 1000);
};

/** Decides every pending item, or those of one user. Returns how many were decided. */
export const reviewPendingItems = (
  ctx: AppContext,
  outcome: ReviewOutcome,
  userId?: string,
): number => {
  const now = ctx.now();
  const decide = ctx.db.prepare(
    `UPDATE kyc_items SET status = ?, reviewed_on = ?, updated_on = ?
      WHERE status = ?
        AND (? IS NULL OR profile_id IN (SELECT id FROM kyc_profiles WHERE user_id = ?))`,
  );
  return decide.run(outcome, now, now, STATUS_PENDING, userId ?? null, userId ?? null).changes;
};
