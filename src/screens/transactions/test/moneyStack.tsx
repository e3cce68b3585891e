// The money and bid screens as the app stacks them: pushed over the home tab, which watches
// the refresh markers. The network is the suite's fake; the store is real.
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { IDEMPOTENCY_KEY_HEADER } from '@/api';
import {
  BOTTOM_NAVIGATOR_SCREENS,
  TRANSACTION_BID_SCREEN,
  TRANSACTION_GET_LOAN_SCREEN,
  TRANSACTION_LOAD_FLOAT_SCREEN,
  TRANSACTION_MAKE_PAYMENT_SCREEN,
  TRANSACTIONS_LIST_SCREEN,
  TRANSACTION_VIEW_DETAILS_SCREEN,
} from '@/config/screenNames';
import { HomeScreen } from '@/screens/home';
import { accountDetailsSearch } from '@/screens/shared';
import { paramsProbe, ScreenStack } from '@/screens/shared/test/ScreenStack';
import { APP_SCREEN_INDEX, appStateSelector } from '@/state';
import type { AppStore } from '@/state/makeStore';
import { PATHS } from '@/test/dashboardNetwork';
import { okReply, type FakeNetwork, type SentRequest } from '@/test/fakeNetwork';
import { accountDetailsPayload } from '@/test/fixtures/records';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupStore, signedInSlices } from '@/test/setupStore';

import { BidScreen } from '../BidScreen';
import { GetLoanScreen } from '../GetLoanScreen';
import { LoadFloatScreen, MakePaymentScreen } from '../PaymentScreen';

export const MONEY_PATHS = {
  ...PATHS,
  loadFloat: '/client/lenders/float/load',
  repay: '/client/borrowers/loans/repay',
  application: '/client/borrowers/application/submit',
  invitationSubmit: '/client/borrowers/invitation-to-bid/submit',
  interestRates: '/client/interest-rates/manage/fetch',
  invitation: '/client/borrowers/invitation-to-bid/fetch/single',
  bid: '/client/lenders/bid/submit',
  bidAnswer: '/client/borrowers/bid/action',
} as const;

/** The home tab's own fetches, answered as often as they come; its due loan is `dueLoan`. */
export function answerHome(network: FakeNetwork, dueLoan: unknown = undefined) {
  network
    .expect({ method: 'GET', path: PATHS.balances, reply: okReply({ data: [] }), repeat: true })
    .expect({
      method: 'GET',
      path: PATHS.details,
      query: { search: accountDetailsSearch() },
      reply: okReply(accountDetailsPayload()),
      repeat: true,
    })
    .expect({
      method: 'GET',
      path: PATHS.transactions,
      reply: okReply({ data: [] }),
      repeat: true,
    })
    .expect({
      method: 'GET',
      path: PATHS.dueLoan,
      reply: okReply({ data: dueLoan }),
      repeat: true,
    });
}

export const homeFetchCount = (network: FakeNetwork) =>
  network.sentTo('GET', PATHS.balances).length;

/** Lets the replies still on their way land inside act, so no screen changes unobserved. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Renders the home tab, lets it load, then opens `name` over it with `params`. */
export async function openOverHome(
  name: string,
  params: object | undefined,
  store: AppStore = setupStore(signedInSlices('money-token')),
) {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <ScreenStack
      initialRouteName={BOTTOM_NAVIGATOR_SCREENS}
      screens={{
        [BOTTOM_NAVIGATOR_SCREENS]: HomeScreen,
        [TRANSACTION_LOAD_FLOAT_SCREEN]: LoadFloatScreen,
        [TRANSACTION_MAKE_PAYMENT_SCREEN]: MakePaymentScreen,
        [TRANSACTION_GET_LOAN_SCREEN]: GetLoanScreen,
        [TRANSACTION_BID_SCREEN]: BidScreen,
        [TRANSACTIONS_LIST_SCREEN]: paramsProbe(TRANSACTIONS_LIST_SCREEN),
        [TRANSACTION_VIEW_DETAILS_SCREEN]: paramsProbe(TRANSACTION_VIEW_DETAILS_SCREEN),
      }}
    />,
    { store, navigationRef },
  );
  await settle();
  act(() => navigationRef.navigate(name, params));
  const current = () => navigationRef.getCurrentRoute()?.name;
  return { store, current };
}

export const press = (name: string | RegExp) =>
  fireEvent.press(screen.getByRole('button', { name }));
export const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** The pull-to-refresh of the screen on top (the last one drawn). */
export const pull = () =>
  act(() => {
    screen.UNSAFE_getAllByType(RefreshControl).at(-1)?.props.onRefresh();
  });

export const marker = (store: AppStore) =>
  appStateSelector(store.getState())?.[APP_SCREEN_INDEX].UPDATE_BALANCES;

export const keyOf = (request: SentRequest | undefined) =>
  request?.headers[IDEMPOTENCY_KEY_HEADER.toLowerCase()];
