/*
 * Flattens invitation, bid and loan records into the objects that screens display, and interest
 * rate records into chooser entries. The three record adapters first build the counterpart's
 * members through one shared helper, which picks the KYC item matching the profile kind, and then
 * add their own id and figures. Nested data is read with optional chaining, so an absent part
 * becomes undefined instead of an exception. Only the bid's total is calculated here; the other
 * figures are copied as they arrive.
 */
import type {
  BidRecord,
  InterestRateRecord,
  InvitationRecord,
  KycProfile,
  LoanRecord,
  StoredItem,
} from '@/api/contract';

import { formatDate } from './dates';
import {
  getKYCItemByKYCType,
  getUserDisplayInfoByKYCType,
  type UserDisplayInfo,
} from './kyc/kycInformation';

/** One entry of the chooser that offers the loan tenures. */
export type InterestRateChoice = {
  id: string;
  value: number | undefined;
  label: string | undefined;
  data: InterestRateRecord;
};

/**
 * Null or undefined rates give an empty list. Otherwise there is one entry per record in the given
 * order, with duplicates kept, so `id` is not necessarily unique among the entries.
 */
export function formatInterestRatesForModal(
  rates: readonly InterestRateRecord[] | null | undefined,
): InterestRateChoice[] {
  return (rates ?? []).map((rate) => ({
    id: rate._id,
    value: rate.data?.duration,
    label: rate.title,
    data: rate,
  }));
}

/**
 * `createdOn` is omitted and declared again because here it is the formatted text of the record's
 * date, whatever type the display info gives it.
 */
type DisplayMembers = Omit<UserDisplayInfo, 'createdOn'> & { createdOn: string; imgSrc?: string };

export type InvitationToBidDisplay = DisplayMembers & {
  _id: string;
  amount?: number;
  tenure?: number;
  bids?: number;
};

export type BidDisplay = DisplayMembers & {
  _id: string;
  interest_rate?: number;
  /**
   * Required, unlike the other figures: when the amount or the rate is missing it holds NaN, not
   * undefined.
   */
  totalLoan: number;
};

export type LoanDisplay = DisplayMembers & {
  _id: string;
  interest_rate?: number;
  totalAmount?: number;
};

/**
 * The members that the three record types have in common, which lets `counterpartOf` accept any of
 * them.
 */
type WithCounterpart = {
  createdOn?: string | number;
  kycProfile?: KycProfile;
  kycItems?: StoredItem[];
};

// The counterpart's display members, with the record's own creation date formatted.
function counterpartOf(record: WithCounterpart): DisplayMembers {
  const kycType = record.kycProfile?.kycType;
  const display = getUserDisplayInfoByKYCType(
    kycType,
    getKYCItemByKYCType(kycType, record.kycItems),
  );
  // The order matters: `createdOn` after the spread replaces the one from the display info, so the
  // date shown is that of the invitation, bid or loan.
  return { ...display, createdOn: formatDate(record.createdOn), imgSrc: undefined };
}

export function getInvitationToBidData(invitation: InvitationRecord): InvitationToBidDisplay {
  const amounts = invitation.data?.data;
  return {
    ...counterpartOf(invitation),
    _id: invitation._id,
    amount: amounts?.amount,
    tenure: amounts?.tenure_value,
    bids: invitation.bidStats?.total,
  };
}

// Absent members must not count as 0 (which plain arithmetic on null would make them).
const operand = (value: unknown): number => (typeof value === 'number' ? value : Number.NaN);

/** What the borrower repays on a bid: amount plus the bid's interest, not rounded. */
export function getTotalLoan(amount: unknown, interestRate: unknown): number {
  // The rate is a percentage: 400 at 25 gives 400 * 1.25 = 500. An operand that is not a number
  // becomes NaN and carries through to the result.
  return operand(amount) * (1 + operand(interestRate) / 100);
}

export function getBidData(bid: BidRecord): BidDisplay {
  const interestRate = bid.data?.interest_rate;
  return {
    ...counterpartOf(bid),
    _id: bid._id,
    interest_rate: interestRate,
    totalLoan: getTotalLoan(bid.invitationToBid?.data?.data?.amount, interestRate),
  };
}

/**
 * `totalAmount` is the account balance as delivered; unlike `getBidData`, nothing is added for
 * interest.
 */
export function getLoanData(loan: LoanRecord): LoanDisplay {
  return {
    ...counterpartOf(loan),
    _id: loan._id,
    interest_rate: loan.data?.interest_rate,
    totalAmount: loan.accountBalance,
  };
}
