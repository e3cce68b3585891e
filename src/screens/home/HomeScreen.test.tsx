/*
 * Renders the home tab against a fake network and a signed-in store, and checks the texts, the
 * requests sent and the screens opened. A test queues its replies first and then calls
 * `renderHome`, because mounting starts the fetches. The other routes of the stack are probes that
 * print their parameters as text, which lets navigation be checked by reading the screen. Replies
 * arrive asynchronously, so the tests wait for a text or a request count before they go on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import {
  BOTTOM_NAVIGATOR_SCREENS,
  TRANSACTION_LOAD_FLOAT_SCREEN,
  TRANSACTION_MAKE_PAYMENT_SCREEN,
  TRANSACTION_VIEW_DETAILS_SCREEN,
  TRANSACTIONS_LIST_SCREEN,
} from '@/config/screenNames';
import { paramsProbe, ScreenStack } from '@/screens/shared/test/ScreenStack';
import { setAppScreenIndex } from '@/state';
import { fakeNetworkPerTest, okReply } from '@/test/fakeNetwork';
import {
  accountDetailsPayload,
  balanceRecord,
  dueLoanRecord,
  transactionRecord,
} from '@/test/fixtures/records';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupStore, signedInSlices } from '@/test/setupStore';

import { HomeScreen } from './HomeScreen';
import { answer, counts, PATHS } from '@/test/dashboardNetwork';

const network = fakeNetworkPerTest();

/**
 * The keys that `counts` tallies; one mount sends one request for each of the four.
 */
const ALL = ['balances', 'details', 'transactions', 'dueLoan'] as const;

/**
 * Replies for a customer whose fetches succeed. With no ACCOUNT_TYPE_BORROWER record, `balanceOf`
 * falls back to 0 for the outstanding balance, while the lender's 1234567.891 shows up as
 * 1,234,567.89. The `t1` record leaves its amount to the fixture, and the tests read it back as
 * 250.
 */
const LIVE = {
  balances: {
    data: [
      balanceRecord('ACCOUNT_TYPE_LENDER', 1234567.891),
      balanceRecord('ACCOUNT_TYPE_LOAN', 99),
    ],
  },
  details: accountDetailsPayload(),
  transactions: {
    data: [
      transactionRecord({ _id: 't1', status: 'STATUS_APPROVED' }),
      transactionRecord({
        _id: 't2',
        status: 'STATUS_COMPLETED',
        txnType: 'TXN_TYPE_REPAY_LOAN',
        data: { TXNCharge: { principalAmount: 1234.5 } },
      }),
    ],
  },
  dueLoan: { data: dueLoanRecord() },
};

/**
 * The default store is built anew on each call without an argument, so these tests don't share
 * state. It is returned for a test that dispatches to it.
 */
function renderHome(store = setupStore(signedInSlices('home-token'))) {
  renderWithProviders(
    <ScreenStack
      initialRouteName={BOTTOM_NAVIGATOR_SCREENS}
      screens={{
        [BOTTOM_NAVIGATOR_SCREENS]: HomeScreen,
        [TRANSACTION_MAKE_PAYMENT_SCREEN]: paramsProbe(TRANSACTION_MAKE_PAYMENT_SCREEN),
        [TRANSACTION_LOAD_FLOAT_SCREEN]: paramsProbe(TRANSACTION_LOAD_FLOAT_SCREEN),
        [TRANSACTIONS_LIST_SCREEN]: paramsProbe(TRANSACTIONS_LIST_SCREEN),
        [TRANSACTION_VIEW_DETAILS_SCREEN]: paramsProbe(TRANSACTION_VIEW_DETAILS_SCREEN),
      }}
    />,
    { store },
  );
  return store;
}

/**
 * Stands in for the pull gesture by calling the handler of the rendered control.
 */
