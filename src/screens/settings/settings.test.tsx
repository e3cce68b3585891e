/*
 * Runs the settings, password and deletion screens with a signed-in store and a fake network. A
 * test registers the requests it expects, renders, and then acts through accessible names. It
 * checks the messages shown, the token left in the store and the requests sent. Expectations must
 * be in place before the press that sends the request.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import {
  BOTTOM_NAVIGATOR_SCREENS,
  DELETE_ACCOUNT_SCREEN,
  SETTINGS_KYC_HOME_SCREEN,
  SETTINGS_SCREEN,
  UPDATE_ACCOUNT_PASSWORD,
} from '@/config/screenNames';
import { APP_PRIVACY_NOTICE_URL } from '@/config/settings';
import { paramsProbe, ScreenStack } from '@/screens/shared/test/ScreenStack';
import {
  ACCESS_TOKEN_KEY,
  APP_NAVIGATION_ACTIVE_STACK,
  APP_PUSH_TOKENS,
  APP_STATE_KEY,
  appStateSelector,
  authStateSelector,
  NAVIGATION_STACK_MAIN,
  TWO_FA_AUTHORIZED_KEY,
} from '@/state';
import type { AppStore } from '@/state/makeStore';
import { errorReply, expectSignOutRequests, fakeNetworkPerTest, okReply } from '@/test/fakeNetwork';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupStore, signedInSlices } from '@/test/setupStore';

import { DeleteAccountScreen } from './DeleteAccountScreen';
import { SettingsScreen } from './SettingsScreen';
import { UpdateAccountPasswordScreen } from './UpdateAccountPasswordScreen';

const network = fakeNetworkPerTest({ failOnPending: true });

const UPDATE_PASSWORD_PATH = '/client/user/account/password/update';

/**
 * Replaces only the push tokens; spreading the app slice first keeps its other keys, such as the
 * active stack. Tests that do not care about devices start with an empty list.
 */
const signedIn = (pushTokens: string[] = []) => {
  const slices = signedInSlices('session-token');
  return setupStore({
    ...slices,
    [APP_STATE_KEY]: { ...slices[APP_STATE_KEY], [APP_PUSH_TOKENS]: pushTokens },
  });
};

/**
 * Gives null for a cleared token but undefined when there is no auth state, so toBeNull below
 * really means signed out.
 */
const tokenOf = (store: AppStore) => authStateSelector(store.getState())?.[ACCESS_TOKEN_KEY];

// The settings tab stands in for the tabs at the bottom of the main stack.
const renderMainStack = (store: AppStore) =>
  renderWithProviders(
    <ScreenStack
      screens={{
        [BOTTOM_NAVIGATOR_SCREENS]: SettingsScreen,
        [UPDATE_ACCOUNT_PASSWORD]: UpdateAccountPasswordScreen,
        [DELETE_ACCOUNT_SCREEN]: DeleteAccountScreen,
        [SETTINGS_KYC_HOME_SCREEN]: paramsProbe(SETTINGS_KYC_HOME_SCREEN),
      }}
      initialRouteName={BOTTOM_NAVIGATOR_SCREENS}
    />,
    { store },
  );

/**
 * A string label must match in full, so 'Password' does not pick 'New Password'.
 */
const fillIn = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * 'Update Password' names both the menu row and the form's submit button. Here the press hits the
 * row; once the header check has passed, the same press submits the form.
 */
const openPasswordScreen = (store: AppStore) => {
  renderMainStack(store);
  press('Update Password');
  expect(screen.getByRole('header', { name: 'Update Password' })).toBeOnTheScreen();
};

