import type { ApiReply, ReplyPayload } from '@/api';
import {
  KYC_DATA_TYPE_ORGANIZATION_INFORMATION,
  KYC_DATA_TYPE_PERSONAL_INFORMATION,
} from '@/domain';

/** The KYC items an account-details request asks for: the user's information and face photo. */
export const ACCOUNT_DETAILS_ITEM_TYPES = [
  KYC_DATA_TYPE_ORGANIZATION_INFORMATION,
  KYC_DATA_TYPE_PERSONAL_INFORMATION,
  'KYC_DATA_TYPE_FACE_PHOTO',
] as const;

/**
 * The `search` text of an account-details request; the payment screens also name the account
 * types the payment draws on, the balance screens name none.
 */
export const accountDetailsSearch = (accountType?: readonly string[]): string =>
  JSON.stringify(
    accountType
      ? { itemType: ACCOUNT_DETAILS_ITEM_TYPES, accountType }
      : { itemType: ACCOUNT_DETAILS_ITEM_TYPES },
  );

/**
 * The records in a reply's `payload.data`: undefined on failure, empty when a success has no
 * list. Entries that are not records are dropped, so no row reads a member of a number or null.
 */
export function replyList<T extends object>(
  reply: ApiReply<ReplyPayload<unknown>>,
): T[] | undefined {
  if (reply.success !== true) return undefined;
  const data = reply.payload?.data;
  if (!Array.isArray(data)) return [];
  return data.filter((entry): entry is T => typeof entry === 'object' && entry !== null);
}

/** A value shown as the server sent it: texts and numbers as they are, anything else as nothing. */
export const rawText = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
