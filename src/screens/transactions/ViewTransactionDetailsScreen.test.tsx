/*
 * Renders the details screen with a transaction in its route and checks the amounts, the client,
 * the date and the status colour, then the output for a record without data. Each case starts from
 * a raw record, which is formatted before it enters the route. The fake network's log shows at the
 * end that pulling to refresh sends no request.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import type { TransactionRecord } from '@/api';
import { TRANSACTION_VIEW_DETAILS_SCREEN } from '@/config/screenNames';
import { formatTransactions } from '@/domain';
import { getColor } from '@/ui/theme';
import { fakeNetworkPerTest } from '@/test/fakeNetwork';
import { transactionRecord } from '@/test/fixtures/records';
import { renderWithProviders } from '@/test/renderWithProviders';

import { ViewTransactionDetailsScreen } from './ViewTransactionDetailsScreen';

// The screen shows what its route carries; any request would fail the test.
const network = fakeNetworkPerTest();

const showDetails = (record: TransactionRecord) => {
  const [item] = formatTransactions([record]);
  renderWithProviders(<ViewTransactionDetailsScreen />, {
    route: { name: TRANSACTION_VIEW_DETAILS_SCREEN, params: { item } },
  });
};

/**
 * The style is an array, so it is flattened first; the status colour comes last in it and wins
 * over the row's default.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('ViewTransactionDetailsScreen', () => {
  it('shows the amount as received large and formatted in its row', () => {
    showDetails(
      transactionRecord({
        status: 'STATUS_PENDING',
        data: { fullNames: 'Mwila Banda', TXNCharge: { principalAmount: 1234.567 } },
      }),
    );
    expect(screen.getByText('ZMW 1234.567')).toBeOnTheScreen();
    expect(screen.getByText('ZMW 1,234.57')).toBeOnTheScreen();
    expect(screen.getByText('Mwila Banda')).toBeOnTheScreen();
    expect(screen.getByText('Tue Dec 03 2024')).toBeOnTheScreen();
    expect(screen.getByLabelText('Avatar MB')).toBeOnTheScreen();
    expect(colorOf('Pending')).toBe(getColor('warning', 500));
  });

  // The last case has a status without a label of its own, which falls back to the unknown text
  // and the info colour.
  it.each([
    ['STATUS_APPROVED', 'Approved', getColor('success', 500)],
    ['STATUS_REJECTED', 'Rejected', getColor('error', 500)],
    ['STATUS_COMPLETED', 'Unknown Status', getColor('info', 500)],
  ])('shows %s as "%s" in its colour', (status, label, color) => {
    showDetails(transactionRecord({ status }));
    expect(colorOf(label)).toBe(color);
  });

  it('shows nothing after ZMW, NaN in the row and an empty client without the data', () => {
    showDetails(transactionRecord({ data: {} }));
    // The text on screen ends in a space, which the query trims. It matches whole texts, so the
    // row with NaN is not a second hit.
    expect(screen.getByText('ZMW')).toBeOnTheScreen();
    expect(screen.getByText('ZMW NaN')).toBeOnTheScreen();
    expect(screen.getByLabelText('Avatar')).toBeOnTheScreen();
  });

  it('ends every pull at once and fetches nothing', () => {
    showDetails(transactionRecord());
    for (let pull = 0; pull < 3; pull += 1) {
      // The control is looked up again after the pull, because props read earlier would be those
      // of the previous render.
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    }
    expect(network().sent).toEqual([]);
  });
});
