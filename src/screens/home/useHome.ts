/*
 * Loads the four parts of the home tab through useScreenRefresh and returns their state together
 * with the refresh controls. Each task fetches with the access token, checks isActive after the
 * wait and then stores its own part, so a fetch without a result leaves the earlier data in place.
 * Balances and transactions follow three markers, the due loan one, and the details none.
 */
import { useState } from 'react';

import { API_ACTION_FETCH_ACCOUNT_BALANCES, type BalanceRecord, type DueLoan } from '@/api';
import { formatTransactions, type FormattedTransaction } from '@/domain';
import { useAccessToken, useScreenRefresh, type RefreshMarker } from '@/screens/shared';

import {
  fetchBalances,
  fetchDueLoan,
  fetchRecentTransactions,
  HOME_BALANCE_TYPES,
} from './dashboardRequests';
import { useCustomerDetails } from './useCustomerDetails';

const BALANCE_MARKERS: readonly RefreshMarker[] = [
  'UPDATE_LENDER_BALANCES',
  'UPDATE_BORROWER_BALANCES',
  'UPDATE_BALANCES',
];
/**
 * Narrower than BALANCE_MARKERS: a lender-only or borrower-only change does not fetch the due loan
 * again.
 */
const DUE_LOAN_MARKERS: readonly RefreshMarker[] = ['UPDATE_BALANCES'];

/** The home tab: balances, greeting, next repayment and the newest transactions. */
export function useHome() {
  const token = useAccessToken();
  const [accounts, setAccounts] = useState<BalanceRecord[]>([]);
  const { details, loadDetails } = useCustomerDetails();
  const [transactions, setTransactions] = useState<FormattedTransaction[]>([]);
  const [dueLoan, setDueLoan] = useState<DueLoan>();
  // Balances and details share one flag: whichever reply comes first turns it off.
  const [balancesLoading, setBalancesLoading] = useState(true);
  // Starts false, unlike balancesLoading, and turns true only when the due loan task runs.
  const [dueLoanLoading, setDueLoanLoading] = useState(false);

  const refresh = useScreenRefresh([
    {
      markers: BALANCE_MARKERS,
      run: async (isActive) => {
        setBalancesLoading(true);
        const next = await fetchBalances(
          token,
          API_ACTION_FETCH_ACCOUNT_BALANCES,
          HOME_BALANCE_TYPES,
        );
        // Leaves before touching the flag as well as the data, so a late reply changes no state.
        if (!isActive()) return;
        // Cleared before the result is tested; otherwise a failed fetch would leave the balances
        // loading.
        setBalancesLoading(false);
        if (next) setAccounts(next);
      },
    },
    {
      run: async (isActive) => {
        setBalancesLoading(true);
        await loadDetails(token, isActive);
        if (isActive()) setBalancesLoading(false);
      },
    },
    {
      markers: BALANCE_MARKERS,
      run: async (isActive) => {
        const next = await fetchRecentTransactions(token);
        if (next && isActive()) setTransactions(formatTransactions(next));
      },
    },
    {
      markers: DUE_LOAN_MARKERS,
      run: async (isActive) => {
        setDueLoanLoading(true);
        const next = await fetchDueLoan(token);
        if (!isActive()) return;
        setDueLoanLoading(false);
        // The loan sits inside the reply, so a reply whose dueLoan is undefined clears an earlier
        // loan, while a missing reply keeps it.
        if (next) setDueLoan(next.dueLoan);
      },
    },
  ]);

  return {
    accounts,
    details,
    transactions,
    dueLoan,
    balancesLoading,
    dueLoanLoading,
    ...refresh,
  };
}
