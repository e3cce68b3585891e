/*
 * Runs the lender and borrower dashboards against a fake network and checks what they request,
 * what they show and where their controls lead. One descriptor per dashboard feeds the shared
 * suites, so both screens pass through the same request, marker and pull-to-refresh checks, while
 * their own figures are checked separately. The screens are mounted in a small stack whose other
 * routes print their name and parameters, which turns navigation into text a test can look for.
 * Replies are registered before rendering, because mounting a screen already starts its fetches.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import {
  BOTTOM_NAVIGATOR_SCREENS,
  TRANSACTION_GET_LOAN_SCREEN,
  TRANSACTION_LOAD_FLOAT_SCREEN,
  TRANSACTION_MAKE_PAYMENT_SCREEN,
  TRANSACTIONS_LIST_SCREEN,
} from '@/config/screenNames';
import { paramsProbe, ScreenStack } from '@/screens/shared/test/ScreenStack';
import { setAppScreenIndex } from '@/state';
import { answer, counts, PATHS, type DashboardFetch } from '@/test/dashboardNetwork';
import { fakeNetworkPerTest } from '@/test/fakeNetwork';
import { accountDetailsPayload, balanceRecord } from '@/test/fixtures/records';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupStore, signedInSlices } from '@/test/setupStore';

import { BorrowerScreen } from './BorrowerScreen';
import { LenderScreen } from './LenderScreen';

/**
 * A function to call inside a test or helper, not the network itself; the code below calls it at
 * each use instead of keeping its result.
 */
const network = fakeNetworkPerTest();

/**
 * Each number surfaces in its own text: total 1250 as "(1,250)", 25300.5 as "ZMW 25,300.5" and 800
 * as "ZMW 800", so a mix-up between records shows.
 */
const LENDER_BALANCES = {
  data: [
    balanceRecord('ACCOUNT_TYPE_LOAN_CLIENT', 25300.5, { total: 1250 }),
    balanceRecord('ACCOUNT_TYPE_LENDER', 800),
  ],
};
/**
 * Three decimals on purpose: 1100.456 has to come out as "ZMW 1,100.46", which neither truncating
 * nor printing the raw value would give.
 */
const BORROWER_BALANCES = { data: [balanceRecord('ACCOUNT_TYPE_BORROWER', 1100.456)] };

type Dashboard = {
  name: string;
  component: ComponentType;
  /**
   * Key of the balances request in the fake network; it selects the reply, the path and the
   * counter.
   */
  balances: DashboardFetch;
  reply: unknown;
  /**
   * Compared as an exact string, so the order of the account types counts as well as their
   * presence.
   */
  search: string;
  ownMarker: 'UPDATE_LENDER_BALANCES' | 'UPDATE_BORROWER_BALANCES';
  /**
   * The marker that must not cause a fetch on this dashboard.
   */
  otherMarker: 'UPDATE_LENDER_BALANCES' | 'UPDATE_BORROWER_BALANCES';
};

const LENDER: Dashboard = {
  name: 'lender',
  component: LenderScreen,
  balances: 'lenderBalances',
  reply: LENDER_BALANCES,
  search: '["ACCOUNT_TYPE_LENDER","ACCOUNT_TYPE_BORROWER","ACCOUNT_TYPE_LOAN"]',
  ownMarker: 'UPDATE_LENDER_BALANCES',
  otherMarker: 'UPDATE_BORROWER_BALANCES',
};
const BORROWER: Dashboard = {
  name: 'borrower',
  component: BorrowerScreen,
  balances: 'balances',
  reply: BORROWER_BALANCES,
  search: '["ACCOUNT_TYPE_LOAN","ACCOUNT_TYPE_BORROWER"]',
  ownMarker: 'UPDATE_BORROWER_BALANCES',
  otherMarker: 'UPDATE_LENDER_BALANCES',
};

/**
 * Routes the controls can open. A target used in the control table but absent here would have no
 * probe screen to land on.
 */
const TARGETS = [
  TRANSACTION_GET_LOAN_SCREEN,
  TRANSACTION_LOAD_FLOAT_SCREEN,
  TRANSACTION_MAKE_PAYMENT_SCREEN,
  TRANSACTIONS_LIST_SCREEN,
];

/**
 * Registers the replies, signs in a store, then mounts the screen, in that order. Pass repeat when
 * a test causes more fetches than the first one of each kind. The store is returned so that a test
 * can raise markers on it.
 */
function renderDashboard(dashboard: Dashboard, { repeat = false } = {}) {
  answer(
    network(),
    { [dashboard.balances]: dashboard.reply, details: accountDetailsPayload() },
    { repeat },
  );
  const store = setupStore(signedInSlices('dash-token'));
  renderWithProviders(
    <ScreenStack
      initialRouteName={BOTTOM_NAVIGATOR_SCREENS}
      screens={{
        [BOTTOM_NAVIGATOR_SCREENS]: dashboard.component,
        ...Object.fromEntries(TARGETS.map((name) => [name, paramsProbe(name)])),
      }}
    />,
    { store },
  );
  return store;
}

const fetchCounts = (dashboard: Dashboard) => counts(network(), [dashboard.balances, 'details']);

