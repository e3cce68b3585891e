/*
 * Drives the login screens as a user would, against a fake network, and checks both the requests
 * sent and the session left in the store. A login has two steps: the credentials yield a first
 * token, and the code then exchanges it for the session token. The tests follow that path, its
 * refusals, the resending of a code and the ways back. Those that start at the code step seed the
 * store with a first token instead of signing in.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert, DeviceEventEmitter } from 'react-native';

import {
  AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN,
  AUTHENTICATION_VERIFY_OTP_SCREEN,
} from '@/config/screenNames';
import {
  ACCESS_TOKEN_KEY,
  APP_NAVIGATION_ACTIVE_STACK,
  APP_PUSH_TOKENS,
  APP_STATE_KEY,
  appStateSelector,
  AUTH_STATE_KEY,
  authStateSelector,
  NAVIGATION_STACK_MAIN,
  TWO_FA_AUTHORIZED_KEY,
} from '@/state';
import type { AppStore } from '@/state/makeStore';
import {
  DEVICE_TOKEN_DELETE_PATH,
  errorReply,
  expectSignOutRequests,
  fakeNetworkPerTest,
  okReply,
} from '@/test/fakeNetwork';
import { setupStore } from '@/test/setupStore';
import { MIN_TOUCH_TARGET, touchTargetOf } from '@/ui/test/touchTarget';

import { field, fillIn, press, renderAuthScreens, typeCode, USERNAME } from './test/authScreens';

/**
 * Held as a function: tests and helpers call network() at the moment of use, to queue replies with
 * expect and to read recorded requests with sentTo.
 */
const network = fakeNetworkPerTest({ failOnPending: true });

const LOGIN_A = '/authentication/users/login/scheme-a';
const LOGIN_B = '/authentication/users/login/scheme-b/method-1';
const DELETE_DEVICE_TOKEN = DEVICE_TOKEN_DELETE_PATH;

/**
 * Reduces the store to the three values a login changes. The stack reads undefined until one has
 * been set, which the expected snapshots below rely on.
 */
const session = (store: AppStore) => {
  const state = store.getState();
  return {
    token: authStateSelector(state)?.[ACCESS_TOKEN_KEY],
    twoFA: authStateSelector(state)?.[TWO_FA_AUTHORIZED_KEY],
    stack: appStateSelector(state)?.[APP_NAVIGATION_ACTIVE_STACK],
  };
};

/** A user who passed the credentials and now sees the code screen, as after a restart. */
const atOTPStep = (pushTokens: string[] = []) =>
  setupStore({
    [AUTH_STATE_KEY]: { [ACCESS_TOKEN_KEY]: 'first-token' },
    [APP_STATE_KEY]: { [APP_PUSH_TOKENS]: pushTokens },
  });

/**
 * The argument must match the push tokens seeded through atOTPStep; both default to an empty list.
 */
const expectSignOutRequest = (deviceToken: string[] = []) =>
  expectSignOutRequests(network(), deviceToken);

