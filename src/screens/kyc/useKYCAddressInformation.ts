/*
 * Keeps the address form of a KYC item in one record and sends it back whole. The stored item
 * fills the record once useKYCItemScreen hands it to onLoaded; list choices and typed lines then
 * change single members. The province and city lists are derived from that record, so a new
 * province brings a new city list without further state.
 */
import { useCallback, useMemo, useState } from 'react';

import type { StoredItem } from '@/api';
import {
  ADDRESS_COUNTRY_CODE,
  getCitiesOfState,
  getCountryByCode,
  getStatesOfCountry,
  trimTextValues,
} from '@/domain/kyc';
import type { ListItem } from '@/ui';

import { useKYCItemScreen } from './shared/useKYCItemScreen';

export const KYC_ADDRESS_SUBMITTING = 'Submitting...';

/** The address item's values; members the form does not know travel along unchanged. */
export type AddressRecord = {
  country?: string;
  countryName?: string;
  province?: string;
  provinceName?: string;
  city?: string;
  cityName?: string;
  addressLine1?: string;
  addressLine2?: string;
  [member: string]: unknown;
};

export type AddressLine = 'addressLine1' | 'addressLine2';
export type PlaceItem = ListItem & { key: string };

/**
 * Stored data may hold a value of another type under a known name, so anything but a string counts
 * as empty.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The stored address with the country always Zambia, whatever the item held there. */
export function addressOfStoredItem(item: StoredItem | undefined): AddressRecord {
  const country = getCountryByCode(ADDRESS_COUNTRY_CODE);
  // The country pair comes after the spread so that it wins over stored values; with no item, the
  // record holds just that pair.
  return { ...item?.data, country: country?.isoCode, countryName: country?.name };
}

export function useKYCAddressInformation(routeParams: unknown) {
  const [address, setAddress] = useState<AddressRecord>({});
  const [statesVisible, setStatesVisible] = useState(false);
  const [citiesVisible, setCitiesVisible] = useState(false);

  const onLoaded = useCallback((item: StoredItem | undefined) => {
    setAddress(addressOfStoredItem(item));
  }, []);
  const item = useKYCItemScreen(routeParams, { onLoaded });

  // Both are empty strings until onLoaded has filled the record.
  const country = textOf(address.country);
  const province = textOf(address.province);

  // The key and title of a row are what onChooseProvince stores as province and provinceName.
  const provinces: PlaceItem[] = useMemo(
    () =>
      getStatesOfCountry(country).map((state) => ({
        title: state.name,
        name: state.name,
        key: state.isoCode,
      })),
    [country],
  );
  // Without a province there is nothing to look up and the list is empty; the fallback code serves
  // a record whose country is empty.
  const cities: PlaceItem[] = useMemo(
    () =>
      province
        ? getCitiesOfState(country || ADDRESS_COUNTRY_CODE, province).map((city) => ({
            title: city.name,
            name: city.name,
            key: city.stateCode,
          }))
        : [],
    [country, province],
  );

  const onChooseProvince = useCallback((choice: PlaceItem) => {
    // A new province always clears the city, so the city never belongs to another province.
    setAddress((current) => ({
      ...current,
      province: choice.key,
      provinceName: choice.title,
      city: '',
      cityName: '',
    }));
    setStatesVisible(false);
  }, []);

  const onChooseCity = useCallback((choice: PlaceItem) => {
    setAddress((current) => ({ ...current, city: choice.key, cityName: choice.title }));
    setCitiesVisible(false);
  }, []);

  const onAddressLineChange = useCallback((member: AddressLine, text: string) => {
    setAddress((current) => ({ ...current, [member]: text }));
  }, []);

  // Made anew on each render, so it sends the address as last rendered.
  const onSubmit = () =>
    void item.submit({
      loadingTitle: KYC_ADDRESS_SUBMITTING,
      parts: [{ kind: 'data', values: trimTextValues(address) }],
      uploadsFiles: false,
    });

  // Four handlers below are hooks called inside this literal, so no early return may come before
  // it.
  return {
    item,
    address,
    provinces,
    cities,
    statesVisible,
    citiesVisible,
    showStates: useCallback(() => setStatesVisible(true), []),
    hideStates: useCallback(() => setStatesVisible(false), []),
    showCities: useCallback(() => setCitiesVisible(true), []),
    hideCities: useCallback(() => setCitiesVisible(false), []),
    onChooseProvince,
    onChooseCity,
    onAddressLineChange,
    onSubmit,
  };
}
