/*
 * Gives a dashboard its balances, its customer details and whatever useScreenRefresh returns. Two
 * tasks are registered: balances, which run again on the caller's markers, and details, which name
 * no markers and so are left alone by them.
 */
import { useState } from 'react';

import type { AccountsActionName, BalanceRecord } from '@/api';
import { useAccessToken, useScreenRefresh, type RefreshMarker } from '@/screens/shared';

import { fetchBalances } from './dashboardRequests';
import { useCustomerDetails } from './useCustomerDetails';

export type DashboardSettings = {
  balancesAction: AccountsActionName;
  accountTypes: readonly string[];
  /** Markers whose change fetches the balances again. */
  markers: readonly RefreshMarker[];
};

/** The lender's and the borrower's dashboards: balances and the header's customer card. */
export function useDashboard({ balancesAction, accountTypes, markers }: DashboardSettings) {
  const token = useAccessToken();
  const [accounts, setAccounts] = useState<BalanceRecord[]>([]);
  const { details, loadDetails } = useCustomerDetails();

  const refresh = useScreenRefresh([
    {
      markers,
      run: async (isActive) => {
        const next = await fetchBalances(token, balancesAction, accountTypes);
        // No result keeps the last balances, while an empty list is truthy and replaces them. A
        // reply arriving once isActive() is false is dropped.
        if (next && isActive()) setAccounts(next);
      },
    },
    { run: (isActive) => loadDetails(token, isActive) },
  ]);

  return { accounts, details, ...refresh };
}
