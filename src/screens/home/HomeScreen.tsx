/*
 * Shows the customer's outstanding and float balances, the repayment due date, two actions and the
 * newest transactions. `useHome` supplies the data with its loading flags and refresh handler, and
 * one spread passes the greeting's details and the pull-to-refresh on to `DashboardLayout`. The
 * screen holds no state of its own: it picks the balances out of the account list with
 * `balanceOf`, formats them, and turns presses into pushes on the main stack.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  TRANSACTION_LOAD_FLOAT_SCREEN,
  TRANSACTION_MAKE_PAYMENT_SCREEN,
  TRANSACTION_VIEW_DETAILS_SCREEN,
  TRANSACTIONS_LIST_SCREEN,
} from '@/config/screenNames';
import {
  ACCOUNT_TYPE_BORROWER,
  ACCOUNT_TYPE_LENDER,
  formatCurrency,
  formatDate,
  type FormattedTransaction,
} from '@/domain';
import { useMainStackPush } from '@/screens/shared';
import { LoadingIndicator, type IconName } from '@/ui';
import { FONT_BODY1, FONT_CAPTION, FONT_NOTE, getColor, getFontStyle } from '@/ui/theme';

import { balanceOf } from './dashboardRequests';
import { DashboardLink } from './DashboardCard';
import { DashboardLayout } from './DashboardLayout';
import { ALL_TRANSACTIONS, loadFloatParams, makePaymentParams } from './homeNavigation';
import { TransactionRow } from './TransactionRow';
import { useHome } from './useHome';

/**
 * A bordered button whose `flex: 1` lets the two on the screen share the row's width equally. The
 * label is both the visible text and the accessible name.
 */
function QuickAction({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: IconName;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={22} color={getColor('brand2')} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * An amount over its caption. Just the amount gives way to the spinner while loading; the caption
 * stays, so the reader can tell what is being loaded.
 */
function BalanceFigure({
  loading,
  value,
  label,
}: {
  loading: boolean;
  /**
   * Left `unknown` because `balanceOf` returns the record's member unchecked; `formatCurrency`
   * turns it into text, e.g. 0 into "0" for "ZMW 0".
   */
  value: unknown;
  label: string;
}) {
  return (
    <>
      {loading ? (
        <LoadingIndicator size="small" />
      ) : (
        <Text style={styles.amount}>{`ZMW ${formatCurrency(value)}`}</Text>
      )}
      <Text style={styles.label}>{label}</Text>
    </>
  );
}

/**
 * The due date has three outcomes, tried in this order: a spinner while `dueLoanLoading`, "No
 * Active Loan" when there is no loan, and otherwise the formatted date. An empty transaction list
 * reads "No Transactions", also after a refused first fetch. Rows are keyed by `_id` and fall back
 * to their index when a record has none.
 */
export function HomeScreen() {
  const home = useHome();
  const push = useMainStackPush();
  // Hands over the whole formatted record, not just its id, so the details screen receives the
  // comment and date as they were prepared for the list.
  const openDetails = (item: FormattedTransaction) =>
    push(TRANSACTION_VIEW_DETAILS_SCREEN, { item });
  // Stays `undefined` both without a loan and with a loan that lacks `data`, so the text below
  // tests `home.dueLoan` and not this value to decide whether there is a loan.
  const dueDate = home.dueLoan?.data?.dueDate;

  // The spread passes on everything `useHome` returns, and the layout picks out `details`,
  // `refreshing` and `onRefresh`. A field named `title` or `arc` added to the hook's result would
  // therefore change the layout too.
  return (
    <DashboardLayout {...home}>
      <View style={styles.balances}>
        <View style={styles.mainBalance}>
          <Ionicons name="wallet-outline" size={28} color={getColor('brand2')} />
          <View style={styles.mainBalanceTexts}>
            <BalanceFigure
              loading={home.balancesLoading}
              value={balanceOf(home.accounts, ACCOUNT_TYPE_BORROWER)}
              label="Outsanding Balance"
            />
          </View>
        </View>
        <View style={styles.balanceRow}>
          <View>
            {home.dueLoanLoading ? (
              <LoadingIndicator size="small" />
            ) : (
              <Text style={styles.dueDate}>
                {home.dueLoan ? formatDate(dueDate) : 'No Active Loan'}
              </Text>
            )}
            <Text style={styles.label}>Repayment Due Date</Text>
          </View>
          <View style={styles.floatBalance}>
            <BalanceFigure
              loading={home.balancesLoading}
              value={balanceOf(home.accounts, ACCOUNT_TYPE_LENDER)}
              label="Float Balance"
            />
          </View>
        </View>
      </View>
      <View style={styles.actions}>
        <QuickAction
          label="Pay Loan"
          icon="card"
          onPress={() => push(TRANSACTION_MAKE_PAYMENT_SCREEN, makePaymentParams(true))}
        />
        <QuickAction
          label="Load Float"
          icon="cloud-upload"
          onPress={() => push(TRANSACTION_LOAD_FLOAT_SCREEN, loadFloatParams(true))}
        />
      </View>
      <View style={styles.recent}>
        <View style={styles.recentHeading}>
          <Text style={styles.heading} accessibilityRole="header">
            Recent Transactions
          </Text>
          <DashboardLink
            label="View all"
            icon="chevron-forward"
            onPress={() => push(TRANSACTIONS_LIST_SCREEN, ALL_TRANSACTIONS)}
          />
        </View>
        {home.transactions.length === 0 ? (
          <Text style={styles.empty}>No Transactions</Text>
        ) : (
          home.transactions.map((txn, index) => (
            <TransactionRow
              key={txn._id ?? index}
              amount={txn.data?.TXNCharge?.principalAmount}
              comment={txn.comment}
              status={txn.status}
              date={formatDate(txn.createdOn)}
              onPress={() => openDetails(txn)}
            />
          ))
        )}
      </View>
    </DashboardLayout>
  );
}

/**
 * The negative `marginTop` pulls the balances card 40 up over the greeting band. The band in
 * `WelcomeHeader` has a bottom padding of 56, so 56 - 40 = 16 stays free under the greeting;
 * change the two together.
 */
const styles = StyleSheet.create({
  balances: {
    backgroundColor: getColor('white'),
    borderRadius: 12,
    marginHorizontal: 20,
    marginTop: -40,
    padding: 16,
    shadowColor: getColor('brand1'),
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  mainBalance: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  mainBalanceTexts: { marginLeft: 12 },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  floatBalance: { alignItems: 'flex-end' },
  amount: { ...getFontStyle('700'), fontSize: FONT_BODY1, color: getColor('brand1') },
  dueDate: { ...getFontStyle('500'), fontSize: FONT_CAPTION, color: getColor('brand1') },
  label: { ...getFontStyle('400'), fontSize: FONT_NOTE, color: getColor('info', 700) },
  actions: { flexDirection: 'row', marginHorizontal: 20, marginTop: 16, gap: 12 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: getColor('white'),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: getColor('brand2'),
  },
  pressed: { opacity: 0.6 },
  actionLabel: {
    ...getFontStyle('500'),
    fontSize: FONT_CAPTION,
    color: getColor('brand2'),
    marginLeft: 8,
  },
  recent: { marginHorizontal: 20, marginTop: 24 },
  recentHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: { ...getFontStyle('500'), fontSize: FONT_CAPTION, color: getColor('brand1') },
  empty: {
    ...getFontStyle('400'),
    fontSize: FONT_CAPTION,
    color: getColor('info', 700),
    textAlign: 'center',
    marginTop: 24,
  },
});
