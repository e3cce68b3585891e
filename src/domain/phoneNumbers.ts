export const PHONE_STRING_REQUIRED = 'Invalid Phone Number: String required';
export const PREFIX_STRING_REQUIRED = 'Invalid Prefix: String required';
export const PHONE_INVALID_CHARACTER_TYPE = 'Invalid Phone Number: invalid character type';
export const PHONE_INVALID_NUMBER_OF_CHARACTERS =
  'Invalid Phone Number: invalid number of characters';
export const PHONE_INVALID_CHARACTER_DETECTED =
  'Invalid Phone Number: invalid character detected: ';
export const PHONE_NETWORK_NOT_SUPPORTED = 'Invalid Phone Number: Network Operator Not Supported';
export const SCHEME_NOT_DETECTED = 'SCHEME NOT DETECTED';
export const NETWORK_SCHEME_NOT_SUPPORTED = 'NETWORK SCHEME NOT SUPPORTED';

const NATIONAL_LENGTH = 9;
const MIN_LENGTH = 9;
const MAX_LENGTH = 13;

const NETWORKS = {
  airtel: { name: 'AIRTEL', issuer: 'Airtel', codes: ['77', '97'] },
  mtn: { name: 'MTN', issuer: 'MTN', codes: ['76', '96'] },
  zamtel: { name: 'ZAMTEL', issuer: 'Zamtel', codes: ['75', '95'] },
} as const;

export type NetworkKey = keyof typeof NETWORKS;
export type NetworkName = (typeof NETWORKS)[NetworkKey]['name'];
export type IssuerName = (typeof NETWORKS)[NetworkKey]['issuer'];

/** Codes that mobile-money payments accept; Zamtel's 75 range is recognised but not paid from. */
const PAYABLE_CODES: readonly string[] = ['95', '96', '97', '77', '76'];

const isNetworkKey = (key: unknown): key is NetworkKey =>
  typeof key === 'string' && Object.hasOwn(NETWORKS, key);

const nationalNumber = (phone: string) => phone.slice(-NATIONAL_LENGTH);
const networkCode = (phone: string) => nationalNumber(phone).slice(0, 2);

// The national number must be digits only: a reading as a number would also let through
// "97.123456", "9712345e1" or trailing blanks, none of which is a phone number.
const hasDigitsOnly = (phone: string) => /^\d*$/.test(nationalNumber(phone));

const hasValidLength = (phone: string) => phone.length >= MIN_LENGTH && phone.length <= MAX_LENGTH;

/**
 * The canonical form `prefix` + national number (the server wants "260" + nine digits), or
 * false. Whatever precedes the last nine characters is dropped without being examined.
 */
export function cleanPhonenNumber(
  prefix: unknown,
  phoneNumber: unknown,
  raise = false,
): string | false {
  try {
    if (typeof phoneNumber !== 'string') throw new Error(PHONE_STRING_REQUIRED);
    if (typeof prefix !== 'string') throw new Error(PREFIX_STRING_REQUIRED);
    if (!hasDigitsOnly(phoneNumber)) throw new Error(PHONE_INVALID_CHARACTER_TYPE);
    if (!hasValidLength(phoneNumber)) throw new Error(PHONE_INVALID_NUMBER_OF_CHARACTERS);
    if (!PAYABLE_CODES.includes(networkCode(phoneNumber))) {
      throw new Error(PHONE_NETWORK_NOT_SUPPORTED);
    }
    return prefix + nationalNumber(phoneNumber);
  } catch (error) {
    if (raise) throw error;
    return false;
  }
}

/** Checks the written form (0…, 260…, +…) and finds the network of a number. */
function networkOf(value: unknown): (typeof NETWORKS)[NetworkKey] {
  const phone = String(value);
  const length = phone.length;
  if (!hasDigitsOnly(phone)) throw new Error(PHONE_INVALID_CHARACTER_TYPE);
  if (!hasValidLength(phone)) throw new Error(`${PHONE_INVALID_NUMBER_OF_CHARACTERS}: ${length}`);
  if (length === 13 && phone.charAt(0) !== '+') {
    throw new Error(PHONE_INVALID_CHARACTER_DETECTED + phone.charAt(0));
  }
  if (length === 12 && phone.slice(0, 3) !== '260') {
    throw new Error(PHONE_INVALID_CHARACTER_DETECTED + phone.slice(0, 3));
  }
  if (length === 11) throw new Error(`${PHONE_INVALID_NUMBER_OF_CHARACTERS}: ${length}`);
  if (length === 10 && phone.charAt(0) !== '0') {
    throw new Error(PHONE_INVALID_CHARACTER_DETECTED + phone.charAt(0));
  }
  const code = networkCode(phone);
  const network = Object.values(NETWORKS).find((entry) =>
    (entry.codes as readonly string[]).includes(code),
  );
  if (!network) throw new Error(SCHEME_NOT_DETECTED);
  return network;
}

/** "AIRTEL", "MTN" or "ZAMTEL"; throws the failure text for anything else. */
export function getNetwork(phoneNumber: unknown): NetworkName {
  return networkOf(phoneNumber).name;
}

/** "Airtel", "MTN" or "Zamtel"; throws the failure text for anything else. */
export function getIssuer(phoneNumber: unknown): IssuerName {
  return networkOf(phoneNumber).issuer;
}

/** Whether a well-formed number belongs to the network with key "mtn", "airtel" or "zamtel". */
export function isPhoneNumberValid(networkKey: unknown, phoneNumber: unknown): boolean {
  if (!isNetworkKey(networkKey)) throw new Error(NETWORK_SCHEME_NOT_SUPPORTED);
  const phone = String(phoneNumber);
  if (!hasDigitsOnly(phone)) throw new Error(PHONE_INVALID_CHARACTER_TYPE);
  if (!hasValidLength(phone)) throw new Error(PHONE_INVALID_NUMBER_OF_CHARACTERS);
  return (NETWORKS[networkKey].codes as readonly string[]).includes(networkCode(phone));
}
