import { CODE_KYC_NOT_APPROVED } from '@/api';
import { STATUS_APPROVED } from '@/domain/statuses';

import type { AppContext } from '../context';
import { ApiFailure } from '../http/envelope';
import { approveDueItems } from '../kyc/kycReview';
import { allConfigs, itemsOfProfile, profileOfUser } from '../kyc/kycStore';

/** Whether every required KYC item of the user's profile is approved. */
export const hasApprovedKyc = (ctx: AppContext, userId: string): boolean => {
  approveDueItems(ctx);
  const profile = profileOfUser(ctx.db, userId);
  if (!profile) return false;
  const approved = new Set(
    itemsOfProfile(ctx.db, profile.id)
      .filter((item) => item.status === STATUS_APPROVED)
      .map((item) => item.item_type),
  );
  return allConfigs(ctx.db)
    .filter((config) => config.kyc_type === profile.kyc_type && config.required === 1)
    .every((config) => approved.has(config.item_type));
};

/** Money goes in or out only for people whose identity was verified. */
export const requireApprovedKyc = (ctx: AppContext, userId: string): void => {
  if (!hasApprovedKyc(ctx, userId)) {
    throw new ApiFailure(
      CODE_KYC_NOT_APPROVED,
      'Your identity verification (KYC) must be approved before you can lend or borrow.',
    );
  }
};