describe('SettingsScreen', () => {
  it('opens the KYC home from its menu, without parameters', () => {
    renderMainStack(signedIn());
    press('Review & Update My KYC');
    // The probe prints the route name and its parameters, so `{}` shows that none were passed.
    expect(screen.getByText(`${SETTINGS_KYC_HOME_SCREEN} {}`)).toBeOnTheScreen();
  });

  it('opens the privacy notice in the browser', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderMainStack(signedIn());
    press('Privacy Notice');
    expect(openURL).toHaveBeenCalledWith(APP_PRIVACY_NOTICE_URL);
    openURL.mockRestore();
  });

  it('says where the privacy notice is when no browser opens it', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderMainStack(signedIn());
    press('Privacy Notice');
    // The alert follows the rejected openURL promise, so it is not there yet when press returns.
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'The page could not be opened',
        `Open ${APP_PRIVACY_NOTICE_URL} in a web browser.`,
        [{ text: 'OK' }],
        { cancelable: false },
      ),
    );
    openURL.mockRestore();
    alert.mockRestore();
  });

  it('Logout clears the session and asks the server to forget every push token and the session', async () => {
    expectSignOutRequests(network(), ['push-1', 'push-2']);
    const store = signedIn(['push-1', 'push-2']);
    // Rendered without the stack, as logging out from this screen opens no other route.
    renderWithProviders(<SettingsScreen />, { store, route: { name: SETTINGS_SCREEN } });

    press('Logout');

    // Read straight after the press, with no waiting: the session is cleared locally without
    // depending on the server's replies.
    const state = store.getState();
    expect(authStateSelector(state)).toMatchObject({
      [ACCESS_TOKEN_KEY]: null,
      [TWO_FA_AUTHORIZED_KEY]: false,
    });
    // The active stack and the push tokens stay as they were.
    expect(appStateSelector(state)).toMatchObject({
      [APP_NAVIGATION_ACTIVE_STACK]: NAVIGATION_STACK_MAIN,
      [APP_PUSH_TOKENS]: ['push-1', 'push-2'],
    });
    // The sign-out requests run in the background, so the test waits until none of the expected
    // ones is left.
    await waitFor(() => expect(network().pending()).toEqual([]));
  });
});

describe('UpdateAccountPasswordScreen', () => {
  it('checks the form locally before anything is sent, first failure only', () => {
    openPasswordScreen(signedIn());

    press('Update Password');
    expect(screen.getByText('Old password is required')).toBeOnTheScreen();
    expect(screen.getByText('Code: 404')).toBeOnTheScreen();
    // Two fields were still empty, but only the first is reported.
    expect(screen.queryByText('New password is required')).not.toBeOnTheScreen();
    // Takes the first message away before the form is filled in and submitted again.
    press('Close');

    fillIn('Current Password', 'Old-1');
    fillIn('New Password', 'Secret');
    // Differs from the new password in letter case only, which is enough to be refused.
    fillIn('Confirm Password', 'secret');
    press('Update Password');
    expect(screen.getByText('Passwords do not match')).toBeOnTheScreen();
    // Covers both attempts: neither reached the network.
    expect(network().sent).toEqual([]);
  });

  it('replaces the session token and returns to the tabs after the success message', async () => {
    network().expect({
      method: 'PUT',
      path: UPDATE_PASSWORD_PATH,
      body: { oldPassword: 'Old-1', password: 'New-1', confirmPassword: 'New-1' },
      reply: okReply({ token: 'renewed-token' }),
    });
    const store = signedIn();
    openPasswordScreen(store);
    fillIn('Current Password', 'Old-1');
    fillIn('New Password', 'New-1');
    fillIn('Confirm Password', 'New-1');

    press('Update Password');

    expect(await screen.findByText('Operation was successful.')).toBeOnTheScreen();
    // The token from the reply is already stored while the success message is still open.
    expect(tokenOf(store)).toBe('renewed-token');
    const [update] = network().sentTo('PUT', UPDATE_PASSWORD_PATH);
    // The update itself still went out under the old token; the renewed one serves later requests.
    expect(update?.headers.authorization).toBe('Bearer session-token');
    press('Close');
    // Closing the message leaves the form: the header is that of the settings tab again.
    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
  });

  it('shows a refusal and keeps the fields and the session as they were', async () => {
    network().expect({
      method: 'PUT',
      path: UPDATE_PASSWORD_PATH,
      reply: errorReply({ title: 'INVALID CREDENTIALS', message: 'Wrong password', code: 3005 }),
    });
    const store = signedIn();
    openPasswordScreen(store);
    fillIn('Current Password', 'Wrong');
    fillIn('New Password', 'New-1');
    fillIn('Confirm Password', 'New-1');

    press('Update Password');
    expect(await screen.findByText('Wrong password')).toBeOnTheScreen();
    press('Close');

    // The typed text survives the refusal, so the user can correct it instead of starting over.
    expect(screen.getByLabelText('Current Password').props.value).toBe('Wrong');
    expect(tokenOf(store)).toBe('session-token');
  });

  it('masks all three fields together', () => {
    openPasswordScreen(signedIn());
    // A function, because the fields must be queried again after the toggle to see their new
    // props.
    const masked = () =>
      ['Current Password', 'New Password', 'Confirm Password'].map(
        (label) => screen.getByLabelText(label).props.secureTextEntry,
      );
    expect(masked()).toEqual([true, true, true]);
    // Presses the second of the toggles alone; that all fields change shows they share one flag.
    fireEvent.press(screen.getAllByRole('button', { name: 'Show password' })[1]!);
    expect(masked()).toEqual([false, false, false]);
  });
});

