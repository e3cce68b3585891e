/*
 * Runs the app's router, link configuration and push handlers against a fake push service and a
 * fake network, and checks which screen shows and which notifications are displayed or removed. A
 * press travels from fakePush through the handlers to Linking.openURL, whose mock feeds the
 * address back to the app's 'url' listener, so navigation reacts as it would to a link from the
 * platform. Links from outside skip the push handlers and enter at that listener. The tests share
 * the mocks, the removal record and the link keeper, which the hooks around each test set up or
 * reset. The last group renders no app and calls the background handlers directly.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppConfigSetup } from '@/app/AppConfigSetup';
import { appLinkKeeper } from '@/app/navigation/keptLinks';
import { linking } from '@/app/navigation/linking';
import { Router } from '@/app/Router';
import { HOME_SCREEN, TRANSACTION_BID_SCREEN } from '@/config/screenNames';
import type { NotificationEvent } from '@/platform/push';
import {
  APP_INITIAL_INSTALL,
  APP_STATE_KEY,
  NAVIGATION_STACK_MAIN,
  set2FA,
  setNavigationActiveStack,
  setToken,
  TWO_FA_AUTHORIZED_KEY,
} from '@/state';
import { answerBalanceScreens } from '@/test/dashboardNetwork';
import { fakeNetworkPerTest, okReply } from '@/test/fakeNetwork';
import { fakePush } from '@/test/fakePush';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupStore, signedInSlices, type PreloadedSlices } from '@/test/setupStore';

import { setUpPushAtLoad } from './setUpPushAtLoad';

const KYC_CONFIGS = '/client/system/kyc/configs';
const NO_ATTENTION = okReply({ data: { attentionRequired: [] } });
const RESPOND = 'PUSH_ACTION_RESPOND_INVITATION_TO_BID';
const REVIEW = 'PUSH_ACTION_REVIEW_INVITATION_TO_BID';
const network = fakeNetworkPerTest({ failOnPending: true });

const notification = (data: Record<string, unknown> | undefined, id = 'n-1') => ({
  id,
  title: 'New bid',
  body: 'A lender has bid on your invitation',
  data,
});
const respondData = { actionType: RESPOND, invitation: 'inv-7', bid: 'bid-3' };
const press = (data: Record<string, unknown> | undefined): NotificationEvent => ({
  type: 'press',
  notification: notification(data),
});
/**
 * The text goes in exactly as given, so a caller passes JSON.stringify output for a readable
 * notification and broken text for an unreadable one.
 */
const messageCarrying = (text: string) => ({ data: { notification: text } });

// The platform hands an opened link back to the app's 'url' listener, as Android does.
let removedWhenLinkOpened: number[] = [];
const linkServiceEchoes = () =>
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    // Notes how many notifications were already gone when the link was opened: 0 means the link
    // came first, 1 would mean the removal did.
    removedWhenLinkOpened.push(fakePush.removed.length);
    deliverLink(url);
    return true;
  });
/**
 * Calls the 'url' listener added last, so it depends on earlier tests' calls having been cleared
 * from the mock. When no app is rendered there is no such listener, and the optional chain drops
 * the link without an error.
 */
const deliverLink = (url: string) => {
  const calls = (Linking.addEventListener as jest.Mock).mock.calls as [
    string,
    (event: { url: string }) => void,
  ][];
  calls
    .filter(([type]) => type === 'url')
    .at(-1)?.[1]({ url });
};

const startApp = (preloaded: PreloadedSlices) => {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const store = setupStore(preloaded);
  renderWithProviders(
    <AppConfigSetup>
      <Router />
    </AppConfigSetup>,
    { store, navigationRef, linking },
  );
  // Gives undefined until the navigation container is ready, so waitFor can poll it from the first
  // render on.
  const current = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined);
  return { store, current };
};

const startOnTabs = async () => {
  // The reply must be in place before the app renders with a signed-in store.
  network().expect({ method: 'GET', path: KYC_CONFIGS, reply: NO_ATTENTION });
  const app = startApp(signedInSlices('access-1'));
  // A press sent before the tabs are up would test a start-up path instead of a change of screen.
  await waitFor(() => expect(app.current()?.name).toBe(HOME_SCREEN));
  return app;
};

