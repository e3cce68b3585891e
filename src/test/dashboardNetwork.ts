// The requests of the home, lender and borrower tabs, answered on the fake network.
import type { FakeNetwork } from '@/test/fakeNetwork';
import { errorReply, okReply } from '@/test/fakeNetwork';

export const PATHS = {
  balances: '/client/user/account/balances/fetch',
  lenderBalances: '/client/user/account/loans/balances/fetch',
  details: '/client/user/account/details/fetch',
  transactions: '/client/transactions/fetch',
  dueLoan: '/client/loans/due/fetch',
} as const;

export type DashboardFetch = keyof typeof PATHS;

export const REFUSED = errorReply({ title: 'Refused', message: 'Not now', code: 3001 });

/** Answers each named fetch with its payload (or `REFUSED`), once or, with `repeat`, always. */
export function answer(
  network: FakeNetwork,
  replies: Partial<Record<DashboardFetch, unknown>>,
  { repeat = false, refused = false } = {},
) {
  for (const [fetch, payload] of Object.entries(replies) as [DashboardFetch, unknown][]) {
    network.expect({
      method: 'GET',
      path: PATHS[fetch],
      reply: refused ? REFUSED : okReply(payload),
      repeat,
    });
  }
}

/** How often each fetch reached the network so far. */
export const counts = (network: FakeNetwork, fetches: readonly DashboardFetch[]) =>
  Object.fromEntries(fetches.map((f) => [f, network.sentTo('GET', PATHS[f]).length]));

/**
 * For tests that show the tabs without looking at them: every balance screen fetch, as often as
 * it comes, gets an empty success.
 */
export function answerBalanceScreens(network: FakeNetwork) {
  const empty = Object.fromEntries(Object.keys(PATHS).map((fetch) => [fetch, {}]));
  answer(network, empty, { repeat: true });
}