describe('DeleteAccountScreen', () => {
  const DELETE_PATH = '/client/user/account/delete';

  // As with the password form, 'Delete My Account' is first the menu row and, after this helper,
  // the submit button.
  const openDeleteScreen = (store: AppStore) => {
    renderMainStack(store);
    press('Delete My Account');
    expect(screen.getByRole('header', { name: 'Delete My Account' })).toBeOnTheScreen();
  };

  it('says what deletion does and asks for the password before anything is sent', () => {
    openDeleteScreen(signedIn());
    expect(
      screen.getByText(/every phone signed in to the account is signed out/),
    ).toBeOnTheScreen();
    expect(
      screen.getByText(
        /financial records are kept for as long as the law requires, and then erased/,
      ),
    ).toBeOnTheScreen();

    // Submitted with an empty password, so the refusal takes the place of the confirmation.
    press('Delete My Account');

    expect(screen.getByText('Password is required')).toBeOnTheScreen();
    expect(network().sent).toEqual([]);
  });

  it('sends nothing when the confirmation is cancelled', () => {
    openDeleteScreen(signedIn());
    fillIn('Password', 'Secret#1');
    press('Delete My Account');
    // A filled-in password brings up the question, not the request.
    expect(screen.getByText('Delete your account?')).toBeOnTheScreen();

    press('Cancel');

    expect(screen.queryByText('Delete your account?')).toBeNull();
    expect(network().sent).toEqual([]);
  });

  it('deletes the account with the password, then signs out when the message is closed', async () => {
    // One request for the deletion itself and two for the sign-out, which follow only after the
    // message is closed.
    network()
      .expect({
        method: 'POST',
        path: DELETE_PATH,
        body: { password: 'Secret#1' },
        reply: okReply(),
      })
      .expect({
        method: 'DELETE',
        path: '/devices/token/authorized/delete',
        body: { deviceToken: ['push-1'] },
      })
      .expect({ method: 'POST', path: '/authentication/users/session/end' });
    const store = signedIn(['push-1']);
    openDeleteScreen(store);
    fillIn('Password', 'Secret#1');
    press('Delete My Account');
    // This is the confirmation's button; the exact name keeps it apart from 'Delete My Account'.
    press('Delete');

    expect(await screen.findByText('Account Deleted')).toBeOnTheScreen();
    expect(network().sentTo('POST', DELETE_PATH)[0]?.headers.authorization).toBe(
      'Bearer session-token',
    );
    // The token must outlive the request: the router reacts to its loss, which would take the
    // message away before it is read.
    expect(tokenOf(store)).toBe('session-token');

    press('Close');

    // Cleared as soon as the message closes, before the sign-out requests are known to be done.
    expect(tokenOf(store)).toBeNull();
    await waitFor(() => expect(network().pending()).toEqual([]));
  });

  // The last column is the token expected after Close: code 3004 keeps 'session-token', while 3006
  // leaves null.
  it.each([
    ['an open commitment', 3004, 'You have an open invitation to bid.', 'session-token'],
    ['an expired session', 3006, 'Your session has expired.', null],
  ])(
    'shows the refusal for %s; only an expired session signs out',
    async (_, code, message, after) => {
      // The sign-out requests are registered for both rows with `repeat`, though only the expired
      // session sends them, so one setup serves both cases.
      network()
        .expect({
          method: 'POST',
          path: DELETE_PATH,
          reply: errorReply({ title: 'UNAUTHORIZED', message, code }),
        })
        .expect({ method: 'DELETE', path: '/devices/token/authorized/delete', repeat: true })
        .expect({ method: 'POST', path: '/authentication/users/session/end', repeat: true });
      const store = signedIn();
      openDeleteScreen(store);
      fillIn('Password', 'Secret#1');
      press('Delete My Account');
      press('Delete');

      expect(await screen.findByText(message)).toBeOnTheScreen();
      // The sign-out hangs on closing the message, so the token is compared only after this press.
      press('Close');
      expect(tokenOf(store)).toBe(after);
    },
  );
});
