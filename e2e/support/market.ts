import {
  API_ACTION_CLIENT_FETCH_DUE_LOAN,
  API_ACTION_CLIENT_FETCH_INTEREST_RATES,
  API_ACTION_CLIENT_FETCH_TRANSACTIONS,
  API_ACTION_FETCH_ACCOUNT_BALANCES,
  API_ACTION_FETCH_ACCOUNT_LENDER_BALANCES,
  API_ACTION_LENDER_FETCH_INVITATION_TO_BID,
  API_ACTION_LOAD_FLOAT,
  UserFetchAccountsAPI,
  setApiBaseUrl,
  type AccountsActionName,
} from '@/api';
import {
  TXN_CHANNEL_MOMO,
  ACCOUNT_TYPE_BORROWER,
  ACCOUNT_TYPE_LENDER,
  ACCOUNT_TYPE_LOAN,
  ACCOUNT_TYPE_LOAN_CLIENT,
  formatCurrency,
  formatDate,
} from '@/domain';
import { ACCESS_TOKEN_KEY } from '@/state/keys';

import type { AppUser } from './app';
import { check } from './check';

/** A kwacha figure as the screens write it. */
export const zmw = (value: unknown): string => `ZMW ${formatCurrency(value)}`;

const unquote = (text: string): string => {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'string' ? parsed : text;
  } catch {
    return text;
  }
};

const findString = (value: unknown, key: string, depth = 0): string | undefined => {
  if (depth > 6) return undefined;
  if (typeof value === 'string') {
    try {
      return findString(JSON.parse(value) as unknown, key, depth + 1);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const record = value as Record<string, unknown>;
  const own = record[key];
  // Persisted members are JSON texts of their own: a stored text arrives quoted.
  if (typeof own === 'string' && own.length > 0) return unquote(own);
  for (const member of Object.values(record)) {
    const found = findString(member, key, depth + 1);
    if (found) return found;
  }
  return undefined;
};

/** The access token the app holds for its user, read from the browser's storage. */
export async function sessionToken(user: AppUser): Promise<string> {
  const stored = await user.page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index += 1) {
      const key = localStorage.key(index);
      if (key !== null) all[key] = localStorage.getItem(key) ?? '';
    }
    return all;
  });
  const token = findString(stored, ACCESS_TOKEN_KEY);
  return token ?? check.fail(`${user.who}'s browser holds no session`);
}

type Record_ = Record<string, unknown>;

const asRecord = (value: unknown): Record_ =>
  typeof value === 'object' && value !== null ? (value as Record_) : {};

const numberOf = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** The server's own answers to a signed-in user, read with that user's token. */
export class ServerView {
  constructor(
    readonly appUrl: string,
    readonly token: string,
    readonly who: string,
  ) {}

  static async of(user: AppUser): Promise<ServerView> {
    return new ServerView(user.appUrl, await sessionToken(user), user.who);
  }

  private async fetch(
    type: AccountsActionName,
    params?: Record<string, unknown>,
  ): Promise<Record_> {
    setApiBaseUrl(this.appUrl);
    const reply = await UserFetchAccountsAPI<Record_>({ type, token: this.token, params });
    if (reply.success !== true) {
      return check.fail(`the server refused ${type} for ${this.who}: ${reply.error?.message}`);
    }
    return asRecord(reply.payload);
  }

  private async balances(type: AccountsActionName, accountTypes: readonly string[]) {
    const payload = await this.fetch(type, { search: JSON.stringify(accountTypes) });
    const list = Array.isArray(payload.data) ? payload.data.map(asRecord) : [];
    return (accountType: string) => list.find((record) => record._id === accountType) ?? {};
  }

