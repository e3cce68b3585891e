/*
 * Turns rows into the objects the app reads for invitations, bids, loans and money operations.
 * Records between two parties also carry the other side, whose information item is cut down in one
 * place to a list of permitted fields. Shared helpers build the nested parts, so an application or
 * a loan's figures look alike wherever they appear. Builders that take a context run further
 * queries for each row, which adds up on long lists.
 */
import type { BidRecord, InvitationRecord, KycProfile, LoanRecord, StoredItem } from '@/api';
import { getUserDisplayInfoByKYCType } from '@/domain/kyc/kycInformation';
import {
  KYC_DATA_TYPE_ORGANIZATION_INFORMATION,
  KYC_DATA_TYPE_PERSONAL_INFORMATION,
  KYC_TYPE_PERSONAL,
} from '@/domain/kyc/kycTypes';

import type { AppContext } from '../context';
import { profileRecord, storedItemRecord } from '../kyc/kycRecords';
import { itemsOfProfile, profileOfUser } from '../kyc/kycStore';
import { toKwacha, toPercent } from '../ledger/money';

import { BID } from './marketStates';
import type { BidRow, InvitationRow, LoanRow, OperationRow } from './marketRows';
import { offerById, offerRecord } from './offers';

// The records the app reads, built from rows. Amounts leave here as kwacha, rates as percent,
// times as ISO texts.

const iso = (time: number | null) => (time === null ? undefined : new Date(time).toISOString());

/** What the other side may see of an information item: names and primary contacts. */
const SHOWN_INFORMATION = [
  'firstName',
  'lastName',
  'otherNames',
  'companyName',
  'displayName',
  'primaryPhoneNumber',
  'primaryEmailAddress',
] as const;

/**
 * Works as an allow list: a field added to the stored data stays hidden until its key is listed.
 * Absent keys are left out instead of being set to undefined, while a key present with a null
 * value is kept.
 */
const pick = (data: Record<string, unknown>, keys: readonly string[]) =>
  Object.fromEntries(keys.filter((key) => key in data).map((key) => [key, data[key]]));

type Counterpart = { kycProfile?: KycProfile; kycItems: StoredItem[] };

/**
 * Who the other side is: the profile and the names and contacts of the information item.
 * Birth dates, identity documents and addresses stay with the back office.
 */
export const counterpartOf = (ctx: AppContext, userId: string, baseUrl: string): Counterpart => {
  const profile = profileOfUser(ctx.db, userId);
  // A user without a profile still gives an object with an empty item list, so callers can spread
  // the result unchecked.
  if (!profile) return { kycItems: [] };
  // Any type other than personal is treated as an organization.
  const informationType =
    profile.kyc_type === KYC_TYPE_PERSONAL
      ? KYC_DATA_TYPE_PERSONAL_INFORMATION
      : KYC_DATA_TYPE_ORGANIZATION_INFORMATION;
  return {
    kycProfile: profileRecord(profile),
    kycItems: itemsOfProfile(ctx.db, profile.id)
      .filter((row) => row.item_type === informationType)
      .map((row) => {
        const item = storedItemRecord(ctx.db, baseUrl, row, profile);
        // `data` has to come after the spread, or the full data would replace the reduced one.
        // From { firstName: 'Ann', city: 'Ndola' } only firstName is left.
        return { ...item, data: pick(item.data ?? {}, SHOWN_INFORMATION) };
      }),
  };
};

/** The name on the user's information item, or the username when there is none yet. */
export const fullNamesOf = (ctx: AppContext, userId: string): string => {
  const { kycProfile, kycItems } = counterpartOf(ctx, userId, '');
  // The trim makes a name of nothing but spaces count as missing, so the username takes its place.
  // An id without a user row gives an empty text.
  const name = getUserDisplayInfoByKYCType(kycProfile?.kycType, kycItems[0]).displayName.trim();
  if (name) return name;
  return (
    ctx.db
      .prepare<[string], { username: string }>('SELECT username FROM users WHERE id = ?')
      .get(userId)?.username ?? ''
  );
};

/**
 * Counts bids still waiting for an answer, so the total drops as they are decided: of three bids,
 * one accepted and two rejected leave 0.
 */
const openBidsOf = (ctx: AppContext, invitationId: string): number =>
  ctx.db
    .prepare<[string, string], { n: number }>(
      'SELECT COUNT(*) AS n FROM bids WHERE invitation_id = ? AND status = ?',
    )
    .get(invitationId, BID.open)?.n ?? 0;

