// Flow parameters, config items and stored items for the KYC screen tests.
import type { KycConfigItem, KycConfiguration, StoredItem } from '@/api';
import {
  getCurrentKYCScreenByItemType,
  KYC_DATA_TYPE_IDENTIFICATION,
  KYC_DATA_TYPE_PACRA_FORM_3,
  KYC_DATA_TYPE_PERSONAL_INFORMATION,
  KYC_DATA_TYPE_PROOF_OF_ADDRESS,
  KYC_EDIT_TYPE_BULK,
  KYC_EDIT_TYPE_SINGLE,
  KYC_TYPE_PERSONAL,
  type KYCFlowParams,
} from '@/domain/kyc';
import { okReply } from '@/test/fakeNetwork';
import { setupStore, signedInSlices } from '@/test/setupStore';

export const TOKEN = 'kyc-token';
export const KYC_CONFIGS_PATH = '/client/system/kyc/configs';
export const KYC_ITEM_PATH = '/client/kyc/items/fetch';
export const KYC_UPDATE_PATH = '/client/kyc/items/update';

export const signedInStore = () => setupStore(signedInSlices(TOKEN));

export const informationConfig: KycConfigItem = {
  itemType: KYC_DATA_TYPE_PERSONAL_INFORMATION,
  title: 'Personal Information',
};
export const identificationConfig: KycConfigItem = {
  itemType: KYC_DATA_TYPE_IDENTIFICATION,
  title: 'Identification',
  query: { useV2handler: 'true', region: 'lusaka' },
};
export const addressConfig: KycConfigItem = {
  itemType: KYC_DATA_TYPE_PROOF_OF_ADDRESS,
  title: 'Address & Location',
  customScreen: true,
};
export const documentConfig: KycConfigItem = {
  itemType: KYC_DATA_TYPE_PACRA_FORM_3,
  title: 'PACRA Form 3',
  query: { useV2handler: 'true' },
  fields: [
    { key: 'registrationNumber', label: 'Registration Number', placeholder: 'e.g 1201' },
    { key: 'tpin', label: 'TPIN', placeholder: 'e.g 1000000001' },
  ],
  files: [{ key: 'pacraForm3', label: 'PACRA Form 3', allowedMimeTypes: ['application/pdf'] }],
};

export const configurationOf = (
  items: KycConfigItem[],
  overrides: Partial<KycConfiguration> = {},
): KycConfiguration => ({
  kycProfile: { kycType: KYC_TYPE_PERSONAL },
  configs: { [KYC_TYPE_PERSONAL]: items },
  kycItems: [],
  attentionRequired: items,
  ...overrides,
});

/** Parameters of a screen opened from the KYC home for one item. */
export function singleParams(item: KycConfigItem): KYCFlowParams {
  const stackData = { data: configurationOf([item]) };
  const currentItem = getCurrentKYCScreenByItemType(item, stackData);
  return {
    canGoBack: true,
    screen: currentItem.screen,
    mode: KYC_EDIT_TYPE_SINGLE,
    currentItem,
    itemType: item.itemType,
    items: [item],
    stackData,
  };
}

/** Parameters of the screen at `index` of a walk through `items`. */
export function bulkParams(items: KycConfigItem[], index = 0): KYCFlowParams {
  const stackData = { data: configurationOf(items) };
  const item = items[index];
  if (!item) throw new Error(`no item at ${index}`);
  const currentItem = getCurrentKYCScreenByItemType(item, stackData);
  return {
    mode: KYC_EDIT_TYPE_BULK,
    currentItemIndex: index,
    currentItem,
    itemType: item.itemType,
    items,
    stackData,
  };
}

/** The item request's answer: the stored item (none for a first-time user) and the profile. */
export const itemReply = (item?: StoredItem, kycType = KYC_TYPE_PERSONAL) =>
  okReply({ data: item ? [item] : [], extraData: { profile: { kycType } } });

/** The JSON of the "data" part of a sent update. */
export function sentData(form: [string, unknown][] | undefined): unknown {
  const part = form?.find(([name]) => name === 'data');
  return typeof part?.[1] === 'string' ? JSON.parse(part[1]) : undefined;
}

/** A file part as React Native's form data holds it. */
export type SentFilePart = { uri: string; name: string; type: string };

export function sentFile(form: [string, unknown][] | undefined, key: string): SentFilePart {
  const part = form?.find(([name]) => name === key)?.[1] as SentFilePart | undefined;
  if (!part) throw new Error(`no file part ${key}`);
  return { uri: part.uri, name: part.name, type: part.type };
}
