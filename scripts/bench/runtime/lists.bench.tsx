/*
 * Measures two long lists in the component test environment: the transactions screen with 10,000
 * records and a picker with 2,000 items. The first test goes through a fake network reply, a real
 * store and real navigation, then times the way to the loaded title and counts mounted rows. The
 * second types into the picker's search field and takes the median keystroke. Both pass their
 * results to recordFigure, which throws unless BENCH_OUT names a file.
 */
import {
  createNavigationContainerRef,
  StackActions,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TRANSACTIONS_LIST_SCREEN } from '@/config/screenNames';
import { TransactionsListScreen } from '@/screens/transactions/TransactionsListScreen';
import { ScreenStack } from '@/screens/shared/test/ScreenStack';
import { fakeNetworkPerTest, okReply } from '@/test/fakeNetwork';
import { manyRecords, transactionRecord } from '@/test/fixtures/records';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupStore, signedInSlices } from '@/test/setupStore';
import { ListModal, type ListItem } from '@/ui/modals/ListModal';

import { clock, elapsedSince, medianOf, recordFigure } from './record';

const network = fakeNetworkPerTest();

it('measures the transactions list over 10,000 records', async () => {
  network().expect({
    method: 'GET',
    path: '/client/transactions/fetch',
    reply: okReply({
      data: manyRecords(10_000, (i) => transactionRecord({ _id: `txn-${i}` })),
      extraData: { totalRecords: 10_000 },
    }),
  });
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  // The clock starts before the first render, so the figure covers mounting the providers, the
  // push, the reply and the rendering of the rows.
  const started = clock();
  renderWithProviders(
    <ScreenStack
      initialRouteName="TOP"
      screens={{ TOP: () => null, [TRANSACTIONS_LIST_SCREEN]: TransactionsListScreen }}
    />,
    { store: setupStore(signedInSlices('bench-token')), navigationRef },
  );
  act(() =>
    navigationRef.dispatch(
      StackActions.push(TRANSACTIONS_LIST_SCREEN, {
        apiAction: 'API_ACTION_CLIENT_FETCH_TRANSACTIONS',
        title: 'Transactions',
        type: 'TRANSACTION_LIST_ITEM_TYPE_TRANSACTIONS',
      }),
    ),
  );
  // The count in the title comes with the loaded data, so this wait ends once the reply has
  // reached the screen.
  await screen.findByText('Transactions(10000)');
  recordFigure({
    name: 'transactions list, 10,000 records: first rows shown',
    value: elapsedSince(started),
    unit: 'ms',
  });
  // Guards the list's windowing: mounting a row for each of the 10,000 records would go far beyond
  // 50. The budget is not marked enforced, so exceeding it shows as FAIL without failing the run.
  recordFigure({
    name: 'transactions list, 10,000 records: rows mounted',
    value: screen.getAllByText('Load Float').length,
    unit: 'rows',
    budget: 50,
  });
});

it('measures a search keystroke in a picker of 2,000 items', () => {
  const items: ListItem[] = Array.from({ length: 2000 }, (_, i) => ({
    title: `Place ${i}`,
    name: `Place ${i}`,
  }));
  render(<ListModal data={items} visible />);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
  const field = screen.getByPlaceholderText('Search here');
  const times: number[] = [];
  const typed = ['P', 'Pl', 'Pla', 'Plac', 'Place', 'Place ', 'Place 1', 'Place 19', 'Place 199'];
  // fireEvent flushes the resulting React updates before it returns, so each time includes the
  // re-render.
  for (const text of typed) {
    const started = clock();
    fireEvent.changeText(field, text);
    times.push(elapsedSince(started));
  }
  recordFigure({
    name: 'picker search keystroke, 2,000 items',
    value: medianOf(times),
    unit: 'ms',
    note: `median of ${times.length} keystrokes`,
  });
});
