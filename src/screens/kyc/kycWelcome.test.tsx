/*
 * Runs the KYC welcome screen on a navigation stack against scripted replies and a signed-in
 * store, first by itself and then as the start of a walk through three item screens. Each test
 * gets its store from signedInStore and opens the welcome route through openWelcome. Where the
 * screen is expected to call the server, the replies are queued before rendering, since the first
 * request goes out as the screen opens. Results are read from what is on screen, from the
 * navigation and auth parts of the store, and from the requests that were sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SUPPORT_EMAIL } from '@/config/settings';
import {
  KYC_ADDRESS_INFORMATION_SCREEN,
  KYC_IDENTIFICATION_SCREEN,
  KYC_INFORMATION_SCREEN,
  KYC_WELCOME_SCREEN,
} from '@/config/screenNames';
import { KYC_DATA_TYPE_DIRECTOR_ID, KYC_EDIT_TYPE_BULK } from '@/domain/kyc';
import { ScreenStack } from '@/screens/shared/test/ScreenStack';
import {
  ACCESS_TOKEN_KEY,
  APP_NAVIGATION_ACTIVE_STACK,
  APP_NAVIGATION_STACK_DATA,
  appStateSelector,
  authStateSelector,
  NAVIGATION_STACK_KYC,
  NAVIGATION_STACK_MAIN,
} from '@/state';
import type { AppStore } from '@/state/makeStore';
import { errorReply, fakeNetworkPerTest, okReply, expectSignOutRequests } from '@/test/fakeNetwork';
import { renderWithProviders } from '@/test/renderWithProviders';

import { KYCAddressInformationScreen } from './KYCAddressInformationScreen';
import { KYCIdentificationInformationScreen } from './KYCIdentificationInformationScreen';
import { KYCInformationScreen } from './KYCInformationScreen';
import { KYCWelcomeScreen } from './KYCWelcomeScreen';
import {
  answerPicker,
  installPhoneFormData,
  pictureOnDevice,
  resetDeviceFakes,
} from './test/deviceFakes';
import {
  addressConfig,
  configurationOf,
  identificationConfig,
  informationConfig,
  itemReply,
  KYC_CONFIGS_PATH,
  KYC_ITEM_PATH,
  KYC_UPDATE_PATH,
  signedInStore,
} from './test/kycScreenFixtures';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-document-picker', () => require('./test/deviceFakes').documentPickerModule);
// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-image-manipulator', () => require('./test/deviceFakes').imageManipulatorModule);

/**
 * network is a function, so tests call it in their own body, when the fake for the running test
 * exists, rather than keep a fake at module level.
 */
const network = fakeNetworkPerTest({ failOnPending: true });
beforeEach(resetDeviceFakes);
installPhoneFormData();

/**
 * The walk moves between screens by route name, so each item screen it visits has to be registered
 * here beside the welcome screen.
 */
const KYC_SCREENS = {
  [KYC_WELCOME_SCREEN]: KYCWelcomeScreen,
  [KYC_INFORMATION_SCREEN]: KYCInformationScreen,
  [KYC_IDENTIFICATION_SCREEN]: KYCIdentificationInformationScreen,
  [KYC_ADDRESS_INFORMATION_SCREEN]: KYCAddressInformationScreen,
};

/**
 * getByRole throws when no button, or more than one, has this name, so a press also checks that
 * exactly one such button is on screen at that moment.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads the store anew at each call, which lets waitFor poll it until the navigation state has
 * changed.
 */
const activeStack = (store: AppStore) =>
  appStateSelector(store.getState())?.[APP_NAVIGATION_ACTIVE_STACK];

/**
 * Without initialParams the screen asks the server what needs attention; with `completed: true` in
 * them it shows the end of the walk straight from the parameters.
 */
function openWelcome(store: AppStore, initialParams?: object) {
  renderWithProviders(
    <ScreenStack
      screens={KYC_SCREENS}
      initialRouteName={KYC_WELCOME_SCREEN}
      initialParams={initialParams}
    />,
    { store },
  );
}

