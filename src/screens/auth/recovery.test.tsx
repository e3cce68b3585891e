/*
 * Walks account recovery from the login screen through username and code to the new password,
 * against a fake network. Each step's reply hands a token to the next: "username-token" authorises
 * the code, and "verified-token" the new password. The remaining tests check where a refusal
 * leaves the user, and that a resent code replaces the token in use.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AUTHENTICATION_RECOVER_ACCOUNT_VERIFY_OTP_SCREEN } from '@/config/screenNames';
import { errorReply, okReply, fakeNetworkPerTest } from '@/test/fakeNetwork';

import { field, fillIn, press, renderAuthScreens, typeCode, USERNAME } from './test/authScreens';

const network = fakeNetworkPerTest({ failOnPending: true });

const RECOVER_A = '/authentication/users/recover-account/scheme-a';
const RECOVER_B = '/authentication/users/recover-account/scheme-b/method-1';

/**
 * Looks up by header role because "Sign In" and "Recover My Account" are button labels as well as
 * titles.
 */
const heading = (name: string) => screen.getByRole('header', { name });

/** From the login screen through the username and the code, to the new-password form. */
const reachNewPassword = async (username: string, scheme: string, otpType: string) => {
  // Both replies are queued before rendering, so they are ready when the steps below send their
  // requests in turn.
  network()
    .expect({
      method: 'GET',
      path: `${scheme}/submit-username`,
      query: { username },
      reply: okReply({ token: 'username-token' }),
    })
    .expect({
      method: 'POST',
      path: `${scheme}/verify-otp`,
      query: { otp_type: otpType, token: 'username-token' },
      body: { otp: '24680' },
      reply: okReply({ token: 'verified-token' }),
    });
  renderAuthScreens();
  fireEvent.press(screen.getByRole('link', { name: 'Forgot password ?' }));
  fillIn(USERNAME, username);
  press('Recover My Account');
  // Waiting for the username proves that the OTP screen has opened; the code can only be typed
  // after that.
  expect(await screen.findByText(username)).toBeOnTheScreen();
  typeCode('24680');
  press('Submit Credentials');
  expect(await screen.findByText('Update My Password')).toBeOnTheScreen();
};

/**
 * Takes the two passwords separately, so that a test can submit a pair that differs.
 */
const submitNewPassword = (password: string, confirmPassword: string) => {
  fillIn('Password', password);
  fillIn('Confirm Password', confirmPassword);
  press('Submit Credentials');
};

