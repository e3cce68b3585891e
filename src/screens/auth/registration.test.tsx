/*
 * Exercises registration from the login screen: choosing an account type, filling in the
 * credentials and, for a phone number, verifying a code. An e-mail address ends with a
 * confirmation-link message instead, so only the phone path has a flow token and an OTP screen.
 * The tests check the requests sent, the consent links, the masking of the passwords, and which
 * screen the user lands on after a refusal, an invalid token or Back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Linking } from 'react-native';

import { APP_PRIVACY_NOTICE_URL, APP_TERMS_CONDITIONS_URL } from '@/config/settings';
import { ACCOUNT_TYPE_ORGANIZATION, ACCOUNT_TYPE_PERSONAL } from '@/domain';
import { errorReply, okReply, fakeNetworkPerTest } from '@/test/fakeNetwork';

import { field, fillIn, press, renderAuthScreens, typeCode, USERNAME } from './test/authScreens';

const network = fakeNetworkPerTest({ failOnPending: true });

/**
 * The e-mail constant is a complete endpoint, while the phone one is a base to which the submit,
 * verify and resend paths are added.
 */
const REGISTER_A = '/authentication/users/registration/scheme-a/submit-email';
const REGISTER_B = '/authentication/users/registration/scheme-b/method-1';
const SUBMIT_PHONE = `${REGISTER_B}/submit-phone-number`;

const heading = (name: string) => screen.getByRole('header', { name });
/**
 * The pattern is anchored only at the start, so a card still matches when its accessible name
 * continues after the title.
 */
const card = (title: string) => screen.getByRole('radio', { name: new RegExp(`^${title}`) });

/** From the login screen to the filled-in registration form. */
const openRegistrationForm = (username: string, accountCard = 'Personal Account') => {
  fireEvent.press(screen.getByRole('link', { name: 'Register Here' }));
  fireEvent.press(card(accountCard));
  press('Next');
  fillIn(USERNAME, username);
  fillIn('Password', 'Secret1');
  // "Secret1" and "Secret2" differ, so a comparison of the two inside the app would stop every
  // test that submits this form.
  fillIn('Confirm Password', 'Secret2');
};

/** A phone registration accepted by the server, ending on the OTP screen. */
const reachRegistrationOTP = async () => {
  // The reply's "flow-1" is the token the next step must send, so tests building on this helper
  // expect it in their first OTP request.
  network().expect({ method: 'POST', path: SUBMIT_PHONE, reply: okReply({ token: 'flow-1' }) });
  renderAuthScreens();
  openRegistrationForm('0977123456');
  press('Submit Credentials');
  await screen.findByText('Verify OTP');
};

describe('choosing the account type', () => {
  // Walks through each transition of toggleAccountType: nothing chosen, Organization, then
  // Personal in its place, then Personal pressed again, which clears the choice and disables Next.
  it('offers Next only while one card is chosen', () => {
    renderAuthScreens();
    fireEvent.press(screen.getByRole('link', { name: 'Register Here' }));
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();

    fireEvent.press(card('Organization Account'));
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
    expect(card('Organization Account')).toBeChecked();

    fireEvent.press(card('Personal Account'));
    expect(card('Organization Account')).not.toBeChecked();
    expect(card('Personal Account')).toBeChecked();

    fireEvent.press(card('Personal Account'));
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });
});

