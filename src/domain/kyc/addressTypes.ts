export type AddressCountry = { isoCode: string; name: string };
export type AddressProvince = { isoCode: string; name: string };
/** A city knows the code of its province, which the address item stores as `city`. */
export type AddressCity = { name: string; stateCode: string };
