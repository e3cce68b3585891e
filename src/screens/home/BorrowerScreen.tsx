/*
 * Shows the borrower's dashboard: the outstanding loan with a button to pay it, and a card for
 * broadcasting a loan application or viewing lenders' offers. `useDashboard` supplies the data,
 * the shared layout receives its whole result, and the buttons push screens of the main stack with
 * the parameters that select their mode.
 */
import { Text } from 'react-native';

import { API_ACTION_FETCH_ACCOUNT_BALANCES } from '@/api';
import {
  TRANSACTION_GET_LOAN_SCREEN,
  TRANSACTION_MAKE_PAYMENT_SCREEN,
  TRANSACTIONS_LIST_SCREEN,
} from '@/config/screenNames';
import { ACCOUNT_TYPE_BORROWER, formatCurrency, LOAN_APPLICATION_TYPE_BROADCAST } from '@/domain';
import { useMainStackPush, type RefreshMarker } from '@/screens/shared';
import { ButtonGradientBasic } from '@/ui';

import { cardStyles } from './cardStyles';
import { balanceOf, BORROWER_BALANCE_TYPES } from './dashboardRequests';
import { DashboardCard, DashboardLink, Rule } from './DashboardCard';
import { DashboardLayout } from './DashboardLayout';
import { makePaymentParams, MY_INVITATIONS } from './homeNavigation';
import { useDashboard } from './useDashboard';

/**
 * Kept outside the component so that the hook receives the same array on each render; a literal
 * inside would be a new reference every time.
 */
const BORROWER_MARKERS: readonly RefreshMarker[] = ['UPDATE_BALANCES', 'UPDATE_BORROWER_BALANCES'];

export function BorrowerScreen() {
  // The action, account types and markers are what make this the borrower variant of the shared
  // dashboard hook. The card below reads its amount from the accounts returned here, so the types
  // requested need to cover the borrower account.
  const dashboard = useDashboard({
    balancesAction: API_ACTION_FETCH_ACCOUNT_BALANCES,
    accountTypes: BORROWER_BALANCE_TYPES,
    markers: BORROWER_MARKERS,
  });
  const push = useMainStackPush();

  // The spread hands the layout everything the hook returns, so a field added to that result also
  // reaches the layout as a prop.
  return (
    <DashboardLayout title="Borrowers Dashboard" arc {...dashboard}>
      <DashboardCard>
        <Text style={cardStyles.label}>Outstanding Loan (ZMW)</Text>
        <Text style={cardStyles.amount}>
          {`ZMW ${formatCurrency(balanceOf(dashboard.accounts, ACCOUNT_TYPE_BORROWER))}`}
        </Text>
        <ButtonGradientBasic
          label="Pay Loan"
          containerStyles={cardStyles.button}
          onPress={() => push(TRANSACTION_MAKE_PAYMENT_SCREEN, makePaymentParams(false))}
        />
      </DashboardCard>
      <DashboardCard>
        <Text style={cardStyles.heading}>Did you know ?</Text>
        <Text style={cardStyles.body}>
          You can apply to multiple lenders and allow them to express interest on your loan
          application
        </Text>
        <ButtonGradientBasic
          label="Broadcast Now"
          onPress={() =>
            push(TRANSACTION_GET_LOAN_SCREEN, { type: LOAN_APPLICATION_TYPE_BROADCAST })
          }
        />
        <Rule />
        <DashboardLink
          label="View Lenders Offer & Accept Loan"
          onPress={() => push(TRANSACTIONS_LIST_SCREEN, MY_INVITATIONS)}
        />
      </DashboardCard>
    </DashboardLayout>
  );
}
