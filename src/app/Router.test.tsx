/*
 * Tests which screen Router opens for a given store state and what becomes of the current
 * navigator when that state changes. A case preloads a store, renders Router through renderRouter,
 * and reads the result from the navigation ref; dispatched actions such as setToken then drive the
 * transitions. Network answers must be queued before the step that triggers the request, because
 * the main stack asks for the KYC state as soon as it opens. The last two groups cover a failed
 * KYC check and links that arrive from outside.
 */
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import {
  ACCESS_TOKEN_KEY,
  APP_INITIAL_INSTALL,
  APP_NAVIGATION_ACTIVE_STACK,
  APP_NAVIGATION_STACK_DATA,
  APP_STATE_KEY,
  AUTH_STATE_KEY,
  NAVIGATION_STACK_KYC,
  NAVIGATION_STACK_MAIN,
  set2FA,
  setNavigationActiveStack,
  setToken,
  TWO_FA_AUTHORIZED_KEY,
  appStateSelector,
  authStateSelector,
} from '@/state';
import { answerBalanceScreens } from '@/test/dashboardNetwork';
import { okReply, errorReply, fakeNetworkPerTest } from '@/test/fakeNetwork';
import { waitForSettled } from '@/test/waitForSettled';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupStore, signedInSlices, type PreloadedSlices } from '@/test/setupStore';

import {
  AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN,
  AUTHENTICATION_REGISTRATION_CHOOSE_ACCOUNT_TYPE_SCREEN,
  AUTHENTICATION_VERIFY_OTP_SCREEN,
  HOME_SCREEN,
  KYC_ADDRESS_INFORMATION_SCREEN,
  KYC_WELCOME_SCREEN,
  LOADING_APP_STATE_SCREEN,
  ONBOARDING_INTRO_SCREEN,
  TRANSACTION_BID_SCREEN,
  TRANSACTION_GET_LOAN_SCREEN,
} from '@/config/screenNames';
import { APP_URL_PREFIX_1, APP_URL_PREFIX_2 } from '@/config/settings';

import { appLinkKeeper } from './navigation/keptLinks';
import { linking } from './navigation/linking';
import { Router } from './Router';

const KYC_CONFIGS_PATH = '/client/system/kyc/configs';
const INVITATION_PATH = '/client/borrowers/invitation-to-bid/fetch/single';
// The bid screen loads its invitation as soon as it shows.
const answerInvitation = () =>
  network().expect({ method: 'GET', path: INVITATION_PATH, reply: okReply({}) });
// The get-loan screen loads the loan offers as soon as it shows.
const answerInterestRates = () =>
  network().expect({
    method: 'GET',
    path: '/client/interest-rates/manage/fetch',
    reply: okReply({ data: [] }),
  });
const KYC_ITEM_PATH = '/client/kyc/items/fetch';
/**
 * Held as a function, so tests and hooks ask for the fake network at the moment they use it.
 */
const network = fakeNetworkPerTest({ failOnPending: true });
// The tabs fetch their balances as soon as they show; these tests look only at the navigators.
beforeEach(() => answerBalanceScreens(network()));

/**
 * An empty attentionRequired list lets the main stack go on to its tabs; TWO_ITEMS below sends the
 * user to the KYC welcome screen instead.
 */
const NO_ATTENTION = okReply({ data: { attentionRequired: [], kycItems: [], configs: {} } });
const ATTENTION = [{ itemType: 'KYC_DATA_TYPE_ADDRESS' }, { itemType: 'KYC_DATA_TYPE_ID' }];
/**
 * Carries personal details on purpose: a later test checks that they are absent from the
 * navigation data kept in the store.
 */
const STORED_ITEM = {
  itemType: 'KYC_DATA_TYPE_PERSONAL_INFORMATION',
  data: {
    firstName: 'Mary',
    lastName: 'Banda',
    dateOfBirth: '1990-04-01',
    idNumber: '222222/10/1',
  },
};
const TWO_ITEMS = okReply({
  data: {
    attentionRequired: ATTENTION,
    kycProfile: { kycType: 'KYC_TYPE_PERSONAL' },
    kycItems: [STORED_ITEM],
  },
});

/**
 * Renders Router with a store and navigation ref of its own and returns both, with two readers for
 * the current position. Links stay off unless a test asks for them.
 */
