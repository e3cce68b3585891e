/*
 * Exercises the path from a KYC config item to the screen that edits it, and the shown name of a
 * profile kind. The two lookups share one mapping: one hands back nothing for an item type without
 * a screen, the other turns that same case into an error. The tests therefore cover the mapping,
 * the full descriptor and the two ways of refusing. The last lookup test runs every known item
 * type through the mapping, so a newly supported type shows up there as a failure.
 */
import type { KycConfigItem } from '@/api/contract';
import {
  KYC_ADDRESS_INFORMATION_SCREEN,
  KYC_DOCUMENT_UPLOAD_SCREEN,
  KYC_IDENTIFICATION_SCREEN,
  KYC_INFORMATION_SCREEN,
} from '@/config/screenNames';

import {
  findKYCScreenByItemType,
  getCurrentKYCScreenByItemType,
  type KYCStackData,
} from './kycScreens';
import {
  getKYCTypeName,
  KYC_DATA_TYPE_DIRECTOR_ID,
  KYC_DATA_TYPE_ENUM,
  KYC_DATA_TYPE_IDENTIFICATION,
  KYC_DATA_TYPE_ORGANIZATION_INFORMATION,
  KYC_DATA_TYPE_PACRA_FORM_3,
  KYC_DATA_TYPE_PERSONAL_INFORMATION,
  KYC_DATA_TYPE_PROOF_OF_ADDRESS,
  KYC_TYPE_ORGANIZATION,
  KYC_TYPE_PERSONAL,
} from './kycTypes';

/**
 * Of this payload only `data.kycProfile.kycType` ends up in a descriptor. The lookups just read
 * it, so the tests can share one object.
 */
const stackData: KYCStackData = {
  data: { kycProfile: { kycType: KYC_TYPE_PERSONAL }, attentionRequired: [] },
};

describe('getCurrentKYCScreenByItemType', () => {
  // Proof of address needs two rows because its screen depends on `customScreen` as well as on the
  // item type; an absent flag counts as false and leads to the document upload.
  it.each<[string, KycConfigItem, string]>([
    [
      'personal information',
      { itemType: KYC_DATA_TYPE_PERSONAL_INFORMATION },
      KYC_INFORMATION_SCREEN,
    ],
    [
      'organisation information',
      { itemType: KYC_DATA_TYPE_ORGANIZATION_INFORMATION },
      KYC_INFORMATION_SCREEN,
    ],
    ['identification', { itemType: KYC_DATA_TYPE_IDENTIFICATION }, KYC_IDENTIFICATION_SCREEN],
    ['PACRA form 3', { itemType: KYC_DATA_TYPE_PACRA_FORM_3 }, KYC_DOCUMENT_UPLOAD_SCREEN],
    [
      'proof of address with its own form',
      { itemType: KYC_DATA_TYPE_PROOF_OF_ADDRESS, customScreen: true },
      KYC_ADDRESS_INFORMATION_SCREEN,
    ],
    [
      'proof of address as a document',
      { itemType: KYC_DATA_TYPE_PROOF_OF_ADDRESS },
      KYC_DOCUMENT_UPLOAD_SCREEN,
    ],
  ])('opens %s on its screen', (_case, item, screen) => {
    expect(getCurrentKYCScreenByItemType(item, stackData).screen).toBe(screen);
  });

  it('describes the item with the profile type of the configuration and the item query', () => {
    const item: KycConfigItem = {
      itemType: KYC_DATA_TYPE_IDENTIFICATION,
      title: 'ID',
      query: { useV2handler: 'true' },
    };
    // The whole descriptor is compared: `kycType` has to come from the stack data, while
    // `itemType` and `query` are lifted out of the item that is also passed on as `data`.
    expect(getCurrentKYCScreenByItemType(item, stackData)).toEqual({
      screen: KYC_IDENTIFICATION_SCREEN,
      data: item,
      kycType: KYC_TYPE_PERSONAL,
      itemType: KYC_DATA_TYPE_IDENTIFICATION,
      query: { useV2handler: 'true' },
    });
  });

  it('refuses an item type without a screen, which the lookup that does not throw skips', () => {
    const item = { itemType: KYC_DATA_TYPE_DIRECTOR_ID };
    // The call is wrapped in a function so that the matcher can catch the error; given an Error
    // object, it compares the message text.
    expect(() => getCurrentKYCScreenByItemType(item, stackData)).toThrow(
      new Error('KYC ITEM TYPE NOT CONFIGURED'),
    );
    expect(findKYCScreenByItemType(item, stackData)).toBeUndefined();
  });

  it('has a screen for five item types only', () => {
    // Undefined stack data is enough here, because the choice of screen depends on the item alone
    // and a missing payload merely leaves `kycType` undefined.
    const withScreen = KYC_DATA_TYPE_ENUM.filter((itemType) =>
      findKYCScreenByItemType({ itemType }, undefined),
    );
    // `filter` keeps the order of `KYC_DATA_TYPE_ENUM`, so reordering that list breaks this
    // expectation even when the mapping is unchanged.
    expect(withScreen).toEqual([
      KYC_DATA_TYPE_ORGANIZATION_INFORMATION,
      KYC_DATA_TYPE_IDENTIFICATION,
      KYC_DATA_TYPE_PACRA_FORM_3,
      KYC_DATA_TYPE_PERSONAL_INFORMATION,
      KYC_DATA_TYPE_PROOF_OF_ADDRESS,
    ]);
  });
});

describe('getKYCTypeName', () => {
  it.each<[unknown, string | undefined]>([
    [KYC_TYPE_PERSONAL, 'Personal'],
    [KYC_TYPE_ORGANIZATION, 'Organization'],
    ['KYC_TYPE_OTHER', undefined],
  ])('names %p %p', (kycType, name) => {
    expect(getKYCTypeName(kycType)).toBe(name);
  });
});