describe('login with OTP', () => {
  it.each([
    ['an e-mail address', 'mary@example.co.zm', LOGIN_A, 'OTP_TYPE_USER_LOGIN_SCHEME_A'],
    ['a phone number', '0977123456', LOGIN_B, 'OTP_TYPE_USER_LOGIN_SCHEME_B'],
  ])(
    'with %s stores the first token, opens the OTP screen and finishes the session',
    async (_kind, username, scheme, otpType) => {
      // The spaces around " Secret1 " are part of the expected body, so trimming the password
      // anywhere on its way would fail the test.
      network()
        .expect({
          method: 'POST',
          path: `${scheme}/submit-user-credentials`,
          body: { username, password: ' Secret1 ' },
          reply: okReply({ token: 'first-token' }),
        })
        .expect({
          method: 'POST',
          path: `${scheme}/2fa-verification`,
          query: { otp_type: otpType, token: 'first-token' },
          body: { otp: '12345' },
          reply: okReply({ token: 'session-token' }),
        });
      const store = setupStore();
      // Takes a snapshot at every store notification. The final state alone could not show in
      // which order the token, the 2FA flag and the stack were written.
      const changes: ReturnType<typeof session>[] = [];
      store.subscribe(() => changes.push(session(store)));
      renderAuthScreens(AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN, { store });

      fillIn(USERNAME, username);
      fillIn('Password', ' Secret1 ');
      press('Sign In');

      expect(await screen.findByText(username)).toBeOnTheScreen();
      expect(screen.getByText('Verify OTP')).toBeOnTheScreen();
      // The first token is already stored before the code is typed, since the verification request
      // has to carry it in its query.
      expect(session(store).token).toBe('first-token');

      typeCode('12345');
      press('Submit Credentials');
      // The main stack is the last of the three writes, so waiting for it guarantees that the
      // snapshots compared next are complete.
      await waitFor(() => expect(session(store).stack).toBe(NAVIGATION_STACK_MAIN));

      // setToken, then set2FA, then the main stack: each change seen on its own, in that order.
      expect(changes.slice(-3)).toEqual([
        { token: 'session-token', twoFA: false, stack: undefined },
        { token: 'session-token', twoFA: true, stack: undefined },
        { token: 'session-token', twoFA: true, stack: NAVIGATION_STACK_MAIN },
      ]);
      // The token travels in the query only.
      const [verify] = network().sentTo('POST', `${scheme}/2fa-verification`);
      expect(verify?.headers.authorization).toBeUndefined();
    },
  );

  // The empty body shows that blank fields are sent for the server to judge. Code 3005 means an
  // expired session on the OTP screen, but here the server's own text must appear and closing the
  // message must leave the user on the form.
  it('shows a refused login and keeps what was typed', async () => {
    network().expect({
      method: 'POST',
      path: `${LOGIN_B}/submit-user-credentials`,
      body: { username: '', password: '' },
      reply: errorReply({ title: 'INVALID CREDENTIALS', message: 'Wrong username', code: 3005 }),
    });
    const store = setupStore();
    renderAuthScreens(AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN, { store });

    press('Sign In');

    expect(await screen.findByText('Wrong username')).toBeOnTheScreen();
    expect(screen.getByText('Code: 3005')).toBeOnTheScreen();
    press('Close');
    expect(screen.queryByText('Wrong username')).not.toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Sign In' })).toBeOnTheScreen();
    expect(session(store).token).toBeNull();
  });

  // Masking is read from secureTextEntry. The control is looked up by a label that changes with
  // the state, "Show password" while masked and "Hide password" afterwards.
  it('masks the password until the lock is pressed and never corrects the username', () => {
    renderAuthScreens();
    expect(field('Password').props.secureTextEntry).toBe(true);
    expect(field(USERNAME).props).toMatchObject({ autoCorrect: false, autoCapitalize: 'none' });

    press('Show password');
    expect(field('Password').props.secureTextEntry).toBe(false);
    press('Hide password');
    expect(field('Password').props.secureTextEntry).toBe(true);
  });

  it('gives its links targets of at least 48 dp', () => {
    renderAuthScreens();
    const heights = ['Forgot password ?', 'Register Here'].map(
      (name) => touchTargetOf(screen.getByRole('link', { name })).height,
    );
    expect(heights.every((height) => height >= MIN_TOUCH_TARGET)).toBe(true);
  });
});