  /** Float, what is owed, and the due date, as the home screen should show them. */
  async home() {
    const account = await this.balances(API_ACTION_FETCH_ACCOUNT_BALANCES, [
      ACCOUNT_TYPE_LENDER,
      ACCOUNT_TYPE_BORROWER,
      ACCOUNT_TYPE_LOAN,
    ]);
    const due = asRecord((await this.fetch(API_ACTION_CLIENT_FETCH_DUE_LOAN)).data);
    const dueDate = asRecord(due.data).dueDate;
    return {
      float: numberOf(account(ACCOUNT_TYPE_LENDER).accountBalance),
      owed: numberOf(account(ACCOUNT_TYPE_BORROWER).accountBalance),
      dueDate: dueDate === undefined ? 'No Active Loan' : formatDate(dueDate),
      dueAmount: due.accountBalance,
    };
  }

  /** The lender's float and active borrowers with what they owe. */
  async lender() {
    const account = await this.balances(API_ACTION_FETCH_ACCOUNT_LENDER_BALANCES, [
      ACCOUNT_TYPE_LENDER,
      ACCOUNT_TYPE_BORROWER,
      ACCOUNT_TYPE_LOAN,
    ]);
    const clients = account(ACCOUNT_TYPE_LOAN_CLIENT);
    return {
      float: numberOf(account(ACCOUNT_TYPE_LENDER).accountBalance),
      borrowers: numberOf(clients.total),
      lent: numberOf(clients.accountBalance),
    };
  }

  /** One page of the user's transactions, newest first, and how many there are. */
  async transactions(limit: number, skip = 0) {
    const payload = await this.fetch(API_ACTION_CLIENT_FETCH_TRANSACTIONS, {
      search: { limit, skip, sort: { createdOn: -1 } },
    });
    return {
      records: Array.isArray(payload.data) ? payload.data.map(asRecord) : [],
      total: numberOf(asRecord(payload.extraData).totalRecords),
    };
  }

  /** Starts a float load as the app would (it waits for the PIN), for a history to page through. */
  async startFloatLoad(amount: number, accountNumber: string): Promise<void> {
    setApiBaseUrl(this.appUrl);
    const reply = await UserFetchAccountsAPI({
      type: API_ACTION_LOAD_FLOAT,
      token: this.token,
      data: { txnChannel: TXN_CHANNEL_MOMO, data: { amount, accountNumber } },
    });
    check.that(reply.success === true, `the server refused a float load of ${amount}`);
  }

  /** The bounds of the interest-rate offer titled `title`. */
  async offer(title: string) {
    const payload = await this.fetch(API_ACTION_CLIENT_FETCH_INTEREST_RATES, { search: '{}' });
    const list = Array.isArray(payload.data) ? payload.data.map(asRecord) : [];
    const record = list.find((candidate) => candidate.title === title);
    if (!record) return check.fail(`the server offers no "${title}" tenure`);
    const data = asRecord(record.data);
    return {
      days: numberOf(data.duration),
      base: numberOf(data.baseValue),
      min: numberOf(data.minValue),
      max: numberOf(data.maxValue),
    };
  }

  /** The `_id`s of the open invitations this lender may bid on. */
  async openInvitations(): Promise<string[]> {
    const payload = await this.fetch(API_ACTION_LENDER_FETCH_INVITATION_TO_BID, {
      search: { limit: 100, skip: 0, sort: { createdOn: -1 } },
    });
    const list = Array.isArray(payload.data) ? payload.data.map(asRecord) : [];
    return list.flatMap((record) => (typeof record._id === 'string' ? [record._id] : []));
  }
}

const devPost = async (appUrl: string, path: string, body: unknown): Promise<Record_> => {
  const response = await fetch(`${appUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const reply = asRecord(await response.json().catch(() => ({})));
  check.that(response.ok && reply.success === true, `${path} answered ${response.status}`);
  return asRecord(reply.payload);
};

/**
 * The customer confirms with the wallet PIN: every pending mobile-money operation of
 * `username` completes. Returns how many did.
 */
export async function confirmMobileMoney(appUrl: string, username: string): Promise<number> {
  const payload = await devPost(appUrl, '/dev/momo/confirm', { username });
  return Array.isArray(payload.data) ? payload.data.length : 0;
}
