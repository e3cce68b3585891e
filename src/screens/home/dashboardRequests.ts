// The requests behind the home, lender and borrower screens. Each resolves to what the screen
// shows, or to undefined when the reply failed, so a screen can keep its last values.
import {
  API_ACTION_CLIENT_FETCH_DUE_LOAN,
  API_ACTION_CLIENT_FETCH_TRANSACTIONS,
  API_ACTION_FETCH_ACCOUNT_DETAILS,
  UserFetchAccountsAPI,
  type AccountDetailsPayload,
  type AccountsActionName,
  type BalanceRecord,
  type DueLoan,
  type TransactionRecord,
} from '@/api';
import {
  ACCOUNT_TYPE_BORROWER,
  ACCOUNT_TYPE_LENDER,
  ACCOUNT_TYPE_LOAN,
  getAccountByType,
  getCustomerDetailsByAccountType,
  type CustomerCard,
  type EmptyCustomerCard,
} from '@/domain';
import { accountDetailsSearch, replyList } from '@/screens/shared';

export type Token = string | null | undefined;

export const HOME_BALANCE_TYPES = [ACCOUNT_TYPE_LENDER, ACCOUNT_TYPE_BORROWER, ACCOUNT_TYPE_LOAN];
export const LENDER_BALANCE_TYPES = HOME_BALANCE_TYPES;
export const BORROWER_BALANCE_TYPES = [ACCOUNT_TYPE_LOAN, ACCOUNT_TYPE_BORROWER];

export const RECENT_TRANSACTIONS_SEARCH = { limit: 5, sort: { createdOn: -1 } } as const;

export async function fetchBalances(
  token: Token,
  action: AccountsActionName,
  accountTypes: readonly string[],
): Promise<BalanceRecord[] | undefined> {
  const reply = await UserFetchAccountsAPI({
    type: action,
    token,
    params: { search: JSON.stringify(accountTypes) },
  });
  return replyList<BalanceRecord>(reply);
}

export type CustomerDetails = CustomerCard | EmptyCustomerCard;

export async function fetchCustomerDetails(token: Token): Promise<CustomerDetails | undefined> {
  const reply = await UserFetchAccountsAPI<AccountDetailsPayload>({
    type: API_ACTION_FETCH_ACCOUNT_DETAILS,
    token,
    params: { search: accountDetailsSearch() },
  });
  if (reply.success !== true) return undefined;
  return getCustomerDetailsByAccountType(reply.payload, 'profile');
}

export async function fetchRecentTransactions(
  token: Token,
): Promise<TransactionRecord[] | undefined> {
  const reply = await UserFetchAccountsAPI({
    type: API_ACTION_CLIENT_FETCH_TRANSACTIONS,
    token,
    params: { search: RECENT_TRANSACTIONS_SEARCH },
  });
  return replyList<TransactionRecord>(reply);
}

/** `{ dueLoan }` on success, with no loan when nothing is due; undefined on failure. */
export async function fetchDueLoan(token: Token): Promise<{ dueLoan?: DueLoan } | undefined> {
  const reply = await UserFetchAccountsAPI<{ data?: unknown }>({
    type: API_ACTION_CLIENT_FETCH_DUE_LOAN,
    token,
  });
  if (reply.success !== true) return undefined;
  const data = reply.payload?.data;
  return { dueLoan: typeof data === 'object' && data !== null ? (data as DueLoan) : undefined };
}

/** A member of the balance record of `accountType`, 0 when there is none. */
export function balanceOf(
  accounts: readonly BalanceRecord[],
  accountType: string,
  member: 'accountBalance' | 'total' = 'accountBalance',
): unknown {
  return getAccountByType('_id', accountType, accounts)?.[member] ?? 0;
}