describe('OTP failures', () => {
  // Each of the three codes must take the session-expired branch of loginOTPFailureMessage.
  it.each([3005, 2006, 3006])(
    'code %d is an expired session: the message ends the session when closed',
    async (code) => {
      network().expect({
        method: 'POST',
        path: `${LOGIN_B}/2fa-verification`,
        reply: errorReply({ title: 'INVALID TOKEN', message: 'server text', code }),
      });
      // The device token "push-1" is both seeded in the store and expected in the sign-out, which
      // ties the request to what the app state holds.
      expectSignOutRequest(['push-1']);
      const store = atOTPStep(['push-1']);
      renderAuthScreens(AUTHENTICATION_VERIFY_OTP_SCREEN, {
        store,
        params: { otp_type: 'OTP_TYPE_USER_LOGIN_SCHEME_B', username: '0977123456' },
      });

      typeCode('11111');
      press('Submit Credentials');

      // The server's "INVALID TOKEN" and "server text" are replaced by the session texts, while
      // the code on display is still the one it sent.
      expect(await screen.findByText('Session Expired')).toBeOnTheScreen();
      expect(screen.getByText('This session has expired. Please try again')).toBeOnTheScreen();
      expect(screen.getByText(`Code: ${code}`)).toBeOnTheScreen();
      // The token outlives the failure itself: the session ends through the message's onClose, not
      // when the reply arrives.
      expect(session(store).token).toBe('first-token');

      press('Close');
      // Checked directly after the press, with no waiting: the local session is cleared at once,
      // and only the network request is awaited.
      expect(session(store)).toMatchObject({ token: null, twoFA: false });
      await waitFor(() => expect(network().sentTo('DELETE', DELETE_DEVICE_TOKEN)).toHaveLength(1));
    },
  );

  // Code 4004 is outside the expired-session group, so the message has no sign-out attached. The
  // reply carries no title, which is why the default "Error Occoured" is shown. The three digits
  // "123" and the first token both survive closing it, so the user can try again.
  it('any other refusal is only shown, and the code stays in the input', async () => {
    network().expect({
      method: 'POST',
      path: `${LOGIN_A}/2fa-verification`,
      reply: errorReply({ message: 'The code is wrong', code: 4004 }),
    });
    const store = atOTPStep();
    renderAuthScreens(AUTHENTICATION_VERIFY_OTP_SCREEN, {
      store,
      params: { otp_type: 'OTP_TYPE_USER_LOGIN_SCHEME_A', username: 'mary@example.co.zm' },
    });

    typeCode('123');
    press('Submit Credentials');
    expect(await screen.findByText('The code is wrong')).toBeOnTheScreen();
    expect(screen.getByText('Error Occoured')).toBeOnTheScreen();

    press('Close');
    expect(screen.queryByText('The code is wrong')).not.toBeOnTheScreen();
    expect(field('Verification code').props.value).toBe('123');
    expect(session(store).token).toBe('first-token');
  });
});

describe('the code of a login', () => {
  const OTP_PARAMS = { otp_type: 'OTP_TYPE_USER_LOGIN_SCHEME_B', username: '0977123456' };
  const RESEND = `${LOGIN_B}/resend-otp`;
  const VERIFY = `${LOGIN_B}/2fa-verification`;

  // Callers must switch to fake timers before this, so that the countdown started by rendering
  // runs on them. Advancing 20 seconds inside act lets the countdown finish and the screen update
  // before "Resend Code" is pressed.
  const openResend = (store: AppStore) => {
    renderAuthScreens(AUTHENTICATION_VERIFY_OTP_SCREEN, { store, params: OTP_PARAMS });
    act(() => jest.advanceTimersByTime(20_000));
    press('Resend Code');
  };

  // Runs after a failed test too, so fake timers cannot leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  // With nothing typed the request still goes out, carrying an empty otp; the refusal comes from
  // the server.
  it('is sent even when empty', async () => {
    network().expect({
      method: 'POST',
      path: VERIFY,
      reply: errorReply({ message: 'The code is wrong', code: 4004 }),
    });
    renderAuthScreens(AUTHENTICATION_VERIFY_OTP_SCREEN, { store: atOTPStep(), params: OTP_PARAMS });

    press('Submit Credentials');
    expect(await screen.findByText('The code is wrong')).toBeOnTheScreen();
    expect(network().sentTo('POST', VERIFY)[0]?.body).toEqual({ otp: '' });
  });

  // The resend is asked for with "first-token" and answered with "resent-token". The next
  // verification expects the new one in its query, so a submission that kept using the token from
  // before the resend would not match.
  it('resent: the new token is stored and travels with the next code', async () => {
    jest.useFakeTimers();
    network()
      .expect({
        method: 'GET',
        path: RESEND,
        query: { token: 'first-token' },
        reply: okReply({ token: 'resent-token' }),
      })
      .expect({
        method: 'POST',
        path: VERIFY,
        query: { token: 'resent-token' },
        reply: errorReply({ message: 'The code is wrong', code: 4004 }),
      });
    const store = atOTPStep();
    openResend(store);
    // The code is submitted only once the new token is in the store, as the request takes its
    // token from there.
    await waitFor(() => expect(session(store).token).toBe('resent-token'));

    typeCode('12345');
    press('Submit Credentials');
    expect(await screen.findByText('The code is wrong')).toBeOnTheScreen();
  });

  // A failed resend follows the same rule as a failed code: the session texts are shown, the token
  // stays until the message is closed, and closing signs out.
  it.each([3005, 2006, 3006])(
    'resent and answered %d: the session has expired and closing the message signs out',
    async (code) => {
      jest.useFakeTimers();
      // The store holds no push tokens in this case, yet the sign-out still sends the DELETE
      // request as well as the one that ends the session.
      network()
        .expect({ method: 'GET', path: RESEND, reply: errorReply({ message: 'server', code }) })
        .expect({ method: 'DELETE', path: DELETE_DEVICE_TOKEN })
        .expect({ method: 'POST', path: '/authentication/users/session/end' });
      const store = atOTPStep();
      openResend(store);

      expect(await screen.findByText('Session Expired')).toBeOnTheScreen();
      expect(screen.getByText('This session has expired. Please try again')).toBeOnTheScreen();
      expect(session(store).token).toBe('first-token');
      press('Close');
      expect(session(store)).toMatchObject({ token: null, twoFA: false });
      await waitFor(() => expect(network().sentTo('DELETE', DELETE_DEVICE_TOKEN)).toHaveLength(1));
    },
  );
});