describe('registration', () => {
  it.each([
    ['Terms and Conditions', APP_TERMS_CONDITIONS_URL],
    ['Privacy Notice', APP_PRIVACY_NOTICE_URL],
  ])(
    'says that continuing accepts the terms and the privacy notice, and opens the %s',
    (link, url) => {
      // Stubbed so that no real page is opened and the requested address can be compared.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      renderAuthScreens();
      openRegistrationForm('0977123456');

      expect(screen.getByText(/By continuing, you accept the/)).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('link', { name: link }));

      expect(openURL).toHaveBeenCalledWith(url);
    },
  );

  // The body holds the unequal passwords and the account type chosen two screens earlier, which
  // shows that the choice travels with the form. After the refusal the form is still filled in.
  it('sends what was typed unchecked, and shows the refusal', async () => {
    network().expect({
      method: 'POST',
      path: SUBMIT_PHONE,
      body: {
        accountType: ACCOUNT_TYPE_ORGANIZATION,
        username: '0977123456',
        password: 'Secret1',
        confirmPassword: 'Secret2',
      },
      reply: errorReply({ title: 'Mismatch', message: 'Passwords differ', code: 2004 }),
    });
    renderAuthScreens();
    openRegistrationForm('0977123456', 'Organization Account');

    press('Submit Credentials');

    expect(await screen.findByText('Passwords differ')).toBeOnTheScreen();
    press('Close');
    expect(heading('Sign Up')).toBeOnTheScreen();
    expect(field('Confirm Password').props.value).toBe('Secret2');
  });

  // The reply contains no token, and none is needed: the account is confirmed through the mailed
  // link, so closing the message leads straight to the login screen.
  it('by e-mail ends with the confirmation link message and returns to the login screen', async () => {
    network().expect({
      method: 'POST',
      path: REGISTER_A,
      body: { accountType: ACCOUNT_TYPE_PERSONAL, username: 'ann@example.co.zm' },
      reply: okReply({}),
    });
    renderAuthScreens();
    openRegistrationForm('ann@example.co.zm');

    press('Submit Credentials');

    expect(
      await screen.findByText('Please ceck your email for a confirmation link'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Successful')).toBeOnTheScreen();
    // Guards the split between the schemes, as an e-mail registration must not open the code
    // screen.
    expect(screen.queryByText('Verify OTP')).not.toBeOnTheScreen();
    press('Close');
    expect(heading('Sign In')).toBeOnTheScreen();
  });

  it('by phone is verified on the OTP screen and then returns to the login screen', async () => {
    await reachRegistrationOTP();
    expect(screen.getByText('0977123456')).toBeOnTheScreen();
    network().expect({
      method: 'POST',
      path: `${REGISTER_B}/verify-otp`,
      query: { otp_type: 'OTP_TYPE_USER_REGISTRATION_SCHEME_B', token: 'flow-1' },
      body: { otp: '54321' },
      reply: okReply({}),
    });

    typeCode('54321');
    press('Submit Credentials');

    expect(await screen.findByText('Verfiied!')).toBeOnTheScreen();
    expect(
      screen.getByText('You account has been verified. Please proceed to login'),
    ).toBeOnTheScreen();
    const [verify] = network().sentTo('POST', `${REGISTER_B}/verify-otp`);
    // Like the recovery password request, this one sends the flow token in the header as well as
    // in the query.
    expect(verify?.headers.authorization).toBe('Bearer flow-1');
    press('Close');
    expect(heading('Sign In')).toBeOnTheScreen();
  });

  // "flow-1" pays for the resend and "flow-2" replaces it. Query and header of the next
  // verification must both show the new token, so neither may keep its own older copy.
  it('uses the token of the last successful resend for the next submission', async () => {
    jest.useFakeTimers();
    try {
      await reachRegistrationOTP();
      network()
        .expect({
          method: 'GET',
          path: `${REGISTER_B}/resend-otp`,
          query: { token: 'flow-1' },
          reply: okReply({ token: 'flow-2' }),
        })
        .expect({
          method: 'POST',
          path: `${REGISTER_B}/verify-otp`,
          query: { token: 'flow-2' },
          reply: errorReply({ message: 'Wrong code', code: 4004 }),
        });
      act(() => jest.advanceTimersByTime(20_000));

      press('Resend Code');
      await waitFor(() =>
        expect(network().sentTo('GET', `${REGISTER_B}/resend-otp`)).toHaveLength(1),
      );
      press('Submit Credentials');

      expect(await screen.findByText('Wrong code')).toBeOnTheScreen();
      const [verify] = network().sentTo('POST', `${REGISTER_B}/verify-otp`);
      expect(verify?.headers.authorization).toBe('Bearer flow-2');
      // Any refusal but an invalid token keeps the user on the OTP screen.
      press('Close');
      expect(screen.getByText('Verify OTP')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  // A resend obeys the same rule as a submitted code: 3006 means the flow token is dead, and
  // closing the message goes one screen back to the credentials.
  it('a resend answered with an invalid token sends the user back to the credentials', async () => {
    jest.useFakeTimers();
    try {
      await reachRegistrationOTP();
      network().expect({
        method: 'GET',
        path: `${REGISTER_B}/resend-otp`,
        reply: errorReply({ title: 'INVALID TOKEN', message: 'Token expired', code: 3006 }),
      });
      act(() => jest.advanceTimersByTime(20_000));

      press('Resend Code');
      expect(await screen.findByText('Token expired')).toBeOnTheScreen();
      press('Close');

      expect(heading('Sign Up')).toBeOnTheScreen();
    } finally {
      jest.useRealTimers();
    }
  });

  it('an invalid registration token sends the user back to the credentials when closed', async () => {
    await reachRegistrationOTP();
    network().expect({
      method: 'POST',
      path: `${REGISTER_B}/verify-otp`,
      reply: errorReply({ title: 'INVALID TOKEN', message: 'Token expired', code: 3006 }),
    });

    press('Submit Credentials');
    expect(await screen.findByText('Token expired')).toBeOnTheScreen();
    press('Close');

    expect(heading('Sign Up')).toBeOnTheScreen();
    // Going back one screen uncovers the form that was already there, so the username need not be
    // typed again.
    expect(field(USERNAME).props.value).toBe('0977123456');
  });

  // Back skips the credentials form and lands on the account type, unlike an invalid token, which
  // returns to the form. The card is still chosen because that screen stayed in the stack; the
  // form was removed, so Next opens an empty one.
  it('Back on the OTP screen returns two screens and discards the credentials', async () => {
    await reachRegistrationOTP();

    press('Back');

    expect(heading('Choose an account type')).toBeOnTheScreen();
    expect(card('Personal Account')).toBeChecked();
    press('Next');
    expect(field(USERNAME).props.value).toBe('');
  });

  it('the username icon shows and hides both passwords', () => {
    renderAuthScreens();
    fireEvent.press(screen.getByRole('link', { name: 'Register Here' }));
    fireEvent.press(card('Personal Account'));
    press('Next');
    // A function, so that each call looks the fields up again and reads their current masking.
    const masked = () =>
      [field('Password'), field('Confirm Password')].map((input) => input.props.secureTextEntry);
    expect(masked()).toEqual([true, true]);

    // Named for what it does, not for its glyph.
    press('Show passwords');
    expect(masked()).toEqual([false, false]);
    expect(screen.getByRole('button', { name: 'Hide passwords' })).toBeOnTheScreen();
    // Either lock toggles both fields as well.
    const [, confirmLock] = screen.getAllByRole('button', { name: 'Hide password' });
    // The second match is the lock of the confirmation field. The name is matched in full, so the
    // username icon's "Hide passwords" is not among the results.
    fireEvent.press(confirmLock!);
    expect(masked()).toEqual([true, true]);
  });
});