const pull = () =>
  act(() => {
    // The braces discard the handler's return value, so `act` stays synchronous and the caller has
    // to wait for the replies itself.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
const indicatorOn = (): boolean => screen.UNSAFE_getByType(RefreshControl).props.refreshing;

describe('HomeScreen', () => {
  it('shows the balances, the greeting, the due date and the newest transactions', async () => {
    answer(network(), LIVE);
    renderHome();

    expect(await screen.findByText('Mwila Banda')).toBeOnTheScreen();
    // No borrower record: the outstanding balance reads 0.
    expect(await screen.findByText('ZMW 0')).toBeOnTheScreen();
    expect(screen.getByText('ZMW 1,234,567.89')).toBeOnTheScreen();
    expect(screen.getByText('Thu Jan 02 2025')).toBeOnTheScreen();
    // Row amounts are shown as sent; an unknown status reads "Unknown Status".
    expect(screen.getByText('ZMW 250')).toBeOnTheScreen();
    expect(screen.getByText('ZMW 1234.5')).toBeOnTheScreen();
    expect(screen.getByText('Loan Repayment')).toBeOnTheScreen();
    expect(screen.getByText('Unknown Status')).toBeOnTheScreen();
    expect(screen.queryByText('No Transactions')).toBeNull();
  });

  it('sends the balance types, the details items and the transaction page it needs', async () => {
    answer(network(), LIVE);
    renderHome();
    await screen.findByText('Mwila Banda');
    // Takes the first GET sent to each path. The `?.` below turns a request that never went out
    // into a failed comparison with `undefined` instead of a thrown error.
    const [balances] = network().sentTo('GET', PATHS.balances);
    const [details] = network().sentTo('GET', PATHS.details);
    const [transactions] = network().sentTo('GET', PATHS.transactions);
    expect(balances?.query.search).toBe(
      '["ACCOUNT_TYPE_LENDER","ACCOUNT_TYPE_BORROWER","ACCOUNT_TYPE_LOAN"]',
    );
    expect(details?.query.search).toBe(
      '{"itemType":["KYC_DATA_TYPE_ORGANIZATION_INFORMATION","KYC_DATA_TYPE_PERSONAL_INFORMATION","KYC_DATA_TYPE_FACE_PHOTO"]}',
    );
    // `fetchRecentTransactions` passes an object while `fetchBalances` passes a string already
    // made with `JSON.stringify`; both must arrive as JSON text.
    expect(transactions?.query.search).toBe('{"limit":5,"sort":{"createdOn":-1}}');
    expect(balances?.headers.authorization).toBe('Bearer home-token');
  });

  it('shows the starting values and no message when every fetch is refused', async () => {
    answer(network(), LIVE, { refused: true });
    renderHome();
    await waitFor(() => expect(network().sent).toHaveLength(4));
    // Both figures depend on the same `balancesLoading`, so they leave their spinners in one
    // render and both matches are there as soon as one is.
    expect(await screen.findAllByText('ZMW 0')).toHaveLength(2);
    expect(screen.getByText('No Active Loan')).toBeOnTheScreen();
    expect(screen.getByText('No Transactions')).toBeOnTheScreen();
    expect(screen.getByText('User!')).toBeOnTheScreen();
    expect(screen.queryByText('Refused')).toBeNull();
  });

  it('fetches balances, transactions and due loan again on UPDATE_BALANCES, not the details', async () => {
    answer(network(), LIVE, { repeat: true });
    const store = renderHome();
    await screen.findByText('Mwila Banda');
    // The first round must be out before the dispatch, otherwise its requests would be mixed up
    // with those that the marker causes.
    await waitFor(() =>
      expect(counts(network(), ALL)).toEqual({
        balances: 1,
        details: 1,
        transactions: 1,
        dueLoan: 1,
      }),
    );

    act(() => {
      store.dispatch(setAppScreenIndex({ screen: 'UPDATE_BALANCES' }));
    });

    await waitFor(() =>
      expect(counts(network(), ALL)).toEqual({
        balances: 2,
        details: 1,
        transactions: 2,
        dueLoan: 2,
      }),
    );
  });

  it('fetches all four again on every pull and ends with the indicator off', async () => {
    answer(network(), LIVE, { repeat: true });
    renderHome();
    await screen.findByText('Mwila Banda');
    // Mounting has already fetched once, so the first pull brings the counts to 2 and the third to
    // 4.
    for (const round of [2, 3, 4]) {
      pull();
      await waitFor(() =>
        expect(counts(network(), ALL)).toEqual({
          balances: round,
          details: round,
          transactions: round,
          dueLoan: round,
        }),
      );
      expect(indicatorOn()).toBe(false);
    }
  });

  it('keeps the earlier values when a later fetch fails', async () => {
    answer(network(), LIVE);
    // Queued after the replies above, so the mount gets the good values and the pull gets the
    // refusals.
    answer(network(), LIVE, { repeat: true, refused: true });
    renderHome();
    expect(await screen.findByText('ZMW 1,234,567.89')).toBeOnTheScreen();

    pull();
    // 4 requests from the mount plus 4 from the pull; without this wait the checks below could
    // pass on the old values before the second round was sent.
    await waitFor(() => expect(network().sent).toHaveLength(8));

    expect(await screen.findByText('ZMW 1,234,567.89')).toBeOnTheScreen();
    expect(screen.getByText('Mwila Banda')).toBeOnTheScreen();
    expect(screen.getByText('Thu Jan 02 2025')).toBeOnTheScreen();
    expect(screen.getByText('ZMW 250')).toBeOnTheScreen();
  });

  it('shows spinners for the amounts until the first of the balances and details replies', async () => {
    // The balances are held back for 300 ms while the other three get no such delay, which opens
    // the gap in which both amounts read 0.
    network().expect({
      method: 'GET',
      path: PATHS.balances,
      reply: okReply(LIVE.balances),
      delayMs: 300,
    });
    answer(network(), {
      details: LIVE.details,
      transactions: LIVE.transactions,
      dueLoan: LIVE.dueLoan,
    });
    renderHome();
    // Uses `getAll` and not `findAll`, because the spinners must be there straight after the first
    // render. The balance figures give two and the due date has a spinner of its own, hence at
    // least 2.
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThanOrEqual(2);
    // The details reply comes first and ends the shared flag: the amounts read 0 until the balances come.
    await screen.findByText('Mwila Banda');
    expect(await screen.findAllByText('ZMW 0')).toHaveLength(2);
    expect(await screen.findByText('ZMW 1,234,567.89')).toBeOnTheScreen();
  });

  it('shows "No Active Loan" when the server has no due loan', async () => {
    // A successful reply without `data`: `fetchDueLoan` then resolves to `{ dueLoan: undefined }`,
    // which is a result, unlike the bare `undefined` of a failure.
    answer(network(), { ...LIVE, dueLoan: {} });
    renderHome();
    await screen.findByText('Mwila Banda');
    expect(await screen.findByText('No Active Loan')).toBeOnTheScreen();
  });

  it.each([
    [
      'Pay Loan',
      'button',
      TRANSACTION_MAKE_PAYMENT_SCREEN,
      { actionType: 'API_ACTION_REPAY_LOAN', txnType: 'TXN_TYPE_REPAY_LOAN', item: {} },
    ],
    [
      'Load Float',
      'button',
      TRANSACTION_LOAD_FLOAT_SCREEN,
      { actionType: 'API_ACTION_LOAD_FLOAT', txnType: 'TXN_TYPE_LOAD_FLOAT', item: {} },
    ],
    [
      'View all',
      'link',
      TRANSACTIONS_LIST_SCREEN,
      {
        type: 'TRANSACTION_LIST_ITEM_TYPE_TRANSACTIONS',
        apiAction: 'API_ACTION_CLIENT_FETCH_TRANSACTIONS',
        title: 'Transactions',
      },
    ],
  ] as const)('"%s" opens its screen with its parameters', async (name, role, target, params) => {
    // No rows, so no transaction's own texts stand beside the controls.
    answer(network(), { ...LIVE, transactions: { data: [] } });
    renderHome();
    await screen.findByText('Mwila Banda');
    fireEvent.press(screen.getByRole(role, { name }));
    // The probe's text is compared as a whole, so the order of the keys counts and an extra
    // parameter fails the test.
    expect(await screen.findByText(`${target} ${JSON.stringify(params)}`)).toBeOnTheScreen();
  });

  it('opens the details of a pressed transaction with the formatted record', async () => {
    answer(network(), LIVE);
    renderHome();
    // The press lands on the amount's text, and `fireEvent` climbs from there to the row's
    // handler.
    fireEvent.press(await screen.findByText('ZMW 250'));
    const shown = await screen.findByText(new RegExp(`^${TRANSACTION_VIEW_DETAILS_SCREEN} `));
    // Strips the screen name and the space after it, so `NAME {"item":…}` becomes `{"item":…}` and
    // can be parsed.
    const params = JSON.parse(String(shown.props.children).replace(/^\S+ /, ''));
    expect(params.item).toMatchObject({
      _id: 't1',
      comment: 'Load Float',
      date: 'Tue Dec 03 2024',
      data: { TXNCharge: { principalAmount: 250 } },
    });
  });
});
