import type { KycConfigItem, KycConfiguration, ReplyPayload } from '@/api/contract';
import {
  KYC_ADDRESS_INFORMATION_SCREEN,
  KYC_DOCUMENT_UPLOAD_SCREEN,
  KYC_IDENTIFICATION_SCREEN,
  KYC_INFORMATION_SCREEN,
  type KYCScreenName,
} from '@/config/screenNames';

import {
  KYC_DATA_TYPE_IDENTIFICATION,
  KYC_DATA_TYPE_ORGANIZATION_INFORMATION,
  KYC_DATA_TYPE_PACRA_FORM_3,
  KYC_DATA_TYPE_PERSONAL_INFORMATION,
  KYC_DATA_TYPE_PROOF_OF_ADDRESS,
  type KYCEditType,
} from './kycTypes';

export const KYC_ITEM_TYPE_NOT_CONFIGURED = 'KYC ITEM TYPE NOT CONFIGURED';

export type KYCItemScreenName =
  | typeof KYC_INFORMATION_SCREEN
  | typeof KYC_IDENTIFICATION_SCREEN
  | typeof KYC_DOCUMENT_UPLOAD_SCREEN
  | typeof KYC_ADDRESS_INFORMATION_SCREEN;

/** The configuration request's payload, as it travels between the KYC screens. */
export type KYCStackData = ReplyPayload<KycConfiguration>;

/** Which screen edits a config item, with what the screen needs to load and update it. */
export type KYCScreenDescriptor = {
  screen: KYCItemScreenName;
  data: KycConfigItem;
  kycType?: string;
  itemType: string;
  query?: KycConfigItem['query'];
};

/** Route parameters of the KYC item screens and the welcome screen. */
export type KYCFlowParams = {
  mode?: KYCEditType;
  items?: KycConfigItem[];
  currentItemIndex?: number;
  currentItem?: KYCScreenDescriptor;
  itemType?: string;
  stackData?: KYCStackData;
  canGoBack?: boolean;
  screen?: KYCScreenName;
  completed?: boolean;
  /** Welcome screen only: titles of the items left that only support can take. */
  itemsForSupport?: string[];
};

function screenForItem(item: KycConfigItem): KYCItemScreenName | undefined {
  switch (item.itemType) {
    case KYC_DATA_TYPE_ORGANIZATION_INFORMATION:
    case KYC_DATA_TYPE_PERSONAL_INFORMATION:
      return KYC_INFORMATION_SCREEN;
    case KYC_DATA_TYPE_IDENTIFICATION:
      return KYC_IDENTIFICATION_SCREEN;
    case KYC_DATA_TYPE_PACRA_FORM_3:
      return KYC_DOCUMENT_UPLOAD_SCREEN;
    case KYC_DATA_TYPE_PROOF_OF_ADDRESS:
      return item.customScreen ? KYC_ADDRESS_INFORMATION_SCREEN : KYC_DOCUMENT_UPLOAD_SCREEN;
    default:
      return undefined;
  }
}

/** Like `getCurrentKYCScreenByItemType`, but nothing for an item type this client cannot edit. */
export function findKYCScreenByItemType(
  item: KycConfigItem,
  stackData: KYCStackData | null | undefined,
): KYCScreenDescriptor | undefined {
  const screen = screenForItem(item);
  if (!screen) return undefined;
  return {
    screen,
    data: item,
    kycType: stackData?.data?.kycProfile?.kycType,
    itemType: item.itemType,
    query: item.query,
  };
}

/**
 * The screen descriptor of a config item. The server may list item types that this client
 * has no screen for; those throw "KYC ITEM TYPE NOT CONFIGURED", which callers must catch.
 */
export function getCurrentKYCScreenByItemType(
  item: KycConfigItem,
  stackData: KYCStackData | null | undefined,
): KYCScreenDescriptor {
  const descriptor = findKYCScreenByItemType(item, stackData);
  if (!descriptor) throw new Error(KYC_ITEM_TYPE_NOT_CONFIGURED);
  return descriptor;
}