const renderRouter = (preloaded: PreloadedSlices, options: { withLinks?: boolean } = {}) => {
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const store = setupStore(preloaded);
  renderWithProviders(<Router />, {
    store,
    navigationRef,
    linking: options.withLinks ? linking : undefined,
  });
  // Gives undefined until the container is ready, so an assertion inside waitFor fails on the name
  // and is tried again.
  const current = () => (navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined);
  // Counts the routes of the outermost navigator; a tab navigator nested in it counts as one,
  // whichever tab is open.
  const stackDepth = () => navigationRef.getRootState()?.routes.length;
  return { store, navigationRef, current, stackDepth };
};

/**
 * Without this entry Router opens the onboarding screen, as the first table case shows, so cases
 * that look past onboarding must set it.
 */
const onboarded = { [APP_INITIAL_INSTALL]: false };
/**
 * Spread this first: an APP_STATE_KEY written after it replaces that whole slice, and with it the
 * active stack. The cases without an active stack depend on this.
 */
const signedIn = signedInSlices('token-1');

// The cases show which condition wins: a fresh install comes before a stored token, a missing or
// empty token before two-factor, and two-factor before the active stack.
describe('Router decision table', () => {
  // The columns are the case name, the preloaded slices, the expected screen and its expected
  // params; undefined in the last means the route has no params.
  it.each<[string, PreloadedSlices, string, object | undefined]>([
    [
      'fresh install, even with a stored token',
      { [AUTH_STATE_KEY]: { [ACCESS_TOKEN_KEY]: 'token-1', [TWO_FA_AUTHORIZED_KEY]: true } },
      ONBOARDING_INTRO_SCREEN,
      undefined,
    ],
    [
      'no token',
      { [APP_STATE_KEY]: onboarded },
      AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN,
      undefined,
    ],
    [
      'an empty token',
      { [APP_STATE_KEY]: onboarded, [AUTH_STATE_KEY]: { [ACCESS_TOKEN_KEY]: '' } },
      AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN,
      undefined,
    ],
    [
      'token without two-factor',
      { [APP_STATE_KEY]: onboarded, [AUTH_STATE_KEY]: { [ACCESS_TOKEN_KEY]: 'token-1' } },
      AUTHENTICATION_VERIFY_OTP_SCREEN,
      undefined,
    ],
    [
      'KYC active with a stored screen',
      {
        ...signedIn,
        [APP_STATE_KEY]: {
          ...onboarded,
          [APP_NAVIGATION_ACTIVE_STACK]: NAVIGATION_STACK_KYC,
          [APP_NAVIGATION_STACK_DATA]: {
            [NAVIGATION_STACK_KYC]: { screen: KYC_ADDRESS_INFORMATION_SCREEN, canGoBack: true },
          },
        },
      },
      KYC_ADDRESS_INFORMATION_SCREEN,
      { screen: KYC_ADDRESS_INFORMATION_SCREEN, canGoBack: true },
    ],
    [
      'KYC active with data that names no screen',
      {
        ...signedIn,
        [APP_STATE_KEY]: {
          ...onboarded,
          [APP_NAVIGATION_ACTIVE_STACK]: NAVIGATION_STACK_KYC,
          [APP_NAVIGATION_STACK_DATA]: {
            [NAVIGATION_STACK_KYC]: { data: { attentionRequired: [1] } },
          },
        },
      },
      KYC_WELCOME_SCREEN,
      undefined,
    ],
    [
      'signed in without an active stack',
      { ...signedIn, [APP_STATE_KEY]: onboarded },
      LOADING_APP_STATE_SCREEN,
      { hideTitle: true },
    ],
    [
      'signed in with an unknown stack',
      {
        ...signedIn,
        [APP_STATE_KEY]: { ...onboarded, [APP_NAVIGATION_ACTIVE_STACK]: 'ELSEWHERE' },
      },
      LOADING_APP_STATE_SCREEN,
      { hideTitle: true },
    ],
  ])('%s', async (_, preloaded, expectedScreen, expectedParams) => {
    // The KYC screens load their data when they open; the answers keep them where they are.
    network()
      .expect({ method: 'GET', path: KYC_CONFIGS_PATH, reply: TWO_ITEMS, repeat: true })
      .expect({ method: 'GET', path: KYC_ITEM_PATH, reply: okReply({ data: [] }), repeat: true });
    const { current } = renderRouter(preloaded);
    // Read straight after rendering, so the choice must come from the preloaded store alone,
    // before any reply has arrived.
    expect(current()?.name).toBe(expectedScreen);
    expect(current()?.params).toEqual(expectedParams);
    // Lets requests started by the opened screen settle inside act, so their state updates do not
    // land after the test.
    await act(async () => {});
  });

  it('signed in on main: the KYC check runs, then the tabs open on the home tab', async () => {
    network().expect({ method: 'GET', path: KYC_CONFIGS_PATH, reply: NO_ATTENTION });
    const { current } = renderRouter(signedIn);

    // Must be checked before the first await, while the KYC reply is still outstanding.
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    await waitForSettled(() => expect(current()?.name).toBe(HOME_SCREEN));
    // The preloaded token "token-1" must reach the header. If nothing was sent, the optional chain
    // gives undefined and the comparison fails.
    expect(network().sentTo('GET', KYC_CONFIGS_PATH)[0]?.headers.authorization).toBe(
      'Bearer token-1',
    );
    // Checks that the tabs are really drawn, which the route name alone would not show.
    expect(screen.getByRole('button', { name: 'Lender' })).toBeOnTheScreen();
  });

  // Shows the visible effect of the hideTitle param that the decision table expects for this
  // state.
  it('the loading view for a signed-in user without a stack has no title line', () => {
    renderRouter({ ...signedIn, [APP_STATE_KEY]: onboarded });
    expect(screen.getByLabelText('Ombrivo logo')).toBeOnTheScreen();
    expect(screen.queryByText('Loading App State')).toBeNull();
  });
});

