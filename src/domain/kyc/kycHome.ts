import type { KycConfigItem, KycConfiguration } from '@/api/contract';
import { SUPPORT_EMAIL } from '@/config/settings';
import type { ColorFamilyName } from '@/ui/theme/colors';

import { getStatusText, STATUS_APPROVED, STATUS_PENDING } from '../statuses';
import { findKYCScreenByItemType } from './kycScreens';
import { findStoredKYCItem, isKYCItemLocked } from './kycItems';

export const KYC_ITEM_LOCKED_TITLE = 'KYC Item Locked';
export const KYC_ITEM_LOCKED_CODE = 5003;
export const KYC_ITEM_NOT_IN_APP_TITLE = 'Not Available in the App';

/** What the KYC home shows of one required item. */
export type KYCHomeRow = {
  key: string;
  item: KycConfigItem;
  /** "Status: " and a blank come before it. */
  statusText: string;
  statusColor: ColorFamilyName;
  /** Pending or approved: the user cannot change it now. */
  locked: boolean;
  /** This app has a screen for the item's type. */
  editable: boolean;
};

/** Every word with its first letter in upper case: "in review" reads "In Review". */
export const capitalizeWords = (text: string): string =>
  text.replace(
    /(^|\s)(\S)/g,
    (_all, space: string, letter: string) => space + letter.toUpperCase(),
  );

const statusColorOf = (status: unknown): ColorFamilyName =>
  status === STATUS_PENDING ? 'warning' : status === STATUS_APPROVED ? 'success' : 'error';

/** The rows of the KYC home: the items the profile's type requires, in the server's order. */
export function getKYCHomeRows(configuration: KycConfiguration | null | undefined): KYCHomeRow[] {
  const kycType = configuration?.kycProfile?.kycType;
  const items = (kycType && configuration?.configs?.[kycType]) || [];
  return items.map((item, position) => {
    const status = findStoredKYCItem(configuration?.kycItems, item.itemType)?.status;
    return {
      key: `${item.itemType}-${position}`,
      item,
      statusText: capitalizeWords(getStatusText(status)),
      statusColor: statusColorOf(status),
      locked: isKYCItemLocked(status),
      editable: findKYCScreenByItemType(item, undefined) !== undefined,
    };
  });
}

export const kycItemLockedText = (title: string | undefined): string =>
  `You cannot edit your ${title ?? ''} at this moment. If you still wish to submit new information, please contact ${SUPPORT_EMAIL}`;

/** Shown on the row of an item this app has no screen for. */
export const KYC_ITEM_NOT_IN_APP_TEXT = `This item cannot be edited in the app. Please contact ${SUPPORT_EMAIL} to submit it.`;
