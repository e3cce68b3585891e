/*
 * Holds the string constants for transaction channels, types and prefixes, list item types, loan
 * application types and refresh markers, and prepares transaction rows for display. The union
 * types are derived from the constants, so values and types change together. Rows go through
 * formatTransactions, which takes the label from getTXNType and the date from formatDate and
 * leaves its input untouched.
 */
import type { TransactionRecord } from '@/api/contract';

import { formatDate } from './dates';
import { lookup } from './lookup';

export const TXN_CHANNEL_MOMO = 'TXN_CHANNEL_MOMO';
export const TXN_CHANNEL_VISA = 'TXN_CHANNEL_VISA';
export const TXN_CHANNEL_MASTERCARD = 'TXN_CHANNEL_MASTERCARD';
export const TXN_CHANNEL_VISA_MASTERCARD = 'TXN_CHANNEL_VISA_MASTERCARD';
export const TXN_CHANNEL_ADMIN_UPLOAD = 'TXN_CHANNEL_ADMIN_UPLOAD';

/**
 * "as const" keeps the elements as literal types; without it they would widen to string and
 * TxnChannel would accept any text.
 */
export const TXN_CHANNEL_ENUM = [
  TXN_CHANNEL_MOMO,
  TXN_CHANNEL_VISA,
  TXN_CHANNEL_MASTERCARD,
  TXN_CHANNEL_VISA_MASTERCARD,
  TXN_CHANNEL_ADMIN_UPLOAD,
] as const;
export type TxnChannel = (typeof TXN_CHANNEL_ENUM)[number];

export const TXN_TYPE_LOAD_FLOAT = 'TXN_TYPE_LOAD_FLOAT';
export const TXN_TYPE_DISBURSE_LOAN = 'TXN_TYPE_DISBURSE_LOAN';
export const TXN_TYPE_REPAY_LOAN = 'TXN_TYPE_REPAY_LOAN';

/**
 * TxnType follows this list, but the labels do not: a type added here also needs an entry in
 * TXN_TYPE_LABELS, or its rows get an empty comment.
 */
export const TXN_TYPE_ENUM = [
  TXN_TYPE_LOAD_FLOAT,
  TXN_TYPE_DISBURSE_LOAN,
  TXN_TYPE_REPAY_LOAN,
] as const;
export type TxnType = (typeof TXN_TYPE_ENUM)[number];

export const TXN_PREF_LOAD_FLOAT = 'LF';
export const TXN_PREF_INVITATION_TO_BID = 'ITB';
export const TXN_PREF_BID = 'BID';
export const TXN_PREF_DISBURSE_LOAN = 'DL';

export const TRANSACTION_LIST_ITEM_TYPE_BORROWER = 'TRANSACTION_LIST_ITEM_TYPE_BORROWER';
export const TRANSACTION_LIST_ITEM_TYPE_TRANSACTIONS = 'TRANSACTION_LIST_ITEM_TYPE_TRANSACTIONS';
export type TransactionListItemType =
  typeof TRANSACTION_LIST_ITEM_TYPE_BORROWER | typeof TRANSACTION_LIST_ITEM_TYPE_TRANSACTIONS;

export const LOAN_APPLICATION_TYPE_BROADCAST = 'LOAN_APPLICATION_TYPE_BROADCAST';
export const LOAN_APPLICATION_TYPE_SINGLE = 'LOAN_APPLICATION_TYPE_SINGLE';
export type LoanApplicationType =
  typeof LOAN_APPLICATION_TYPE_BROADCAST | typeof LOAN_APPLICATION_TYPE_SINGLE;

/** Refresh markers: keys of the screen index that balance screens watch. */
export const ACTION_TYPES = {
  UPDATE_BALANCES: 'UPDATE_BALANCES',
  UPDATE_LENDER_BALANCES: 'UPDATE_LENDER_BALANCES',
  UPDATE_BORROWER_BALANCES: 'UPDATE_BORROWER_BALANCES',
} as const;
export type ActionType = (typeof ACTION_TYPES)[keyof typeof ACTION_TYPES];

const TXN_TYPE_LABELS: Readonly<Record<string, string>> = {
  [TXN_TYPE_LOAD_FLOAT]: 'Load Float',
  [TXN_TYPE_DISBURSE_LOAN]: 'Loan Disbursement',
  [TXN_TYPE_REPAY_LOAN]: 'Loan Repayment',
};

/** Label of a transaction type; empty for any type this client does not name. */
export function getTXNType(txnType: unknown): string {
  // Takes unknown because a row may carry a type outside TXN_TYPE_ENUM, or none; both give an
  // empty string.
  return lookup(TXN_TYPE_LABELS, txnType) ?? '';
}

export type FormattedTransaction = TransactionRecord & { comment: string; date: string };

/** Copies of the rows with the type label as `comment` and the local `date`. */
export function formatTransactions(
  transactions: readonly TransactionRecord[] | null | undefined,
): FormattedTransaction[] {
  // The spread comes first so that the computed comment and date replace fields of the same name
  // on the row. A null or undefined list gives an empty array.
  return (transactions ?? []).map((txn) => ({
    ...txn,
    comment: getTXNType(txn.txnType),
    date: formatDate(txn.createdOn),
  }));
}