describe('what the router keeps and what it rebuilds', () => {
  // Starting with a token but no two-factor opens the OTP screen, as the decision table shows.
  // When the token arrives while the authentication stack is already shown, the user must keep
  // their place instead.
  it('a login accepted on screen keeps the authentication stack as it is', () => {
    const { store, navigationRef, current, stackDepth } = renderRouter({
      [APP_STATE_KEY]: onboarded,
    });
    act(() => navigationRef.navigate(AUTHENTICATION_REGISTRATION_CHOOSE_ACCOUNT_TYPE_SCREEN));
    // Two routes: the login screen the stack opened with and the account type screen above it.
    expect(stackDepth()).toBe(2);

    act(() => {
      store.dispatch(setToken({ accessToken: 'token-1' }));
    });

    expect(current()?.name).toBe(AUTHENTICATION_REGISTRATION_CHOOSE_ACCOUNT_TYPE_SCREEN);
    expect(stackDepth()).toBe(2);
  });

  it('losing the token on an OTP screen opened at start shows the login screen', () => {
    const { store, current, stackDepth } = renderRouter({
      [APP_STATE_KEY]: onboarded,
      [AUTH_STATE_KEY]: { [ACCESS_TOKEN_KEY]: 'token-1' },
    });
    expect(current()?.name).toBe(AUTHENTICATION_VERIFY_OTP_SCREEN);

    act(() => {
      store.dispatch(setToken({ accessToken: null }));
    });

    expect(current()?.name).toBe(AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN);
    // Depth 1 shows that login took the place of the OTP screen; had it been pushed on top, going
    // back would return there.
    expect(stackDepth()).toBe(1);
  });

  it('main -> KYC -> main runs the KYC check again each time main is shown', async () => {
    // Three answers for the same path, used in order: main's first check, the welcome screen's own
    // request, and main's check on return. The first two ask for attention, the third does not.
    network()
      .expect({ method: 'GET', path: KYC_CONFIGS_PATH, reply: TWO_ITEMS })
      // The welcome screen asks again what needs attention.
      .expect({ method: 'GET', path: KYC_CONFIGS_PATH, reply: TWO_ITEMS })
      .expect({ method: 'GET', path: KYC_CONFIGS_PATH, reply: NO_ATTENTION });
    const { store, current } = renderRouter(signedIn);

    await waitFor(() => expect(current()?.name).toBe(KYC_WELCOME_SCREEN));
    // The KYC data is passed through the store, and it names no screen, so the welcome screen
    // opens without params.
    expect(current()?.params).toBeUndefined();
    // The entry kept across restarts holds what the walk needs, not the user's personal data.
    expect(
      appStateSelector(store.getState())?.[APP_NAVIGATION_STACK_DATA][NAVIGATION_STACK_KYC],
    ).toEqual({
      data: { attentionRequired: ATTENTION, kycProfile: { kycType: 'KYC_TYPE_PERSONAL' } },
    });

    // The screen named in this data does not decide where main opens: the KYC check runs again and
    // the home tab is expected.
    act(() => {
      store.dispatch(
        setNavigationActiveStack({
          stack: NAVIGATION_STACK_MAIN,
          data: { screen: 'SETTINGS_KYC_HOME_SCREEN' },
        }),
      );
    });

    await waitForSettled(() => expect(current()?.name).toBe(HOME_SCREEN));
    // One request from each showing of main and one from the welcome screen: 1 + 1 + 1 = 3.
    expect(network().sentTo('GET', KYC_CONFIGS_PATH)).toHaveLength(3);
  });

  it('signing out on main discards its stack and opens the login screen', async () => {
    network().expect({ method: 'GET', path: KYC_CONFIGS_PATH, reply: NO_ATTENTION });
    const { store, navigationRef, current, stackDepth } = renderRouter(signedIn);
    await waitForSettled(() => expect(current()?.name).toBe(HOME_SCREEN));
    // Queued before navigating, because the bid screen sends its request as soon as it shows.
    answerInvitation();
    // Puts a second route on the main stack, so the depth of 1 checked after signing out proves
    // that the old stack is gone.
    act(() => navigationRef.navigate(TRANSACTION_BID_SCREEN, { invitation: 'inv-1' }));

    act(() => {
      store.dispatch(setToken({ accessToken: null }));
    });

    expect(current()?.name).toBe(AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN);
    expect(stackDepth()).toBe(1);
  });
});

