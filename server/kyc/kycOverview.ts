import type { KycConfiguration } from '@/api';
import { STATUS_APPROVED, STATUS_PENDING } from '@/domain/statuses';

import type { User } from '../auth/users';
import type { AppContext } from '../context';

import { approveDueItems } from './kycReview';
import {
  configRecord,
  profileRecord,
  storedItemRecord,
  type KycConfigRecord,
  type StoredItemRecord,
} from './kycRecords';
import { allConfigs, itemsOfProfile, profileOfUser, type ProfileRow } from './kycStore';

/** Stored items in these states wait for the back office or are done; the user cannot edit. */
export const LOCKED_STATUSES: readonly string[] = [STATUS_PENDING, STATUS_APPROVED];

export const requireProfile = (ctx: AppContext, user: User): ProfileRow => {
  const profile = profileOfUser(ctx.db, user.id);
  // Every user gets a profile when created; a missing one is a fault of ours.
  if (!profile) throw new Error('user without KYC profile');
  return profile;
};

export const storedItemsOf = (
  ctx: AppContext,
  profile: ProfileRow,
  baseUrl: string,
): StoredItemRecord[] =>
  itemsOfProfile(ctx.db, profile.id).map((item) =>
    storedItemRecord(ctx.db, baseUrl, item, profile),
  );

/** The configuration payload: what each kind of profile provides, and what this user owes. */
export const kycConfiguration = (
  ctx: AppContext,
  user: User,
  baseUrl: string,
): KycConfiguration => {
  approveDueItems(ctx);
  const profile = requireProfile(ctx, user);
  const configs: Record<string, KycConfigRecord[]> = {};
  allConfigs(ctx.db).forEach((row) => {
    (configs[row.kyc_type] ??= []).push(configRecord(row));
  });
  const kycItems = storedItemsOf(ctx, profile, baseUrl);
  const statusOf = (itemType: string) =>
    kycItems.find((item) => item.itemType === itemType)?.status;
  const attentionRequired = (configs[profile.kyc_type] ?? []).filter(
    (config) => config.required && !LOCKED_STATUSES.includes(statusOf(config.itemType) ?? ''),
  );
  return { configs, kycProfile: profileRecord(profile), kycItems, attentionRequired };
};