describe('Back on the OTP screen', () => {
  // The credentials screen lies below the OTP screen here, so Back simply uncovers it with the
  // username still typed. Going back this way is not a sign-out: the first token remains.
  it('returns to the credentials with the first token kept', async () => {
    network().expect({
      method: 'POST',
      path: `${LOGIN_B}/submit-user-credentials`,
      reply: okReply({ token: 'first-token' }),
    });
    const store = setupStore();
    renderAuthScreens(AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN, { store });
    fillIn(USERNAME, '0977123456');
    press('Sign In');
    await screen.findByText('Verify OTP');

    press('Back');

    expect(screen.getByRole('header', { name: 'Sign In' })).toBeOnTheScreen();
    expect(field(USERNAME).props.value).toBe('0977123456');
    expect(session(store)).toMatchObject({ token: 'first-token', twoFA: false });
  });

  // Rendering starts on the OTP screen, so there is nothing beneath it to return to. The header
  // control and the hardware key must both handle that the same way.
  it.each([
    ['its Back control', () => press('Back')],
    ['the Android back key', () => act(() => DeviceEventEmitter.emit('hardwareBackPress'))],
  ])(
    'after a restart on the OTP screen, %s alerts "cant go back" and signs out',
    async (_how, goBack) => {
      expectSignOutRequest(['push-1']);
      // Replacing Alert.alert keeps a native dialog out of the test and records its arguments; the
      // spy is restored at the end.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
      const store = atOTPStep(['push-1']);
      renderAuthScreens(AUTHENTICATION_VERIFY_OTP_SCREEN, { store });

      // Without parameters there is no username to name.
      expect(
        screen.getByText(/^Please Check your Inbox\. We have sent the Verification Code to/),
      ).toHaveTextContent('Please Check your Inbox. We have sent the Verification Code to . ');

      goBack();

      // The alert has a title only. Message and buttons are undefined, and the last argument is
      // its options object.
      expect(alert).toHaveBeenCalledWith('cant go back', undefined, undefined, expect.anything());
      expect(session(store)).toMatchObject({ token: null, twoFA: false });
      await waitFor(() => expect(network().sentTo('DELETE', DELETE_DEVICE_TOKEN)).toHaveLength(1));
      alert.mockRestore();
    },
  );
});