/**
 * The default list also sets the order of the walk: information, identification, address. An
 * explicit empty array does not trigger the default, so `configsReply([])` really sends a
 * configuration with no items.
 */
const configsReply = (items = [informationConfig, identificationConfig, addressConfig]) =>
  okReply({ data: configurationOf(items) });

describe('KYCWelcomeScreen', () => {
  it('leaves for the main stack at once when nothing needs attention', async () => {
    network().expect({ method: 'GET', path: KYC_CONFIGS_PATH, reply: configsReply([]) });
    const store = signedInStore();
    openWelcome(store);

    // The switch of stack follows an asynchronous reply, so it has to be waited for; the checks
    // after it rely on that wait.
    await waitFor(() => expect(activeStack(store)).toBe(NAVIGATION_STACK_MAIN));
    // toMatchObject accepts further keys, and the empty object makes no demand on what the main
    // stack's entry holds.
    expect(appStateSelector(store.getState())?.[APP_NAVIGATION_STACK_DATA]).toMatchObject({
      [NAVIGATION_STACK_MAIN]: {},
    });
    // queryByText gives null for a missing text where getByText would throw, which is what a check
    // for absence needs.
    expect(screen.queryByText('Update My KYC')).not.toBeOnTheScreen();
  });

  it('signs out when the session-expired message is closed', async () => {
    // The reply's own text is "Token expired", yet the test looks for "Session Expired" and a
    // different sentence: the screen replaces the server's wording for this failure.
    network().expect({
      method: 'GET',
      path: KYC_CONFIGS_PATH,
      reply: errorReply({ title: 'Invalid Token', message: 'Token expired', code: 3006 }),
    });
    // Closing the message sets off the sign-out requests, so their replies must be in place before
    // the press.
    expectSignOutRequests(network());
    const store = signedInStore();
    openWelcome(store);

    await screen.findByText('Session Expired');
    expect(screen.getByText('This session has expired. Please try again')).toBeOnTheScreen();
    press('Close');

    // Demands null exactly. If the auth state itself were gone, the optional chaining would give
    // undefined and the check would fail.
    expect(authStateSelector(store.getState())?.[ACCESS_TOKEN_KEY]).toBeNull();
  });

  it('loads again when another failure is closed, then offers the walk', async () => {
    // Two replies for the same path: the failure answers the load on opening, the configuration
    // answers the load that closing the message starts.
    network()
      .expect({
        method: 'GET',
        path: KYC_CONFIGS_PATH,
        reply: errorReply({ title: 'Server Busy', message: 'Try again soon', code: 5000 }),
      })
      .expect({ method: 'GET', path: KYC_CONFIGS_PATH, reply: configsReply() });
    const store = signedInStore();
    openWelcome(store);

    await screen.findByText('Try again soon');
    press('Close');

    expect(await screen.findByRole('header', { name: 'Update My KYC' })).toBeOnTheScreen();
    // One request from opening and one from "Close". A screen that retried by itself, or not at
    // all, would give another count.
    expect(network().sentTo('GET', KYC_CONFIGS_PATH)).toHaveLength(2);
    // Sets this failure apart from the expired session: closing the message must leave the user
    // signed in.
    expect(authStateSelector(store.getState())?.[ACCESS_TOKEN_KEY]).not.toBeNull();
  });

  // Each row holds the case name, the route parameters, the expected heading and the expected
  // text. The first row has no text to look for, so its undefined skips that check.
  it.each([
    ['the walk is over', { completed: true, mode: KYC_EDIT_TYPE_BULK }, 'All Done!', undefined],
    [
      'only items without a screen are left',
      { completed: true, mode: KYC_EDIT_TYPE_BULK, itemsForSupport: ['Director ID'] },
      'Almost Done!',
      `These KYC items cannot be submitted in the app: Director ID. Please send them to our support team at ${SUPPORT_EMAIL}`,
    ],
  ])(
    'when %s, says so without asking the server; Done! leaves for main',
    (_case, params, title, text) => {
      const store = signedInStore();
      openWelcome(store, params);

      // Looked up without waiting, because the heading comes from the route parameters and must be
      // there on the first render.
      expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
      if (text) expect(screen.getByText(text)).toBeOnTheScreen();
      press('Done!');

      expect(activeStack(store)).toBe(NAVIGATION_STACK_MAIN);
      // Checked after the press, so it covers both the opening of the screen and the way out
      // through "Done!".
      expect(network().sent).toEqual([]);
    },
  );

  it('names the items for support when the server asks only for items without a screen', async () => {
    // The only item asked for has no screen in the app, so the welcome screen goes straight to its
    // closing message instead of offering a walk with no steps.
    network().expect({
      method: 'GET',
      path: KYC_CONFIGS_PATH,
      reply: configsReply([{ itemType: KYC_DATA_TYPE_DIRECTOR_ID, title: 'Director ID' }]),
    });
    openWelcome(signedInStore());

    expect(await screen.findByRole('header', { name: 'Almost Done!' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Done!' })).toBeOnTheScreen();
  });
});

describe('a walk through three items', () => {
  it('opens each item in turn and ends on "All Done!"', async () => {
    // Item loads and updates repeat because each of the three screens makes its own; the
    // configuration is queued for a single request, made when the welcome screen opens.
    network()
      .expect({ method: 'GET', path: KYC_CONFIGS_PATH, reply: configsReply() })
      .expect({ method: 'GET', path: KYC_ITEM_PATH, reply: itemReply(), repeat: true })
      .expect({ method: 'PUT', path: KYC_UPDATE_PATH, repeat: true });
    const store = signedInStore();
    openWelcome(store);

    await screen.findByRole('header', { name: 'Update My KYC' });
    press('Update My KYC');
    await screen.findByText('KYC Personal Information ');
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Chanda');
    press('Submit Information');

    // The next item's heading shows that the update was accepted and the walk moved on, so the
    // store is read only after it.
    await screen.findByText('KYC Identification Information ');
    // A restart from here would reopen the walk at the welcome screen.
    expect(appStateSelector(store.getState())?.[APP_NAVIGATION_STACK_DATA]).toMatchObject({
      [NAVIGATION_STACK_KYC]: {},
    });
    press('National Registration Card (NRC)');
    fireEvent.changeText(screen.getByLabelText('ID Number'), '123456/78/1');
    for (const [box, uri] of [
      ['Upload Front Side', 'file:///cache/front.jpg'],
      ['Upload Back Side', 'file:///cache/back.jpg'],
    ] as const) {
      // The picture and the picker's answer must be set before the box is pressed, since the press
      // starts the pick that uses them.
      pictureOnDevice(uri, 1200, 800);
      answerPicker({ uri, name: uri.slice(14), mimeType: 'image/jpeg', size: 900_000 });
      press(box);
      // A filled box is named by its label and file name, so "Upload Front Side" becomes "Upload
      // Front Side: front.jpg". Waiting for that name makes sure one pick has finished before the
      // next box or the submit button is pressed.
      await screen.findByRole('button', { name: `${box}: ${uri.slice(14)}` });
    }
    press('Submit Information');

    await screen.findByText('KYC Address & Location Information ');
    press('State / Province / Region');
    press('Lusaka Province');
    press('City');
    press('Chongwe');
    press('Submit Information');

    expect(await screen.findByRole('header', { name: 'All Done!' })).toBeOnTheScreen();
    // The upload form puts "itemType" first, so `form[0][1]` is the item type of each update.
    // Comparing the whole list proves one update per item, in the order of the configuration.
    expect(
      network()
        .sentTo('PUT', KYC_UPDATE_PATH)
        .map((sent) => sent.form?.[0]?.[1]),
    ).toEqual([informationConfig.itemType, identificationConfig.itemType, addressConfig.itemType]);
    press('Done!');
    expect(activeStack(store)).toBe(NAVIGATION_STACK_MAIN);
  });
});