describe.each([LENDER, BORROWER])('the $name dashboard', (dashboard) => {
  it('asks for its own balance types and the details', async () => {
    renderDashboard(dashboard);
    await screen.findByText('Mwila Banda');
    await waitFor(() =>
      expect(fetchCounts(dashboard)).toEqual({ [dashboard.balances]: 1, details: 1 }),
    );
    expect(network().sentTo('GET', PATHS[dashboard.balances])[0]?.query.search).toBe(
      dashboard.search,
    );
  });

  // Trace of the balance fetches: 1 from mounting, still 1 after the other side's marker, 2 after
  // its own, 3 after UPDATE_BALANCES. The details stay at 1 throughout, since no marker reloads
  // them.
  it("refreshes on its own marker and on UPDATE_BALANCES, not on the other side's", async () => {
    const store = renderDashboard(dashboard, { repeat: true });
    await screen.findByText('Mwila Banda');
    // act flushes the render and effects of one marker before the next is dispatched; without it
    // the screen might render only with the last of two markers.
    const raise = (marker: string) =>
      act(() => {
        store.dispatch(setAppScreenIndex({ screen: marker }));
      });

    // Raised before the wanted marker and without a wait between, so a fetch it caused would add
    // to the count expected to be 2.
    raise(dashboard.otherMarker);
    raise(dashboard.ownMarker);
    await waitFor(() =>
      expect(fetchCounts(dashboard)).toEqual({ [dashboard.balances]: 2, details: 1 }),
    );
    raise('UPDATE_BALANCES');
    await waitFor(() =>
      expect(fetchCounts(dashboard)).toEqual({ [dashboard.balances]: 3, details: 1 }),
    );
  });

  it('fetches both again on every pull and ends with the indicator off', async () => {
    renderDashboard(dashboard, { repeat: true });
    await screen.findByText('Mwila Banda');
    // Mounting made fetch number 1 of each kind, so the first pull brings both counts to 2 and the
    // second to 3. Two pulls show that a finished refresh can be started again.
    for (const round of [2, 3]) {
      act(() => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      await waitFor(() =>
        expect(fetchCounts(dashboard)).toEqual({ [dashboard.balances]: round, details: round }),
      );
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    }
  });
});

describe('LenderScreen', () => {
  it('shows the borrower count and their balance, and the float', async () => {
    renderDashboard(LENDER);
    expect(await screen.findByText('Total Active Borrowers (1,250)')).toBeOnTheScreen();
    expect(screen.getByText('ZMW 25,300.5')).toBeOnTheScreen();
    expect(screen.getByText('ZMW 800')).toBeOnTheScreen();
    expect(screen.getByText('Lenders Dashboard')).toBeOnTheScreen();
  });

  it('shows 0 borrowers and ZMW 0 before any balances arrive', async () => {
    network().expect({ method: 'GET', path: PATHS.lenderBalances, reply: { success: false } });
    network().expect({ method: 'GET', path: PATHS.details, reply: { success: false } });
    renderWithProviders(<LenderScreen />, { store: setupStore(signedInSlices()) });
    // Waits for the requests rather than for a text, because failed replies bring no new text to
    // wait for.
    await waitFor(() => expect(network().sent).toHaveLength(2));
    expect(screen.getByText('Total Active Borrowers (0)')).toBeOnTheScreen();
    expect(screen.getAllByText('ZMW 0')).toHaveLength(2);
    expect(screen.getByText('User!')).toBeOnTheScreen();
  });
});

describe('BorrowerScreen', () => {
  it('shows the outstanding loan rounded to two places', async () => {
    renderDashboard(BORROWER);
    expect(await screen.findByText('ZMW 1,100.46')).toBeOnTheScreen();
    expect(screen.getByText('Borrowers Dashboard')).toBeOnTheScreen();
  });
});

// Each row holds the dashboard, the control's role and accessible name, the target route and the
// exact parameters. The expected values are written out as literals, so a changed constant fails
// here, and "as const" keeps the roles as literal types for getByRole.
describe.each([
  [
    LENDER,
    'link',
    'View All Active Borrowers',
    TRANSACTIONS_LIST_SCREEN,
    {
      type: 'TRANSACTION_LIST_ITEM_TYPE_BORROWER',
      apiAction: 'API_ACTION_LENDER_FETCH_BORROWERS',
      title: 'Active Borrowers',
    },
  ],
  [
    LENDER,
    'button',
    'Load Float',
    TRANSACTION_LOAD_FLOAT_SCREEN,
    { actionType: 'API_ACTION_LOAD_FLOAT', txnType: 'TXN_TYPE_LOAD_FLOAT' },
  ],
  [
    LENDER,
    'link',
    'View Loan Requests',
    TRANSACTIONS_LIST_SCREEN,
    { apiAction: 'API_ACTION_LENDER_FETCH_INVITATION_TO_BID', title: 'Invitations To Bid' },
  ],
  [
    BORROWER,
    'button',
    'Pay Loan',
    TRANSACTION_MAKE_PAYMENT_SCREEN,
    { actionType: 'API_ACTION_REPAY_LOAN', txnType: 'TXN_TYPE_REPAY_LOAN' },
  ],
  [
    BORROWER,
    'button',
    'Broadcast Now',
    TRANSACTION_GET_LOAN_SCREEN,
    { type: 'LOAN_APPLICATION_TYPE_BROADCAST' },
  ],
  [
    BORROWER,
    'link',
    'View Lenders Offer & Accept Loan',
    TRANSACTIONS_LIST_SCREEN,
    { apiAction: 'API_ACTION_BORROWER_FETCH_INVITATION_TO_BID', title: 'My Invitations' },
  ],
] as const)('dashboard control %#', (dashboard, role, name, target, params) => {
  // Parameters are compared through JSON.stringify, so key order matters and an extra key such as
  // item fails the match.
  it(`"${name}" opens ${target} with its parameters`, async () => {
    renderDashboard(dashboard);
    await screen.findByText('Mwila Banda');
    fireEvent.press(screen.getByRole(role, { name }));
    expect(await screen.findByText(`${target} ${JSON.stringify(params)}`)).toBeOnTheScreen();
  });
});
