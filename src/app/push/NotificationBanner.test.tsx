// The browser build end to end: a message on the development push stream becomes a banner,
// and pressing the banner opens the bid screen.
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppConfigSetup } from '@/app/AppConfigSetup';
import { appLinkKeeper } from '@/app/navigation/keptLinks';
import { linking } from '@/app/navigation/linking';
import { Router } from '@/app/Router';
import { HOME_SCREEN, TRANSACTION_BID_SCREEN } from '@/config/screenNames';
import { FakeEventSource, installFakeBrowserPush } from '@/test/fakeBrowserPush';
import { answerBalanceScreens } from '@/test/dashboardNetwork';
import { fakeNetworkPerTest, okReply } from '@/test/fakeNetwork';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupStore, signedInSlices } from '@/test/setupStore';

// Jest lifts these calls above the imports, so the banner, the router and whatever else imports
// these paths get the browser's modules.
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push.web'));
jest.mock('@/platform/appLinks', () => jest.requireActual('@/platform/appLinks.web'));

const network = fakeNetworkPerTest({ failOnPending: true });

/**
 * `actionType` and `invitation` are the two members the first test expects to find again as the
 * bid screen's params.
 */
const invitation = {
  id: 'n-10',
  title: 'Invitation to bid',
  body: 'A borrower asks for ZMW 500 over 30 days',
  android: { channelId: 'default', sound: 'invite' },
  data: { actionType: 'PUSH_ACTION_REVIEW_INVITATION_TO_BID', invitation: 'inv-10' },
};

/**
 * Starts as a no-op so that `afterEach` can call it even when `beforeEach` throws before the fakes
 * are installed.
 */
let removeFakes: () => void = () => undefined;
beforeEach(() => {
  // The tabs and the bid screen load their data as they show; these tests look at the push path.
  answerBalanceScreens(network());
  network().expect({
    method: 'GET',
    path: '/client/borrowers/invitation-to-bid/fetch/single',
    reply: okReply({}),
    repeat: true,
  });
  removeFakes = installFakeBrowserPush();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The link keeper is one object for the whole module, so a waiting link or an opener left by one
// test would reach the next without the reset.
afterEach(() => {
  removeFakes();
  jest.restoreAllMocks();
  appLinkKeeper.reset();
});

/**
 * Brings the app up signed in and waits for the home tab. The KYC reply has an empty
 * `attentionRequired`, which the gate turns into the tabs; one entry in it would lead to the KYC
 * stack instead. The result is a function and not a route, because the tests ask again after a
 * press.
 */
const startOnTabs = async () => {
  network()
    .expect({
      method: 'GET',
      path: '/client/system/kyc/configs',
      reply: okReply({ data: { attentionRequired: [] } }),
    })
    .expect({ method: 'POST', path: '/devices/token/authorized/submit', repeat: true });
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  renderWithProviders(
    <AppConfigSetup>
      <Router />
    </AppConfigSetup>,
    { store: setupStore(signedInSlices('access-1')), navigationRef, linking },
  );
  // Until the container is ready there is no route to read, so the wait sees undefined and tries
  // again.
  const current = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined);
  await waitFor(() => expect(current()?.name).toBe(HOME_SCREEN));
  return current;
};

/**
 * The notification is JSON text inside a JSON message, so it is encoded twice. `act` lets the
 * resulting state updates settle. With no stream open nothing is sent, and the test then fails
 * while looking for the banner.
 */
const streamSends = (description: object) =>
  act(async () =>
    FakeEventSource.latest()?.send(
      JSON.stringify({ data: { notification: JSON.stringify(description) } }),
    ),
  );

describe('the notification banner in the browser', () => {
  it('shows a streamed invitation; pressing it opens the bid screen and the banner goes', async () => {
    const current = await startOnTabs();
    const [registration] = network().sentTo('POST', '/devices/token/authorized/submit');
    // Taken from the registration request and then looked for in the stream's address, which
    // proves that both use the same device token.
    const deviceToken = (registration?.body as { deviceToken: string }).deviceToken;
    expect(registration?.body).toEqual({ deviceToken, platform: 'web' });
    expect(FakeEventSource.latest()?.url).toContain(
      `/dev/push/stream?deviceToken=${encodeURIComponent(deviceToken)}`,
    );

    await streamSends(invitation);

    expect(await screen.findByText('Invitation to bid')).toBeOnTheScreen();
    expect(screen.getByText('A borrower asks for ZMW 500 over 30 days')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Open notification: Invitation to bid' }));

    await waitFor(() => expect(current()?.name).toBe(TRANSACTION_BID_SCREEN));
    expect(current()?.params).toEqual({
      invitation: 'inv-10',
      actionType: 'PUSH_ACTION_REVIEW_INVITATION_TO_BID',
    });
    await waitFor(() => expect(screen.queryByText('Invitation to bid')).toBeNull());
  });

  it('a dismissed banner goes and opens nothing', async () => {
    const current = await startOnTabs();
    await streamSends({ ...invitation, id: 'n-11' });

    fireEvent.press(await screen.findByRole('button', { name: 'Dismiss notification' }));

    // The route is read after the banner has gone. Home was also the route before the press, so an
    // earlier check would pass without proving anything.
    await waitFor(() => expect(screen.queryByText('Invitation to bid')).toBeNull());
    expect(current()?.name).toBe(HOME_SCREEN);
  });

  // This message carries an invitation id just like the first one, yet the route must stay on
  // home: the id alone is not enough to open the bid screen.
  it('an informational message shows, and its press only takes it away', async () => {
    const current = await startOnTabs();
    await streamSends({
      id: 'n-12',
      title: 'Bid accepted',
      body: 'Your bid was accepted',
      data: { actionType: 'PUSH_ACTION_BID_ACCEPTED', invitation: 'inv-10' },
    });

    fireEvent.press(await screen.findByRole('button', { name: 'Open notification: Bid accepted' }));

    await waitFor(() => expect(screen.queryByText('Bid accepted')).toBeNull());
    expect(current()?.name).toBe(HOME_SCREEN);
  });
});