beforeEach(() => {
  // The tabs and the bid screen load their data as they show; these tests look at the push path.
  answerBalanceScreens(network());
  network().expect({
    method: 'GET',
    path: '/client/borrowers/invitation-to-bid/fetch/single',
    reply: okReply({}),
    repeat: true,
  });
  // The link service's mocks outlive a test; only this test's calls count.
  jest.clearAllMocks();
  removedWhenLinkOpened = [];
  // Installed anew for each test, because restoreAllMocks takes the spy away afterwards.
  linkServiceEchoes();
  // Keeps the handlers' logging out of the test output and gives the foreground message test a spy
  // to look at.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The keeper is shared by all tests here, so a link it still held could otherwise open in the
  // next one.
  appLinkKeeper.reset();
});

describe('a press on a notification', () => {
  it('to respond to a bid, while the tabs are shown, opens the bid screen in respond mode and removes the notification', async () => {
    const { current } = await startOnTabs();

    // The async act lets the handler finish its awaits, first opening the link and then removing
    // the notification, before the checks run.
    await act(async () => fakePush.sendEvent(press(respondData)));

    expect(current()?.name).toBe(TRANSACTION_BID_SCREEN);
    expect(current()?.params).toEqual({ invitation: 'inv-7', actionType: RESPOND, bid: 'bid-3' });
    expect(fakePush.removed).toEqual(['n-1']);
    // The link is handed over before the notification goes.
    expect(removedWhenLinkOpened).toEqual([0]);
  });

  it('while signed out opens the bid screen right after sign-in', async () => {
    // With the first-install flag false and no access token, the router chooses authentication; a
    // true flag would lead to onboarding instead.
    const { store, current } = startApp({ [APP_STATE_KEY]: { [APP_INITIAL_INSTALL]: false } });
    await waitFor(() => expect(current()?.name).toBeDefined());

    await act(async () => fakePush.sendEvent(press({ actionType: REVIEW, invitation: 'inv-7' })));
    expect(current()?.name).not.toBe(TRANSACTION_BID_SCREEN);
    // The notification goes as soon as the link is handed over, even though the bid screen has to
    // wait for sign-in.
    expect(fakePush.removed).toEqual(['n-1']);

    network().expect({ method: 'GET', path: KYC_CONFIGS, reply: NO_ATTENTION });
    // These three changes meet the router's conditions in turn: a stored token, a completed second
    // factor and the main stack as the active one. Without any one of them the main navigator is
    // not chosen.
    act(() => {
      store.dispatch(setToken({ accessToken: 'access-1' }));
      store.dispatch(set2FA({ [TWO_FA_AUTHORIZED_KEY]: true }));
      store.dispatch(setNavigationActiveStack({ stack: NAVIGATION_STACK_MAIN, data: {} }));
    });

    await waitFor(() => expect(current()?.name).toBe(TRANSACTION_BID_SCREEN));
    // A press to review carries no bid, so the screen's parameters hold none either.
    expect(current()?.params).toEqual({ invitation: 'inv-7', actionType: REVIEW });
  });

  // The last column lists the ids expected to be removed. A readable press loses its notification
  // even when it leads nowhere, while other event types and unreadable text return before the
  // removal.
  it.each<[string, NotificationEvent, string[]]>([
    [
      'another action type',
      press({ actionType: 'PUSH_ACTION_BID_ACCEPTED', invitation: 'i' }),
      ['n-1'],
    ],
    ['a notification without data', press(undefined), ['n-1']],
    ['a delivery, not a press', { type: 'delivered', notification: notification(respondData) }, []],
    ['a dismissal', { type: 'dismissed', notification: notification(respondData) }, []],
    ['a notification that is not JSON', { type: 'press', notification: '{"id":' }, []],
  ])('%s opens nothing', async (_, event, removed) => {
    const { current } = await startOnTabs();

    await act(async () => fakePush.sendEvent(event));

    expect(current()?.name).toBe(HOME_SCREEN);
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(fakePush.removed).toEqual(removed);
  });

  it('on an action button, with the notification as JSON text, opens the bid screen', async () => {
    const { current } = await startOnTabs();

    // An event may carry its notification as text, which the handler parses before reading the
    // data. The id 'n-2' differs from the helper's default, so the removal check proves the id
    // came from that text.
    await act(async () =>
      fakePush.sendEvent({
        type: 'actionPress',
        notification: JSON.stringify(notification(respondData, 'n-2')),
      }),
    );

    expect(current()?.name).toBe(TRANSACTION_BID_SCREEN);
    expect(fakePush.removed).toEqual(['n-2']);
  });
});

