/*
 * Lets tests act as several marketplace users through the app's API functions. Signing in fills a
 * table of session tokens by username, and the other requests take their token from it, so
 * signInAll comes first. The reading helpers share one generic call; some unwrap its reply, while
 * the transaction list is returned with the whole reply around it.
 */
import {
  API_ACTION_CLIENT_FETCH_INTEREST_RATES,
  API_ACTION_CLIENT_FETCH_TRANSACTIONS,
  API_ACTION_FETCH_ACCOUNT_BALANCES,
  API_ACTION_FETCH_ACCOUNT_LENDER_BALANCES,
  API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED,
  UserDeviceAPI,
  UserFetchAccountsAPI,
  type BalanceRecord,
  type InterestRateRecord,
  type TransactionRecord,
} from '@/api';
import { ACCOUNT_TYPE_BORROWER, ACCOUNT_TYPE_LENDER, ACCOUNT_TYPE_LOAN } from '@/domain/accounts';
import { TXN_CHANNEL_MOMO } from '@/domain/transactions';

import type { TestServer } from './testServer';

// The marketplace as the app's screens call it, for contract tests: one session per demo user.

export type Page<T> = { data?: T[]; extraData?: { totalRecords?: number } };

/** A money-movement body; with an offer it is a loan request for that offer's tenure. */
export const money = (amount: number, accountNumber: string, offer?: InterestRateRecord) => ({
  txnChannel: TXN_CHANNEL_MOMO,
  ...(offer ? { interest: offer._id } : {}),
  data: {
    amount,
    accountNumber,
    ...(offer ? { tenure_value: offer.data?.duration, tenure_type: 'TENURE_TYPE_DAYS' } : {}),
  },
});

export const createMarketClient = () => {
  const sessions: Record<string, string> = {};

  /** Signs every user in; with devices, registers device-<n> as the n-th user's phone. */
  const signInAll = async (server: TestServer, usernames: string[], devices = false) => {
    // One user at a time, with device numbers counted from 0, so the second username gets
    // device-1.
    for (const [index, username] of usernames.entries()) {
      sessions[username] = await server.signIn(username);
      if (devices) {
        await UserDeviceAPI({
          type: API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED,
          token: sessions[username],
          data: { deviceToken: `device-${index}`, platform: 'android' },
        });
      }
    }
  };

  // `P` is the caller's claim about the payload and is not checked at run time. A username that
  // has not signed in is sent with an undefined token.
  const call = <P>(username: string, type: string, data?: object, params?: object) =>
    UserFetchAccountsAPI<P>({
      type,
      token: sessions[username],
      data: data as Record<string, unknown> | undefined,
      params: params as Record<string, unknown> | undefined,
    });

  /** The user's balance records by account type. */
  const balances = async (username: string, lender = false) => {
    const reply = await call<{ data?: BalanceRecord[] }>(
      username,
      lender ? API_ACTION_FETCH_ACCOUNT_LENDER_BALANCES : API_ACTION_FETCH_ACCOUNT_BALANCES,
      undefined,
      { search: JSON.stringify([ACCOUNT_TYPE_LENDER, ACCOUNT_TYPE_BORROWER, ACCOUNT_TYPE_LOAN]) },
    );
    // The record's `_id` serves as the account type here. A reply without data gives an empty
    // object, so a missing account reads as undefined.
    const byType = Object.fromEntries((reply.payload?.data ?? []).map((r) => [r._id, r]));
    return byType as Record<string, BalanceRecord | undefined>;
  };

  // Zero can also mean that the record is missing or the request failed, not just that the float
  // is empty.
  const floatOf = async (username: string) =>
    (await balances(username))[ACCOUNT_TYPE_LENDER]?.accountBalance ?? 0;

  const offers = async (username: string) =>
    (
      await call<{ data?: InterestRateRecord[] }>(
        username,
        API_ACTION_CLIENT_FETCH_INTEREST_RATES,
        undefined,
        { search: '{}' },
      )
    ).payload?.data ?? [];

  // Newest first. `skip` counts records and not pages, so the second page of ten starts at 10.
  const transactions = (username: string, skip = 0, limit = 10) =>
    call<Page<TransactionRecord>>(username, API_ACTION_CLIENT_FETCH_TRANSACTIONS, undefined, {
      search: { limit, skip, sort: { createdOn: -1 } },
    });

  // `sessions` is the live table, not a copy: a token changed there is used by the next call.
  return { sessions, signInAll, call, balances, floatOf, offers, transactions };
};
