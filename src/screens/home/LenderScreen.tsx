/*
 * Shows a lender the active borrowers' figures and the available float, with links to the matching
 * lists and a button to load float. `useDashboard` is given the balances action, the account types
 * and the refresh markers, and what it returns feeds both the layout and the cards. Amounts go
 * from the account list through `balanceOf` and `formatCurrency` into text.
 */
import { Text } from 'react-native';

import { API_ACTION_FETCH_ACCOUNT_LENDER_BALANCES } from '@/api';
import { TRANSACTION_LOAD_FLOAT_SCREEN, TRANSACTIONS_LIST_SCREEN } from '@/config/screenNames';
import { ACCOUNT_TYPE_LENDER, ACCOUNT_TYPE_LOAN_CLIENT, formatCurrency } from '@/domain';
import { useMainStackPush, type RefreshMarker } from '@/screens/shared';
import { ButtonGradientBasic } from '@/ui';

import { cardStyles } from './cardStyles';
import { balanceOf, LENDER_BALANCE_TYPES } from './dashboardRequests';
import { DashboardCard, DashboardLink, Rule } from './DashboardCard';
import { DashboardLayout } from './DashboardLayout';
import { ACTIVE_BORROWERS, loadFloatParams, LOAN_REQUESTS } from './homeNavigation';
import { useDashboard } from './useDashboard';

/**
 * Kept outside the component so that the hook receives the same array on each render.
 */
const LENDER_MARKERS: readonly RefreshMarker[] = ['UPDATE_BALANCES', 'UPDATE_LENDER_BALANCES'];

/**
 * The first card reads two members of one record: `total` in the brackets of the label and the
 * default `accountBalance` as the amount. A missing record gives 0 for both. Unlike the home tab,
 * `loadFloatParams` gets `false` here.
 */
export function LenderScreen() {
  const dashboard = useDashboard({
    balancesAction: API_ACTION_FETCH_ACCOUNT_LENDER_BALANCES,
    accountTypes: LENDER_BALANCE_TYPES,
    markers: LENDER_MARKERS,
  });
  const push = useMainStackPush();
  const { accounts } = dashboard;

  // The spread comes after `title` and `arc`, so a field of either name in the hook's result would
  // override them.
  return (
    <DashboardLayout title="Lenders Dashboard" arc {...dashboard}>
      <DashboardCard>
        <Text style={cardStyles.label}>
          {`Total Active Borrowers (${formatCurrency(balanceOf(accounts, ACCOUNT_TYPE_LOAN_CLIENT, 'total'))})`}
        </Text>
        <Text style={cardStyles.amount}>
          {`ZMW ${formatCurrency(balanceOf(accounts, ACCOUNT_TYPE_LOAN_CLIENT))}`}
        </Text>
        <DashboardLink
          label="View All Active Borrowers"
          onPress={() => push(TRANSACTIONS_LIST_SCREEN, ACTIVE_BORROWERS)}
        />
      </DashboardCard>
      <DashboardCard>
        <Text style={cardStyles.label}>Available Float</Text>
        <Text style={cardStyles.amount}>
          {`ZMW ${formatCurrency(balanceOf(accounts, ACCOUNT_TYPE_LENDER))}`}
        </Text>
        <ButtonGradientBasic
          label="Load Float"
          containerStyles={cardStyles.button}
          onPress={() => push(TRANSACTION_LOAD_FLOAT_SCREEN, loadFloatParams(false))}
        />
        <Rule />
        <DashboardLink
          label="View Loan Requests"
          onPress={() => push(TRANSACTIONS_LIST_SCREEN, LOAN_REQUESTS)}
        />
      </DashboardCard>
    </DashboardLayout>
  );
}