describe('account recovery', () => {
  it.each([
    ['an e-mail address', 'ann@example.co.zm', RECOVER_A, 'OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_A'],
    ['a phone number', '0977123456', RECOVER_B, 'OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B'],
  ])(
    'for %s carries its OTP type and the verified token to the new password',
    async (_kind, username, scheme, otpType) => {
      await reachNewPassword(username, scheme, otpType);
      // Queued only after the helper has reached the form. The token expected is the one from the
      // code check, no longer the one from the username step.
      network().expect({
        method: 'POST',
        path: `${scheme}/submit-new-password`,
        query: { otp_type: otpType, token: 'verified-token' },
        body: { password: 'New-Pass1', confirmPassword: 'New-Pass1' },
        reply: okReply({}),
      });

      submitNewPassword('New-Pass1', 'New-Pass1');

      expect(await screen.findByText('Password Update was successful')).toBeOnTheScreen();
      const [submit] = network().sentTo('POST', `${scheme}/submit-new-password`);
      // This request carries the token twice, in its query and as a bearer header, whereas the
      // login code is sent without an authorization header.
      expect(submit?.headers.authorization).toBe('Bearer verified-token');
      press('Close');
      expect(heading('Sign In')).toBeOnTheScreen();
    },
  );

  // "abc" and "abd" reach the server as typed: the app does not compare them. After the refusal
  // both fields keep their values, so only the wrong one needs retyping.
  it('sends passwords that differ, shows the refusal and keeps both fields', async () => {
    await reachNewPassword('0977123456', RECOVER_B, 'OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B');
    network().expect({
      method: 'POST',
      path: `${RECOVER_B}/submit-new-password`,
      body: { password: 'abc', confirmPassword: 'abd' },
      reply: errorReply({ message: 'Passwords do not match', code: 2004 }),
    });

    submitNewPassword('abc', 'abd');

    expect(await screen.findByText('Passwords do not match')).toBeOnTheScreen();
    press('Close');
    expect(heading('Update My Password')).toBeOnTheScreen();
    expect([field('Password').props.value, field('Confirm Password').props.value]).toEqual([
      'abc',
      'abd',
    ]);
  });

  // An invalid flow token (3006) goes back exactly one screen, from the new password to the code,
  // where a fresh token can be obtained.
  it('a rejected token on the new password goes back to the OTP screen when closed', async () => {
    await reachNewPassword('0977123456', RECOVER_B, 'OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B');
    network().expect({
      method: 'POST',
      path: `${RECOVER_B}/submit-new-password`,
      reply: errorReply({ message: 'Token expired', code: 3006 }),
    });

    submitNewPassword('abc', 'abc');
    expect(await screen.findByText('Token expired')).toBeOnTheScreen();
    press('Close');

    expect(screen.getByText('Verify OTP')).toBeOnTheScreen();
  });

  // The same refusal text with two codes: 3006 marks the token itself as unusable and goes back to
  // the username, while 4004 leaves the user where a new code can be typed.
  it.each([
    [3006, 'goes back to the username screen', 'Recover My Account'],
    [4004, 'stays on the OTP screen', 'Verify OTP'],
  ])('a refused code with code %d %s when closed', async (code, _where, title) => {
    network()
      .expect({
        method: 'GET',
        path: `${RECOVER_B}/submit-username`,
        reply: okReply({ token: 'username-token' }),
      })
      .expect({
        method: 'POST',
        path: `${RECOVER_B}/verify-otp`,
        reply: errorReply({ message: 'Refused', code }),
      });
    renderAuthScreens();
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password ?' }));
    fillIn(USERNAME, '0977123456');
    press('Recover My Account');
    await screen.findByText('Verify OTP');

    // No code is typed first; the empty submission still reaches the server, whose refusal is what
    // matters here.
    press('Submit Credentials');
    expect(await screen.findByText('Refused')).toBeOnTheScreen();
    press('Close');

    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
  });

  it('sends the token of the resend with the next code', async () => {
    jest.useFakeTimers();
    try {
      network()
        .expect({
          method: 'GET',
          path: `${RECOVER_B}/resend-otp`,
          query: { token: 'username-token' },
          reply: okReply({ token: 'resent-token' }),
        })
        .expect({
          method: 'POST',
          path: `${RECOVER_B}/verify-otp`,
          query: { token: 'resent-token' },
          reply: errorReply({ message: 'Wrong code', code: 4004 }),
        });
      // Opens the OTP screen directly, with the parameters the username step would have passed.
      // The flow token arrives as a route parameter, so no store has to be seeded.
      renderAuthScreens(AUTHENTICATION_RECOVER_ACCOUNT_VERIFY_OTP_SCREEN, {
        params: {
          otp_type: 'OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B',
          username: '0977123456',
          token: 'username-token',
        },
      });
      // The resend control is usable only after its countdown, which these 20 seconds run down.
      act(() => jest.advanceTimersByTime(20_000));

      press('Resend Code');
      await waitFor(() =>
        expect(network().sentTo('GET', `${RECOVER_B}/resend-otp`)).toHaveLength(1),
      );
      typeCode('12345');
      press('Submit Credentials');

      expect(await screen.findByText('Wrong code')).toBeOnTheScreen();
      // The proof that the resend took effect is the query of the verification request, which must
      // no longer carry "username-token".
      expect(network().sentTo('POST', `${RECOVER_B}/verify-otp`)[0]?.query.token).toBe(
        'resent-token',
      );
    } finally {
      // In finally, so a failing assertion cannot leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
