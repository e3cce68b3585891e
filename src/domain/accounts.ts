import type { AccountRecord, KycProfile, StoredItem } from '@/api/contract';

import {
  getKYCItemByKYCType,
  getUserDisplayInfoByKYCType,
  type UserDisplayInfo,
} from './kyc/kycInformation';
import { TXN_TYPE_LOAD_FLOAT, TXN_TYPE_REPAY_LOAN } from './transactions';

export const ACCOUNT_TYPE_PERSONAL = 'ACCOUNT_TYPE_PERSONAL';
export const ACCOUNT_TYPE_ORGANIZATION = 'ACCOUNT_TYPE_ORGANIZATION';
export const ACCOUNT_TYPE_MERCHANT_CASH = 'ACCOUNT_TYPE_MERCHANT_CASH';
export const ACCOUNT_TYPE_MERCHANT_CREDIT = 'ACCOUNT_TYPE_MERCHANT_CREDIT';
export const ACCOUNT_TYPE_LENDER = 'ACCOUNT_TYPE_LENDER';
export const ACCOUNT_TYPE_BORROWER = 'ACCOUNT_TYPE_BORROWER';
export const ACCOUNT_TYPE_LOAN = 'ACCOUNT_TYPE_LOAN';
export const ACCOUNT_TYPE_LOAN_CLIENT = 'ACCOUNT_TYPE_LOAN_CLIENT';
export const MEMBERSHIP_TYPE_PERSONAL = 'MEMBERSHIP_TYPE_PERSONAL';
export const MEMBERSHIP_TYPE_ORGANIZATION = 'MEMBERSHIP_TYPE_ORGANIZATION';
export const MEMBERSHIP_TYPE_OWNER = 'MEMBERSHIP_TYPE_OWNER';
export const MEMBERSHIP_TYPE_ADMIN = 'MEMBERSHIP_TYPE_ADMIN';
export const MEMBERSHIP_TYPE_MEMBER = 'MEMBERSHIP_TYPE_MEMBER';
export const MEMBERSHIP_TYPE_GUEST = 'MEMBERSHIP_TYPE_GUEST';
export const ACCOUNT_TYPE_SMS = 'ACCOUNT_TYPE_SMS';

export type AccountType =
  | typeof ACCOUNT_TYPE_PERSONAL
  | typeof ACCOUNT_TYPE_ORGANIZATION
  | typeof ACCOUNT_TYPE_MERCHANT_CASH
  | typeof ACCOUNT_TYPE_MERCHANT_CREDIT
  | typeof ACCOUNT_TYPE_LENDER
  | typeof ACCOUNT_TYPE_BORROWER
  | typeof ACCOUNT_TYPE_LOAN
  | typeof ACCOUNT_TYPE_LOAN_CLIENT
  | typeof ACCOUNT_TYPE_SMS;

export type MembershipType =
  | typeof MEMBERSHIP_TYPE_PERSONAL
  | typeof MEMBERSHIP_TYPE_ORGANIZATION
  | typeof MEMBERSHIP_TYPE_OWNER
  | typeof MEMBERSHIP_TYPE_ADMIN
  | typeof MEMBERSHIP_TYPE_MEMBER
  | typeof MEMBERSHIP_TYPE_GUEST;

/** The first record whose `field` is strictly equal to `value`. */
export function getAccountByType<T extends object, K extends keyof T>(
  field: K,
  value: T[K],
  records: readonly T[] | null | undefined = [],
): T | undefined {
  return (records ?? []).find((record) => record[field] === value);
}

/** The card at the top of the payment, bid and balance screens. */
export type CustomerCard = {
  displayInfo: UserDisplayInfo;
  accountNumber?: string;
  imgSrc: string;
};

/** The card when the details hold no information item: nothing to show. */
export type EmptyCustomerCard = { [K in keyof CustomerCard]?: undefined };

/** Account details, or any record with the same `data` and `extraData` members. */
export type CustomerDetailsSource = {
  data?: readonly AccountRecord[] | null;
  extraData?: ({ kycItems?: readonly StoredItem[] | null } & Record<string, unknown>) | null;
};

export const DEFAULT_PROFILE_KEY = 'kycProfile';

export function getCustomerDetailsByAccountType(
  details: CustomerDetailsSource | null | undefined,
  profileKey?: string | null,
): CustomerCard | EmptyCustomerCard {
  const extraData = details?.extraData;
  const profile = extraData?.[profileKey ?? DEFAULT_PROFILE_KEY];
  const kycType =
    typeof profile === 'object' && profile !== null ? (profile as KycProfile).kycType : undefined;
  const item = getKYCItemByKYCType(kycType, extraData?.kycItems);
  if (!item) return {};
  return {
    displayInfo: getUserDisplayInfoByKYCType(kycType, item),
    accountNumber: details?.data?.[0]?.accountNumber,
    imgSrc: '',
  };
}

/** Preset amount of a payment screen: a float load starts empty-handed, a repayment at the balance. */
export function getAmountByTXNType(
  account: AccountRecord | null | undefined,
  params: { txnType?: string } | null | undefined,
): number | undefined {
  if (params?.txnType === TXN_TYPE_LOAD_FLOAT) return 0;
  return account?.accountBalance;
}

/** Account types a payment of `txnType` draws on; nothing when the type draws on none. */
export function getAccountTypeByTXNType(txnType: unknown): AccountType[] | undefined {
  if (txnType === TXN_TYPE_LOAD_FLOAT) return [ACCOUNT_TYPE_LENDER];
  if (txnType === TXN_TYPE_REPAY_LOAN) return [ACCOUNT_TYPE_BORROWER];
  return undefined;
}
