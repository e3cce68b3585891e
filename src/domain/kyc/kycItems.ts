import type { KycConfigItem, StoredItem } from '@/api/contract';

import { STATUS_APPROVED, STATUS_PENDING } from '../statuses';

/** Items under review or already approved cannot be edited from the app. */
export const isKYCItemLocked = (status: unknown): boolean =>
  status === STATUS_PENDING || status === STATUS_APPROVED;

/** The stored item of a config item: the first of the user's items of the same type. */
export const findStoredKYCItem = (
  items: readonly StoredItem[] | null | undefined,
  itemType: string,
): StoredItem | undefined => (items ?? []).find((item) => item.itemType === itemType);

/** Query of the item request: `search` holds a record with the item type alone. */
export const kycItemSearchParams = (itemType: string | undefined) => ({
  search: { itemType },
});

export const USE_V2_HANDLER = 'useV2handler';

/**
 * Query of an item update: the item's own `query` members, after `useV2handler` "true" for the
 * screens that upload files. A `query` member of that name takes its place.
 */
export const kycUpdateQuery = (
  query: KycConfigItem['query'],
  uploadsFiles: boolean,
): Record<string, unknown> => ({
  ...(uploadsFiles ? { [USE_V2_HANDLER]: 'true' } : {}),
  ...query,
});

/** A copy whose texts lose their leading and trailing white space; other values stay. */
export function trimTextValues<T extends Record<string, unknown>>(values: T): T {
  return Object.fromEntries(
    Object.entries(values).map(([key, value]) => [
      key,
      typeof value === 'string' ? value.trim() : value,
    ]),
  ) as T;
}
