/*
 * Declares the routes for balances, loans, bids, invitations, transactions and interest rates, and
 * builds one request family from them. A small helper fills in the bearer flag, so each row states
 * just its action, method and path. Unlike the authentication table, there is no choice between
 * schemes here: an action has a single path. The Record type ties the table to AccountsActionName,
 * so a name added there without a row here fails to compile.
 */
import {
  API_ACTION_BORROWER_ACTION_INVITATION_TO_BID,
  API_ACTION_BORROWER_FETCH_BIDS,
  API_ACTION_BORROWER_FETCH_INVITATION_TO_BID,
  API_ACTION_CLIENT_FETCH_DUE_LOAN,
  API_ACTION_CLIENT_FETCH_INTEREST_RATES,
  API_ACTION_CLIENT_FETCH_TRANSACTIONS,
  API_ACTION_FETCH_ACCOUNT_BALANCES,
  API_ACTION_FETCH_ACCOUNT_DETAILS,
  API_ACTION_FETCH_ACCOUNT_LENDER_BALANCES,
  API_ACTION_FETCH_INVITATION_TO_BID,
  API_ACTION_LENDER_FETCH_BORROWERS,
  API_ACTION_LENDER_FETCH_INVITATION_TO_BID,
  API_ACTION_LOAD_FLOAT,
  API_ACTION_LOAN_APPLICATION,
  API_ACTION_REPAY_LOAN,
  API_ACTION_RESPOND_TO_BID,
  API_ACTION_SUBMIT_BID,
  API_ACTION_SUBMIT_INVITATION_TO_BID,
  type AccountsActionName,
} from './actions';
import { createApiFamily, type ActionRoute, type HttpMethod } from './requestFrame';

// Every marketplace action authenticates with the access token.
const route = (method: HttpMethod, path: string): ActionRoute => ({ method, path, bearer: true });

/**
 * Reads use GET, new submissions POST, and answers to an existing bid or invitation PUT. For
 * example, the due-loan row becomes { method: 'GET', path: '/client/loans/due/fetch', bearer: true
 * }.
 */
export const accountsActionTable: Readonly<Record<AccountsActionName, ActionRoute>> = {
  [API_ACTION_FETCH_ACCOUNT_BALANCES]: route('GET', '/client/user/account/balances/fetch'),
  [API_ACTION_FETCH_ACCOUNT_LENDER_BALANCES]: route(
    'GET',
    '/client/user/account/loans/balances/fetch',
  ),
  [API_ACTION_LOAD_FLOAT]: route('POST', '/client/lenders/float/load'),
  [API_ACTION_FETCH_ACCOUNT_DETAILS]: route('GET', '/client/user/account/details/fetch'),
  [API_ACTION_REPAY_LOAN]: route('POST', '/client/borrowers/loans/repay'),
  [API_ACTION_LOAN_APPLICATION]: route('POST', '/client/borrowers/application/submit'),
  [API_ACTION_SUBMIT_INVITATION_TO_BID]: route(
    'POST',
    '/client/borrowers/invitation-to-bid/submit',
  ),
  [API_ACTION_FETCH_INVITATION_TO_BID]: route(
    'GET',
    '/client/borrowers/invitation-to-bid/fetch/single',
  ),
  [API_ACTION_SUBMIT_BID]: route('POST', '/client/lenders/bid/submit'),
  [API_ACTION_RESPOND_TO_BID]: route('PUT', '/client/borrowers/bid/action'),
  [API_ACTION_LENDER_FETCH_INVITATION_TO_BID]: route(
    'GET',
    '/client/lenders/invitations-to-bid/fetch',
  ),
  [API_ACTION_BORROWER_FETCH_INVITATION_TO_BID]: route(
    'GET',
    '/client/borrowers/invitations-to-bid/fetch',
  ),
  [API_ACTION_BORROWER_ACTION_INVITATION_TO_BID]: route(
    'PUT',
    '/client/borrowers/invitation-to-bid/action',
  ),
  [API_ACTION_BORROWER_FETCH_BIDS]: route('GET', '/client/borrowers/bids/fetch'),
  [API_ACTION_LENDER_FETCH_BORROWERS]: route('GET', '/client/lenders/loans/fetch'),
  [API_ACTION_CLIENT_FETCH_TRANSACTIONS]: route('GET', '/client/transactions/fetch'),
  [API_ACTION_CLIENT_FETCH_INTEREST_RATES]: route('GET', '/client/interest-rates/manage/fetch'),
  [API_ACTION_CLIENT_FETCH_DUE_LOAN]: route('GET', '/client/loans/due/fetch'),
};

/**
 * No maxReplyBytes is passed, in contrast to the KYC family, which sets its own reply limit.
 */
export const UserFetchAccountsAPI = createApiFamily({
  consolePrefix: '',
  table: accountsActionTable,
});
