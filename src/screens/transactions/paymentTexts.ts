import { TXN_TYPE_LOAD_FLOAT, TXN_TYPE_REPAY_LOAN } from '@/domain';

import type { SuccessText } from './operationMessages';

/** Header title of a payment screen by transaction type. */
export function getTitleByTXNTye(txnType: unknown): string {
  if (txnType === TXN_TYPE_LOAD_FLOAT) return 'Load Float';
  if (txnType === TXN_TYPE_REPAY_LOAN) return 'Repay My Loan';
  return 'Make A Payment';
}

/** Heading of the customer card by transaction type. */
export function getClientDescByTXNTye(txnType: unknown): string {
  if (txnType === TXN_TYPE_LOAD_FLOAT) return 'Account Details';
  if (txnType === TXN_TYPE_REPAY_LOAN) return 'Pay from Account:';
  return 'Make A Payment To';
}

export const PAYMENT_INITIATED: SuccessText = {
  title: 'Initiated Successfully',
  message:
    'Transaction initiated Successfully. Please check your phone and confirm your mobile money PIN',
  closeBTNText: 'Done',
};
