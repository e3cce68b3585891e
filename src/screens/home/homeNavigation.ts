// Where the balance screens' controls lead, with the parameters each target reads.
import {
  API_ACTION_BORROWER_FETCH_INVITATION_TO_BID,
  API_ACTION_CLIENT_FETCH_TRANSACTIONS,
  API_ACTION_LENDER_FETCH_BORROWERS,
  API_ACTION_LENDER_FETCH_INVITATION_TO_BID,
  API_ACTION_LOAD_FLOAT,
  API_ACTION_REPAY_LOAN,
} from '@/api';
import type {
  LoadFloatParams,
  MakePaymentParams,
  TransactionsListParams,
} from '@/app/navigation/paramLists';
import {
  TRANSACTION_LIST_ITEM_TYPE_BORROWER,
  TRANSACTION_LIST_ITEM_TYPE_TRANSACTIONS,
  TXN_TYPE_LOAD_FLOAT,
  TXN_TYPE_REPAY_LOAN,
} from '@/domain';

/**
 * With fromHome true the result carries an extra empty item; with false the item key is absent
 * rather than undefined, leaving exactly the two keys the dashboard test expects.
 */
export const loadFloatParams = (fromHome: boolean): LoadFloatParams => ({
  actionType: API_ACTION_LOAD_FLOAT,
  txnType: TXN_TYPE_LOAD_FLOAT,
  ...(fromHome ? { item: {} } : {}),
});

/**
 * Follows the same item rule as loadFloatParams: makePaymentParams(false) has two keys,
 * makePaymentParams(true) adds item: {}.
 */
export const makePaymentParams = (fromHome: boolean): MakePaymentParams => ({
  actionType: API_ACTION_REPAY_LOAN,
  txnType: TXN_TYPE_REPAY_LOAN,
  ...(fromHome ? { item: {} } : {}),
});

export const ALL_TRANSACTIONS: TransactionsListParams = {
  type: TRANSACTION_LIST_ITEM_TYPE_TRANSACTIONS,
  apiAction: API_ACTION_CLIENT_FETCH_TRANSACTIONS,
  title: 'Transactions',
};

/**
 * Key order shows in the dashboard test, which compares the serialised object.
 */
export const ACTIVE_BORROWERS: TransactionsListParams = {
  type: TRANSACTION_LIST_ITEM_TYPE_BORROWER,
  apiAction: API_ACTION_LENDER_FETCH_BORROWERS,
  title: 'Active Borrowers',
};

/**
 * Sets no type, unlike ACTIVE_BORROWERS; the list is told apart by its apiAction alone.
 */
export const LOAN_REQUESTS: TransactionsListParams = {
  apiAction: API_ACTION_LENDER_FETCH_INVITATION_TO_BID,
  title: 'Invitations To Bid',
};

/**
 * The borrower's counterpart of LOAN_REQUESTS, likewise without a type.
 */
export const MY_INVITATIONS: TransactionsListParams = {
  apiAction: API_ACTION_BORROWER_FETCH_INVITATION_TO_BID,
  title: 'My Invitations',
};
