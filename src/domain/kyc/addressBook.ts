import type { AddressCity, AddressCountry, AddressProvince } from './addressTypes';
import { ZAMBIA, ZAMBIA_CITIES, ZAMBIA_PROVINCES } from './zambiaAddresses';

// The address form offers Zambia only; these lookups answer for it and give nothing for any
// other country, as the data set would for a code it does not know.

export const ADDRESS_COUNTRY_CODE = ZAMBIA.isoCode;

export const getCountryByCode = (isoCode: string): AddressCountry | undefined =>
  isoCode === ZAMBIA.isoCode ? ZAMBIA : undefined;

/** Provinces of a country, sorted by name; none for an empty or unknown code. */
export const getStatesOfCountry = (countryCode: string): readonly AddressProvince[] =>
  countryCode === ZAMBIA.isoCode ? ZAMBIA_PROVINCES : [];

/** Cities of a province, sorted by name; none while no province is chosen. */
export const getCitiesOfState = (countryCode: string, stateCode: string): readonly AddressCity[] =>
  countryCode === ZAMBIA.isoCode && Object.prototype.hasOwnProperty.call(ZAMBIA_CITIES, stateCode)
    ? (ZAMBIA_CITIES[stateCode] ?? [])
    : [];
