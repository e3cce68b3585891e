/*
 * Takes the login, registration and recovery code screens through a resend, once accepted and once
 * refused, and checks what the resend area offers at each stage. A case waits out the first
 * countdown, presses the button, looks at the screen before the reply has arrived, then lets the
 * reply settle and looks again. Both looks are needed because the flows restart their timers at
 * different moments.
 */
import { act, screen } from '@testing-library/react-native';

import {
  AUTHENTICATION_RECOVER_ACCOUNT_VERIFY_OTP_SCREEN,
  AUTHENTICATION_REGISTRATION_VERIFY_OTP_SCREEN,
  AUTHENTICATION_VERIFY_OTP_SCREEN,
} from '@/config/screenNames';
import { ACCESS_TOKEN_KEY, AUTH_STATE_KEY } from '@/state';
import { errorReply, okReply, fakeNetworkPerTest } from '@/test/fakeNetwork';
import { setupStore } from '@/test/setupStore';

import { field, press, renderAuthScreens, typeCode, type AuthScreenName } from './test/authScreens';

const network = fakeNetworkPerTest({ failOnPending: true });

type Flow = { screen: AuthScreenName; params: object; resendPath: string };

/**
 * The login parameters hold no token because that screen reads its token from the store, which the
 * test seeds; the other two screens take theirs from the route.
 */
const FLOWS = {
  login: {
    screen: AUTHENTICATION_VERIFY_OTP_SCREEN,
    params: { otp_type: 'OTP_TYPE_USER_LOGIN_SCHEME_B', username: '0977123456' },
    resendPath: '/authentication/users/login/scheme-b/method-1/resend-otp',
  },
  registration: {
    screen: AUTHENTICATION_REGISTRATION_VERIFY_OTP_SCREEN,
    params: { otp_type: 'OTP_TYPE_USER_REGISTRATION_SCHEME_B', token: 'flow-1', username: '0977' },
    resendPath: '/authentication/users/registration/scheme-b/method-1/resend-otp',
  },
  recovery: {
    screen: AUTHENTICATION_RECOVER_ACCOUNT_VERIFY_OTP_SCREEN,
    params: {
      otp_type: 'OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B',
      token: 'flow-1',
      username: '0977',
    },
    resendPath: '/authentication/users/recover-account/scheme-b/method-1/resend-otp',
  },
} satisfies Record<string, Flow>;

/** What the resend area offers: the live action, or the running timer with its text. */
type Offer = 'live' | { timer: string; oneSecondLater: string };

const LIVE = 'live' as const;
const AT_20: Offer = { timer: '(00 : 20)', oneSecondLater: '(00 : 19)' };
const AT_5: Offer = { timer: '(00 : 05)', oneSecondLater: '(00 : 04)' };

// Replies travel through promises only, so they settle without moving the fake clock.
const settleReplies = () =>
  act(async () => {
    // Each await gives up one microtask turn, so a reply handled through more than about twenty
    // chained turns would need a higher count.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });

const expectOffer = (offer: Offer) => {
  if (offer === LIVE) {
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeEnabled();
    return;
  }
  expect(screen.getByText(offer.timer)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Resend Code' })).not.toBeOnTheScreen();
};

describe('resending the code', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The last two columns are the offer right after the press and the offer once the reply is in.
  // Registration restarts its countdown before sending, so it shows 20 seconds at once and a
  // refusal cuts that to 5. In these cases login and recovery restart only on an accepted reply,
  // so a refusal leaves the action live.
  it.each([
    ['login', 'succeeds', LIVE, AT_20],
    ['login', 'fails', LIVE, LIVE],
    ['registration', 'succeeds', AT_20, AT_20],
    ['registration', 'fails', AT_20, AT_5],
    ['recovery', 'succeeds', LIVE, AT_20],
    ['recovery', 'fails', LIVE, LIVE],
  ] as const)('%s: when the resend %s', async (flowName, outcome, atOnce, settled) => {
    const flow: Flow = FLOWS[flowName];
    network().expect({
      method: 'GET',
      path: flow.resendPath,
      reply:
        outcome === 'succeeds'
          ? okReply({ token: 'fresh-token' })
          : errorReply({ message: 'Resend refused', code: 5000 }),
    });
    const store = setupStore({ [AUTH_STATE_KEY]: { [ACCESS_TOKEN_KEY]: 'first-token' } });
    renderAuthScreens(flow.screen, { store, params: flow.params });

    expectOffer(AT_20);
    // 19 of the 20 seconds pass, leaving 1 on the countdown.
    act(() => jest.advanceTimersByTime(19_000));
    // For its last second the action shows, but cannot be pressed yet.
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(1_000));
    expectOffer(LIVE);

    // Some text must be in the field first, or the empty value checked below would prove nothing
    // about the resend clearing it.
    typeCode('12');
    press('Resend Code');
    expect(field('Verification code').props.value).toBe('');
    expectOffer(atOnce);

    await settleReplies();
    if (outcome === 'fails') {
      expect(screen.getByText('Resend refused')).toBeOnTheScreen();
      press('Close');
    }
    expectOffer(settled);
    if (settled !== LIVE) {
      // The timer ticks afresh from its new value.
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.getByText(settled.oneSecondLater)).toBeOnTheScreen();
    }
  });
});