describe('KYC check failures', () => {
  let alertSpy: jest.SpyInstance;
  beforeEach(() => {
    // Replaces the native dialog with a recorder; the test reads the buttons from the recorded
    // call and presses them itself.
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alertSpy.mockRestore());

  // Two kinds of failure: an error reply supplies the title and message shown, while a bare 503
  // status gets a fixed title and a message that includes the status number.
  it.each([
    [
      'a refused session',
      { reply: errorReply({ title: 'Session Expired', message: 'Log in again' }) },
      'Session Expired',
      'Log in again',
    ],
    [
      'an unreachable server',
      { status: 503 },
      'error occoured',
      'The server could not process the request (status 503).',
    ],
  ])(
    '%s: one "Sign Out" alert; pressing it signs out to the login screen',
    async (_, answer, title, message) => {
      network().expect({ method: 'GET', path: KYC_CONFIGS_PATH, ...answer });
      const { store, current } = renderRouter(signedIn);

      await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
      // Recorded arguments are loosely typed, so the cast names the three that Alert.alert
      // receives here: title, message and buttons.
      const [shownTitle, shownMessage, buttons] = alertSpy.mock.calls[0] as [
        string,
        string,
        { text: string; onPress: () => void }[],
      ];
      expect([shownTitle, shownMessage]).toEqual([title, message]);
      // Signing out is the sole choice offered, so the alert has no retry button.
      expect(buttons.map((button) => button.text)).toEqual(['Sign Out']);
      // The loading view stays behind the alert; a failed check must not open the tabs.
      expect(screen.getByText('Loading...')).toBeOnTheScreen();

      // Calls the handler directly, as the platform would on a press. Its store changes take
      // effect inside act, so the login screen can be checked at once.
      act(() => buttons[0]?.onPress());

      expect(current()?.name).toBe(AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN);
      // Compares these two fields and ignores others in the slice.
      expect(authStateSelector(store.getState())).toMatchObject({
        [ACCESS_TOKEN_KEY]: null,
        [TWO_FA_AUTHORIZED_KEY]: false,
      });
      // The active stack is cleared along with the token, so the next sign-in does not start from
      // the stack left behind.
      expect(appStateSelector(store.getState())?.[APP_NAVIGATION_ACTIVE_STACK]).toBeUndefined();
    },
  );
});

describe('deep links', () => {
  // The screen name follows the scheme, and each query entry becomes a text param:
  // "invitation=inv-7" arrives as { invitation: 'inv-7' }.
  const BID_LINK =
    'ombrivo://TRANSACTION_BID_SCREEN?invitation=inv-7&actionType=PUSH_ACTION_RESPOND_INVITATION_TO_BID&bid=bid-3';

  // The keeper is shared by the whole module, so a link left in it by one test could open in the
  // next.
  afterEach(() => appLinkKeeper.reset());

  // What the platform's link service does with an incoming link.
  const openLink = (url: string) => act(() => appLinkKeeper.offer(url));

  it('opens the bid screen over the tabs, with the query as text parameters, while main is shown', async () => {
    network().expect({ method: 'GET', path: KYC_CONFIGS_PATH, reply: NO_ATTENTION });
    const { current, navigationRef } = renderRouter(signedIn, { withLinks: true });
    await waitForSettled(() => expect(current()?.name).toBe(HOME_SCREEN));
    answerInvitation();

    openLink(BID_LINK);

    expect(current()?.name).toBe(TRANSACTION_BID_SCREEN);
    expect(current()?.params).toEqual({
      invitation: 'inv-7',
      actionType: 'PUSH_ACTION_RESPOND_INVITATION_TO_BID',
      bid: 'bid-3',
    });
    // Going back must reveal the home tab, which proves that the link pushed its screen over the
    // tabs and did not replace them.
    act(() => navigationRef.goBack());
    expect(current()?.name).toBe(HOME_SCREEN);
  });

  // Covers both configured URL prefixes and the app's own scheme, for a screen with params and one
  // without.
  it.each([
    [
      `${APP_URL_PREFIX_1}/TRANSACTION_BID_SCREEN?invitation=inv-7&actionType=PUSH_ACTION_REVIEW_INVITATION_TO_BID`,
      TRANSACTION_BID_SCREEN,
    ],
    [
      `${APP_URL_PREFIX_2}/TRANSACTION_BID_SCREEN?invitation=inv-7&actionType=PUSH_ACTION_REVIEW_INVITATION_TO_BID`,
      TRANSACTION_BID_SCREEN,
    ],
    ['ombrivo://TRANSACTION_GET_LOAN_SCREEN', TRANSACTION_GET_LOAN_SCREEN],
    [`${APP_URL_PREFIX_1}/TRANSACTION_GET_LOAN_SCREEN`, TRANSACTION_GET_LOAN_SCREEN],
  ])('opens %s on %s over the tabs', async (url, screenName) => {
    network().expect({ method: 'GET', path: KYC_CONFIGS_PATH, reply: NO_ATTENTION });
    const { current, navigationRef } = renderRouter(signedIn, { withLinks: true });
    await waitForSettled(() => expect(current()?.name).toBe(HOME_SCREEN));
    // The two screens load different data when they open, so just the answer that will be asked
    // for is queued.
    if (screenName === TRANSACTION_BID_SCREEN) answerInvitation();
    else answerInterestRates();

    openLink(url);

    expect(current()?.name).toBe(screenName);
    act(() => navigationRef.goBack());
    expect(current()?.name).toBe(HOME_SCREEN);
  });

  // The link arrives while login is shown, where its target cannot open, so it has to be held
  // until main appears.
  it('waits while another navigator is shown and opens once main is shown', async () => {
    // Both answers are queued up front, though neither request is sent until main opens near the
    // end of the test.
    network().expect({ method: 'GET', path: KYC_CONFIGS_PATH, reply: NO_ATTENTION });
    answerInvitation();
    const { store, current, stackDepth } = renderRouter(
      { [APP_STATE_KEY]: onboarded },
      { withLinks: true },
    );
    await waitFor(() =>
      expect(current()?.name).toBe(AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN),
    );

    openLink(BID_LINK);

    // The held link must leave the login screen and its depth of 1 untouched.
    expect(current()?.name).toBe(AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN);
    expect(stackDepth()).toBe(1);

    // Meets the remaining conditions for main: a token, two-factor passed, and main as the active
    // stack. Onboarding was already marked done in the preloaded state.
    act(() => {
      store.dispatch(setToken({ accessToken: 'token-1' }));
      store.dispatch(set2FA({ [TWO_FA_AUTHORIZED_KEY]: true }));
      store.dispatch(setNavigationActiveStack({ stack: NAVIGATION_STACK_MAIN, data: {} }));
    });

    // The link is not offered a second time, so reaching the bid screen with "inv-7" and "bid-3"
    // shows that the first offer was kept with its params.
    await waitFor(() => expect(current()?.name).toBe(TRANSACTION_BID_SCREEN));
    expect(current()?.params).toMatchObject({ invitation: 'inv-7', bid: 'bid-3' });
  });
});