/** The body the borrower submitted, with the offer expanded. */
const applicationOf = (ctx: AppContext, row: InvitationRow): InvitationRecord['data'] => {
  // When the offer row is gone, `interest` falls back to the bare id, so it may be an object or a
  // text. Amount and tenure come from the invitation itself, so a later change to the offer does
  // not alter them.
  const offer = offerById(ctx.db, row.interest_rate_id);
  return {
    txnChannel: row.channel,
    interest: offer ? offerRecord(offer) : row.interest_rate_id,
    data: {
      amount: toKwacha(row.amount_ngwee),
      tenure_value: row.tenure_days,
      tenure_type: 'TENURE_TYPE_DAYS',
      accountNumber: row.account_number,
    },
  };
};

/**
 * The caller names the counterpart, since the other side depends on who is reading. bidRecord and
 * loanRecord have theirs fixed: the lender and the borrower.
 */
export const invitationRecord = (
  ctx: AppContext,
  row: InvitationRow,
  counterpartId: string,
  baseUrl: string,
): InvitationRecord & { createdOn: string; updatedOn: string } => ({
  _id: row.id,
  referenceId: row.reference_id,
  status: row.status,
  data: applicationOf(ctx, row),
  bidStats: { total: openBidsOf(ctx, row.id) },
  createdOn: new Date(row.created_on).toISOString(),
  updatedOn: new Date(row.updated_on).toISOString(),
  ...counterpartOf(ctx, counterpartId, baseUrl),
});

/**
 * The part of a bid that needs no query and says nothing about the lender; bidRecord builds on it.
 */
export const bidSummary = (row: BidRow) => ({
  _id: row.id,
  referenceId: row.reference_id,
  status: row.status,
  data: { interest_rate: toPercent(row.rate_bp) },
});

/**
 * The caller must pass the invitation this bid belongs to, as the two are not compared here. The
 * nested invitation carries no bidStats, so the number of open bids is not included.
 */
export const bidRecord = (
  ctx: AppContext,
  row: BidRow,
  invitation: InvitationRow,
  baseUrl: string,
): BidRecord => ({
  ...bidSummary(row),
  invitationToBid: {
    _id: invitation.id,
    referenceId: invitation.reference_id,
    status: invitation.status,
    data: applicationOf(ctx, invitation),
  } as BidRecord['invitationToBid'],
  createdOn: new Date(row.created_on).toISOString(),
  ...counterpartOf(ctx, row.lender_id, baseUrl),
});

/**
 * The total is summed in ngwee and converted afterwards, which keeps it exact: 10 + 20 ngwee is
 * 30, while 0.1 + 0.2 kwacha in floating point is 0.30000000000000004. A null due_on gives an
 * undefined dueDate, which JSON leaves out.
 */
const loanData = (row: LoanRow) => ({
  interest_rate: toPercent(row.rate_bp),
  principalAmount: toKwacha(row.principal_ngwee),
  interestAmount: toKwacha(row.interest_ngwee),
  totalAmount: toKwacha(row.principal_ngwee + row.interest_ngwee),
  tenure_value: row.tenure_days,
  dueDate: iso(row.due_on),
});

/**
 * Shows the borrower as the other side, so it suits a lender's view of the loan; dueLoanRecord
 * gives the loan without a counterpart.
 */
export const loanRecord = (ctx: AppContext, row: LoanRow, baseUrl: string): LoanRecord =>
  ({
    _id: row.id,
    referenceId: row.reference_id,
    status: row.status,
    data: loanData(row),
    accountBalance: toKwacha(row.balance_ngwee),
    createdOn: new Date(row.created_on).toISOString(),
    ...counterpartOf(ctx, row.borrower_id, baseUrl),
  }) as LoanRecord;

/** The due-loan record: the amount due at the top, the date inside `data`. */
export const dueLoanRecord = (row: LoanRow) => ({
  _id: row.id,
  referenceId: row.reference_id,
  accountBalance: toKwacha(row.balance_ngwee),
  data: loanData(row),
});

/**
 * settledOn stays undefined until the operation is settled, and failureReason appears only if the
 * row holds one. No charge is added, so an operation of 5000 ngwee shows the same principal and
 * total.
 */
export const transactionRecord = (ctx: AppContext, row: OperationRow) => ({
  _id: row.id,
  referenceId: row.reference_id,
  txnType: row.txn_type,
  txnChannel: row.channel,
  status: row.status,
  createdOn: new Date(row.created_on).toISOString(),
  settledOn: iso(row.settled_on),
  data: {
    fullNames: fullNamesOf(ctx, row.user_id),
    accountNumber: row.msisdn,
    network: row.network,
    ...(row.failure_reason === null ? {} : { failureReason: row.failure_reason }),
    TXNCharge: {
      principalAmount: toKwacha(row.amount_ngwee),
      chargeAmount: 0,
      totalAmount: toKwacha(row.amount_ngwee),
    },
  },
});
