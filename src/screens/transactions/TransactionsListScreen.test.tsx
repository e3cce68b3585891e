import {
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { accountsActionTable } from '@/api';
import type { TransactionsListParams } from '@/app/navigation/paramLists';
import { TRANSACTION_BID_SCREEN, TRANSACTIONS_LIST_SCREEN } from '@/config/screenNames';
import { paramsProbe, ScreenStack } from '@/screens/shared/test/ScreenStack';
import { errorReply, fakeNetworkPerTest, okReply, type SentRequest } from '@/test/fakeNetwork';
import {
  bidRecord,
  invitationRecord,
  loanRecord,
  manyRecords,
  transactionRecord,
} from '@/test/fixtures/records';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupStore, signedInSlices } from '@/test/setupStore';

import { TransactionsListScreen } from './TransactionsListScreen';

const network = fakeNetworkPerTest();

/**
 * The route beneath the list; tests that leave the list expect to land here.
 */
const TOP = 'TOP_OF_STACK';

/**
 * Reads the path from the app's own action table, so the tests follow a changed route. The 'path'
 * check is needed because not every entry type declares one.
 */
const pathOf = (action: keyof typeof accountsActionTable): string => {
  const route = accountsActionTable[action];
  return 'path' in route ? route.path : '';
};

const TRANSACTIONS = pathOf('API_ACTION_CLIENT_FETCH_TRANSACTIONS');
const LENDER_INVITATIONS = pathOf('API_ACTION_LENDER_FETCH_INVITATION_TO_BID');
const MY_INVITATIONS = pathOf('API_ACTION_BORROWER_FETCH_INVITATION_TO_BID');
const BIDS = pathOf('API_ACTION_BORROWER_FETCH_BIDS');
const BORROWERS = pathOf('API_ACTION_LENDER_FETCH_BORROWERS');
const UNPUBLISH = pathOf('API_ACTION_BORROWER_ACTION_INVITATION_TO_BID');

type Search = { limit?: number; skip?: number; sort?: unknown; invitation?: string };
/**
 * The page query travels as JSON text in one parameter named search; a request without it reads as
 * an empty object.
 */
const searchOf = (request: SentRequest): Search => JSON.parse(request.query.search ?? '{}');

/** Serves `records` in pages as the server does; `totalRecords` counts them unless told (null: left out). */
function servePages(
  path: string,
  records: readonly object[],
  { totalRecords = records.length as number | null } = {},
) {
  network().expect({
    method: 'GET',
    path,
    repeat: true,
    // With 25 records, skips of 0, 10 and 20 return 10, 10 and 5 records, and a skip past the end
    // returns an empty page. A query without skip or limit gets the first ten.
    reply: (request: SentRequest) => {
      const { skip = 0, limit = 10 } = searchOf(request);
      return okReply({
        data: records.slice(skip, skip + limit),
        extraData: totalRecords === null ? {} : { totalRecords },
      });
    },
  });
}

/**
 * Lists the skips in the order the requests were sent, so a page asked twice would appear twice.
 */
const skipsAsked = (path: string) =>
  network()
    .sentTo('GET', path)
    .map((r) => searchOf(r).skip);

/** Opens the list over a stand-in top screen, the way the tabs open it. */
function openList(params: TransactionsListParams) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  // The other two routes are probes that show their name and parameters as text, which lets a test
  // read where a press led and with what.
  renderWithProviders(
    <ScreenStack
      initialRouteName={TOP}
      screens={{
        [TOP]: paramsProbe(TOP),
        [TRANSACTIONS_LIST_SCREEN]: TransactionsListScreen,
        [TRANSACTION_BID_SCREEN]: paramsProbe(TRANSACTION_BID_SCREEN),
      }}
    />,
    { store: setupStore(signedInSlices('list-token')), navigationRef },
  );
  // Pushed rather than used as the initial route, so that TOP lies beneath it and a return to the
  // top of the stack can be observed.
  act(() => navigationRef.dispatch(StackActions.push(TRANSACTIONS_LIST_SCREEN, params)));
  return navigationRef;
}

