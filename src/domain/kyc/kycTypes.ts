/**
 * Holds the string constants that identify profile kinds, KYC item types, identity documents and
 * edit modes, with the union types derived from them. Each constant's value equals its own name,
 * so the same text serves in comparisons, in payloads and in the tests. Two small lookups turn a
 * profile kind or an identity document into its shown label and give undefined for anything they
 * do not recognise. They take `unknown`, so callers can pass an unchecked value straight in.
 */
export const KYC_TYPE_PERSONAL = 'KYC_TYPE_PERSONAL';
export const KYC_TYPE_ORGANIZATION = 'KYC_TYPE_ORGANIZATION';
export type KYCType = typeof KYC_TYPE_PERSONAL | typeof KYC_TYPE_ORGANIZATION;

export const KYC_DATA_TYPE_ORGANIZATION_INFORMATION = 'KYC_DATA_TYPE_ORGANIZATION_INFORMATION';
export const KYC_DATA_TYPE_BOARD_RESOLUTION = 'KYC_DATA_TYPE_BOARD_RESOLUTION';
export const KYC_DATA_TYPE_DIRECTOR_ID = 'KYC_DATA_TYPE_DIRECTOR_ID';
export const KYC_DATA_TYPE_IDENTIFICATION = 'KYC_DATA_TYPE_IDENTIFICATION';
export const KYC_DATA_TYPE_LETTER_OF_APPOINTMENT = 'KYC_DATA_TYPE_LETTER_OF_APPOINTMENT';
export const KYC_DATA_TYPE_NEXT_OF_KIN = 'KYC_DATA_TYPE_NEXT_OF_KIN';
export const KYC_DATA_TYPE_PACRA_ARTICLES_OF_ASSOCIATION =
  'KYC_DATA_TYPE_PACRA_ARTICLES_OF_ASSOCIATION';
export const KYC_DATA_TYPE_PACRA_FORM_3 = 'KYC_DATA_TYPE_PACRA_FORM_3';
export const KYC_DATA_TYPE_PERSONAL_INFORMATION = 'KYC_DATA_TYPE_PERSONAL_INFORMATION';
export const KYC_DATA_TYPE_PROOF_OF_ADDRESS = 'KYC_DATA_TYPE_PROOF_OF_ADDRESS';
export const KYC_DATA_TYPE_ZRA_TAX_CLEARANCE = 'KYC_DATA_TYPE_ZRA_TAX_CLEARANCE';
export const KYC_DATA_TYPE_ZRA_TPIN = 'KYC_DATA_TYPE_ZRA_TPIN';
export const KYC_DATA_TYPE_ZRA_VAT = 'KYC_DATA_TYPE_ZRA_VAT';

/**
 * `as const` keeps the literal types, without which `KYCDataType` below would widen to plain
 * string. Being listed here does not mean that an item type has a screen:
 * `KYC_DATA_TYPE_DIRECTOR_ID`, for one, is listed and has none.
 */
export const KYC_DATA_TYPE_ENUM = [
  KYC_DATA_TYPE_ORGANIZATION_INFORMATION,
  KYC_DATA_TYPE_BOARD_RESOLUTION,
  KYC_DATA_TYPE_DIRECTOR_ID,
  KYC_DATA_TYPE_IDENTIFICATION,
  KYC_DATA_TYPE_LETTER_OF_APPOINTMENT,
  KYC_DATA_TYPE_NEXT_OF_KIN,
  KYC_DATA_TYPE_PACRA_ARTICLES_OF_ASSOCIATION,
  KYC_DATA_TYPE_PACRA_FORM_3,
  KYC_DATA_TYPE_PERSONAL_INFORMATION,
  KYC_DATA_TYPE_PROOF_OF_ADDRESS,
  KYC_DATA_TYPE_ZRA_TAX_CLEARANCE,
  KYC_DATA_TYPE_ZRA_TPIN,
  KYC_DATA_TYPE_ZRA_VAT,
] as const;
/**
 * Derived from the list, so an item type added to the array joins the union without a second edit.
 */
export type KYCDataType = (typeof KYC_DATA_TYPE_ENUM)[number];

export const ID_TYPE_NRC = 'ID_TYPE_NRC';
export const ID_TYPE_PASSPORT = 'ID_TYPE_PASSPORT';
export const ID_TYPE_DRIVERS_LICENSE = 'ID_TYPE_DRIVERS_LICENSE';
export type IDType = typeof ID_TYPE_NRC | typeof ID_TYPE_PASSPORT | typeof ID_TYPE_DRIVERS_LICENSE;

/** The identity documents offered on the identification screen, in the order shown. */
export const ID_TYPES: readonly { readonly value: IDType; readonly label: string }[] = [
  { value: ID_TYPE_NRC, label: 'National Registration Card (NRC)' },
  { value: ID_TYPE_PASSPORT, label: 'Passport' },
  { value: ID_TYPE_DRIVERS_LICENSE, label: 'Drivers License' },
];

/**
 * Strict equality against the `ID_TYPES` entries means that a null, a number or an unlisted text
 * finds no entry, and the optional chaining then yields undefined instead of throwing.
 */
export const getIDTypeText = (idType: unknown): string | undefined =>
  ID_TYPES.find((entry) => entry.value === idType)?.label;

export const KYC_EDIT_TYPE_SINGLE = 'KYC_EDIT_TYPE_SINGLE';
export const KYC_EDIT_TYPE_BULK = 'KYC_EDIT_TYPE_BULK';
export type KYCEditType = typeof KYC_EDIT_TYPE_SINGLE | typeof KYC_EDIT_TYPE_BULK;

/** Shown name of a profile kind; nothing for a kind this client does not know. */
export function getKYCTypeName(kycType: unknown): string | undefined {
  // The comparison is exact and case-sensitive, so 'Organization' itself, being a label and not a
  // kind, would yield undefined.
  if (kycType === KYC_TYPE_ORGANIZATION) return 'Organization';
  if (kycType === KYC_TYPE_PERSONAL) return 'Personal';
  return undefined;
}