describe('links from outside the app', () => {
  // The first query would open the bid screen without its last parameter, so amount=1 alone is
  // what turns the link away.
  it.each([
    ['an extra parameter', `invitation=inv-7&actionType=${RESPOND}&bid=bid-3&amount=1`],
    ['another action type', 'invitation=inv-7&actionType=PUSH_ACTION_BID_REJECTED'],
  ])('with %s open nothing', async (_, query) => {
    const { current } = await startOnTabs();

    act(() => deliverLink(`ombrivo://TRANSACTION_BID_SCREEN?${query}`));

    expect(current()?.name).toBe(HOME_SCREEN);
  });
});

describe('data messages', () => {
  const description = { id: 'n-5', title: 'Invitation to bid', data: respondData };

  it('in the foreground are shown as local notifications, unchanged', async () => {
    await startOnTabs();

    await act(async () =>
      fakePush.sendForegroundMessage(messageCarrying(JSON.stringify(description))),
    );

    // Reading the message adds body and android members with undefined values, so the check asks
    // for the given members rather than an exact match.
    expect(fakePush.displayed).toEqual([expect.objectContaining(description)]);
    expect(console.log).toHaveBeenCalledWith(
      '[onForegroundMessageHandler]::message',
      messageCarrying(JSON.stringify(description)),
      'object',
    );
  });

  // Both rows leave no description to show: the first text lacks its closing brace, and the second
  // message has nothing under the expected member.
  it.each([
    ['a notification that is not JSON', messageCarrying('{"id": "n-5"')],
    ['no notification member', { data: {} }],
  ])('with %s are neither shown nor opened', async (_, message) => {
    const { current } = await startOnTabs();

    await act(async () => fakePush.sendForegroundMessage(message));

    expect(fakePush.displayed).toEqual([]);
    expect(current()?.name).toBe(HOME_SCREEN);
  });

  it('from a notification the messaging service showed opens the bid screen and removes nothing', async () => {
    const { current } = await startOnTabs();

    await act(async () =>
      fakePush.openAppFromNotification(messageCarrying(JSON.stringify(description))),
    );

    expect(current()?.name).toBe(TRANSACTION_BID_SCREEN);
    expect(current()?.params).toEqual({ invitation: 'inv-7', actionType: RESPOND, bid: 'bid-3' });
    // The description does have an id, 'n-5', but this handler only opens the link.
    expect(fakePush.removed).toEqual([]);
  });
});

describe('the handlers registered when the code loads', () => {
  it('show background messages and follow background presses', async () => {
    setUpPushAtLoad();
    const background = fakePush.background;
    // Checked first, because the optional calls below would silently do nothing if no handlers had
    // been registered.
    expect(background).toBeDefined();

    await background?.onMessage(messageCarrying(JSON.stringify(notification(respondData))));
    // Unreadable text must neither reject the awaited call nor add to the displayed list, which is
    // why only 'n-1' is expected below.
    await background?.onMessage(messageCarrying('not json'));
    await background?.onEvent(press(respondData));

    expect(fakePush.displayed.map((shown) => shown.id)).toEqual(['n-1']);
    expect(Linking.openURL).toHaveBeenCalledWith(
      `ombrivo://TRANSACTION_BID_SCREEN?invitation=inv-7&actionType=${RESPOND}&bid=bid-3`,
    );
    expect(fakePush.removed).toEqual(['n-1']);
  });
});