/**
 * Calls the list's handler directly, since the test renderer has no layout and no real scrolling
 * would raise the event.
 */
const endReached = () =>
  act(() => {
    const lists = screen.UNSAFE_getAllByType(FlatList);
    // Takes the last list in the tree, which is the one opened latest if several are mounted.
    lists.at(-1)?.props.onEndReached?.({ distanceFromEnd: 0 });
  });

const TRANSACTIONS_LIST: TransactionsListParams = {
  apiAction: 'API_ACTION_CLIENT_FETCH_TRANSACTIONS',
  title: 'Transactions',
  type: 'TRANSACTION_LIST_ITEM_TYPE_TRANSACTIONS',
};

/**
 * Each record gets its own _id, from txn-0 upwards or as manyRecords counts, so the rows stay
 * distinct.
 */
const transactions = (count: number) =>
  manyRecords(count, (i) => transactionRecord({ _id: `txn-${i}` }));

describe('TransactionsListScreen paging', () => {
  // Columns: case name, skips expected, records held by the server, paging options, and rows
  // loaded at the end. Without totalRecords the list stops after its first page, so only 10 of 25
  // are loaded; a total of 0 still shows the 5 records received.
  it.each([
    ['25 records', [0, 10, 20], 25, {}, 25],
    ['exactly 10 records', [0], 10, {}, 10],
    ['a reply without totalRecords', [0], 25, { totalRecords: null }, 10],
    ['a total of 0', [0], 5, { totalRecords: 0 }, 5],
  ] as const)('%s: asks the pages %j and then none', async (_, skips, count, options, loaded) => {
    servePages(TRANSACTIONS, transactions(count), options);
    openList(TRANSACTIONS_LIST);
    // The number in the title counts the loaded rows, not the server's total, so the first page of
    // 25 reads 10.
    await screen.findByText(`Transactions(${Math.min(count, 10)})`);
    // The end event keeps coming while the user scrolls; once the pages cover the total it asks nothing.
    for (let event = 0; event < 5; event += 1) {
      endReached();
      // Waits for the running page to settle, because an end event raised during a fetch asks for
      // nothing. Five events are more than the two further pages that 25 records need, so the rest
      // prove that the list has stopped.
      await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    }
    expect(skipsAsked(TRANSACTIONS)).toEqual(skips);
    expect(screen.getByText(`Transactions(${loaded})`)).toBeOnTheScreen();
  });

  it('asks one page for two end events in a row, and no page twice', async () => {
    servePages(TRANSACTIONS, transactions(25));
    openList(TRANSACTIONS_LIST);
    await screen.findByText('Transactions(10)');
    endReached();
    // Raised with no wait after the first event, while page two is still on its way; it must not
    // send a second request.
    endReached();
    await screen.findByText('Transactions(20)');
    expect(skipsAsked(TRANSACTIONS)).toEqual([0, 10]);
    endReached();
    await screen.findByText('Transactions(25)');
    expect(skipsAsked(TRANSACTIONS)).toEqual([0, 10, 20]);
  });

  it('sends the page query with the access token', async () => {
    servePages(TRANSACTIONS, transactions(3));
    openList(TRANSACTIONS_LIST);
    await screen.findByText('Transactions(3)');
    const [first] = network().sentTo('GET', TRANSACTIONS);
    // Compared as raw text, so the order of the members matters as well as their values.
    expect(first?.query.search).toBe('{"limit":10,"skip":0,"sort":{"createdOn":-1}}');
    // The token is the one openList puts in the signed-in store.
    expect(first?.headers.authorization).toBe('Bearer list-token');
  });

  it('keeps only a window of rows mounted when 10,000 records are loaded', async () => {
    // One reply carries all 10,000 records whatever limit was asked, which fills the list without
    // a thousand page requests.
    network().expect({
      method: 'GET',
      path: TRANSACTIONS,
      reply: okReply({ data: transactions(10000), extraData: { totalRecords: 10000 } }),
    });
    openList(TRANSACTIONS_LIST);
    await screen.findByText('Transactions(10000)');
    // Each of these rows shows "Load Float" once, so the matches count the mounted rows. The bound
    // leaves room for the list's window but fails if every record is mounted.
    expect(screen.getAllByText('Load Float').length).toBeLessThanOrEqual(50);
  });

  it('reports a refused page and leaves for the top of the stack when closed', async () => {
    network().expect({
      method: 'GET',
      path: TRANSACTIONS,
      reply: errorReply({ title: 'Session Expired', message: 'Log in again', code: 3005 }),
    });
    const navigationRef = openList(TRANSACTIONS_LIST);
    expect(await screen.findByText('Session Expired')).toBeOnTheScreen();
    // Closing the error message is what triggers the return, so the route is checked only after
    // this press.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(TOP));
  });
});

describe('TransactionsListScreen rows', () => {
  // Columns: case name, route parameters, path served, the single record, and texts that must
  // appear. The last case uses a list with no row of its own and shows the amount grouped and
  // rounded: 1500.255 becomes 1,500.26.
  it.each([
    [
      'transactions',
      TRANSACTIONS_LIST,
      TRANSACTIONS,
      transactionRecord(),
      ['Transactions(1)', 'ZMW 250', 'Load Float', 'Approved', 'Tue Dec 03 2024'],
    ],
    [
      'invitations',
      { apiAction: 'API_ACTION_LENDER_FETCH_INVITATION_TO_BID', title: 'Invitations To Bid' },
      LENDER_INVITATIONS,
      invitationRecord(),
      [
        'Chileshe Mulenga',
        'Tenure:  30 Days',
        'Posted on: Tue Dec 03 2024',
        'ZMW 500',
        'Active Bids: 2',
      ],
    ],
    [
      'invitations without bid stats',
      { apiAction: 'API_ACTION_LENDER_FETCH_INVITATION_TO_BID', title: 'Invitations To Bid' },
      LENDER_INVITATIONS,
      invitationRecord({ bidStats: undefined }),
      ['Active Bids: 0'],
    ],
    [
      'bids',
      { apiAction: 'API_ACTION_BORROWER_FETCH_BIDS', title: 'Active Bids', item: { _id: 'inv-1' } },
      BIDS,
      bidRecord(),
      ['Kafue Traders', 'Lenders Rate:  10 %', 'ZMW 550'],
    ],
    [
      'borrowers',
      { apiAction: 'API_ACTION_LENDER_FETCH_BORROWERS', title: 'Active Borrowers' },
      BORROWERS,
      loanRecord(),
      ['Bwalya Phiri', 'Interest Rate:  10 %', 'Created on: Tue Dec 03 2024', 'ZMW 1,100'],
    ],
    [
      'other lists',
      { apiAction: 'API_ACTION_CLIENT_FETCH_INTEREST_RATES', title: 'Rates' },
      pathOf('API_ACTION_CLIENT_FETCH_INTEREST_RATES'),
      { _id: 'other-1', date: 'Mon Dec 02 2024', amount: 1500.255 },
      ['Rates(1)', 'Mon Dec 02 2024', 'ZMW 1,500.26'],
    ],
  ] as const)('%s show their own row texts', async (_, params, path, record, texts) => {
    servePages(path, [record]);
    openList(params as TransactionsListParams);
    // findByText fails on several matches as well as on none, so each text has to appear exactly
    // once.
    for (const text of texts) expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('sends the invitation of the bids list in every page', async () => {
    // Fifteen records need two pages, so the check covers a later page as well as the first.
    servePages(
      BIDS,
      manyRecords(15, (i) => bidRecord({ _id: `bid-${i}` })),
    );
    openList({
      apiAction: 'API_ACTION_BORROWER_FETCH_BIDS',
      title: 'Active Bids',
      item: { _id: 'inv-42' } as TransactionsListParams['item'],
    });
    await screen.findByText('Active Bids(10)');
    endReached();
    await screen.findByText('Active Bids(15)');
    const invitations = network()
      .sentTo('GET', BIDS)
      .map((r) => searchOf(r).invitation);
    // One entry for each request: losing the invitation on page two would leave undefined in
    // second place.
    expect(invitations).toEqual(['inv-42', 'inv-42']);
  });
});

describe('TransactionsListScreen presses', () => {
  it("opens the bid screen to bid on a lender's invitation", async () => {
    servePages(LENDER_INVITATIONS, [invitationRecord({ _id: 'inv-7' })]);
    openList({
      apiAction: 'API_ACTION_LENDER_FETCH_INVITATION_TO_BID',
      title: 'Invitations To Bid',
    });
    // The row sets no label, so its accessible name comes from the texts it shows; the pattern
    // pins only the start, which is the display name.
    fireEvent.press(await screen.findByRole('button', { name: /^Chileshe Mulenga/ }));
    expect(
      await screen.findByText(`${TRANSACTION_BID_SCREEN} {"invitation":"inv-7"}`),
    ).toBeOnTheScreen();
  });

  it('opens the bid screen to respond to a pressed bid', async () => {
    servePages(BIDS, [bidRecord({ _id: 'bid-3', invitationToBid: { _id: 'inv-7' } })]);
    openList({
      apiAction: 'API_ACTION_BORROWER_FETCH_BIDS',
      title: 'Active Bids',
      item: { _id: 'inv-7' } as TransactionsListParams['item'],
    });
    // The row hands on the raw bid record, and both ids in the expected parameters come from it:
    // bid-3 from the bid, inv-7 from its nested invitation.
    fireEvent.press(await screen.findByRole('button', { name: /^Kafue Traders/ }));
    expect(
      await screen.findByText(
        `${TRANSACTION_BID_SCREEN} {"actionType":"PUSH_ACTION_RESPOND_INVITATION_TO_BID","invitation":"inv-7","bid":"bid-3"}`,
      ),
    ).toBeOnTheScreen();
  });

  const MY_LIST: TransactionsListParams = {
    apiAction: 'API_ACTION_BORROWER_FETCH_INVITATION_TO_BID',
    title: 'My Invitations',
  };

  // Pressing one's own invitation opens an action chooser instead of navigating. The helper waits
  // for that chooser before pressing the given label.
  async function chooseForMyInvitation(label: string) {
    fireEvent.press(await screen.findByRole('button', { name: /^Chileshe Mulenga/ }));
    expect(await screen.findByText('Choose Action')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: label }));
  }

  it('"View Active Bids" opens a further list with the bids of the pressed invitation', async () => {
    servePages(MY_INVITATIONS, [invitationRecord({ _id: 'inv-9' })]);
    // The second list fetches on its own, so its replies have to be registered before the action
    // is chosen.
    servePages(BIDS, [bidRecord()]);
    openList(MY_LIST);
    await chooseForMyInvitation('View Active Bids');
    expect(await screen.findByText('Active Bids(1)')).toBeOnTheScreen();
    // Proves that the pressed invitation, inv-9, was carried into the query of the new list.
    expect(searchOf(network().sentTo('GET', BIDS)[0]!).invitation).toBe('inv-9');
  });

  // Both outcomes send the same request and end on the same route; only the message title and the
  // button that closes it differ.
  it.each([
    ['accepted', okReply({}), 'Action Successful', 'Done'],
    [
      'refused',
      errorReply({ title: 'Not Allowed', message: 'Has bids', code: 3001 }),
      'Not Allowed',
      'Close',
    ],
  ])(
    '"Unpublish Invitation" %s: sends STATUS_REJECTED and pops to the top',
    async (_, reply, title, button) => {
      servePages(MY_INVITATIONS, [invitationRecord({ _id: 'inv-9' })]);
      network().expect({ method: 'PUT', path: UNPUBLISH, reply });
      const navigationRef = openList(MY_LIST);
      await chooseForMyInvitation('Unpublish Invitation');

      expect(await screen.findByText(title)).toBeOnTheScreen();
      // Checked before the message is closed, so the request is shown to come from the chosen
      // action and not from the button that dismisses the result.
      expect(network().sentTo('PUT', UNPUBLISH)[0]?.body).toEqual({
        invitation: 'inv-9',
        status: 'STATUS_REJECTED',
      });
      fireEvent.press(screen.getByRole('button', { name: button }));
      await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(TOP));
    },
  );
});
