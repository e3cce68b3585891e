/*
 * Runs every listed screen against every faulty reply and checks that the app neither crashes nor
 * hangs. Each case swaps in a fetch that gives one fault, opens the screen, performs the row's
 * trigger and then inspects what is shown. Console output is captured all the while: errors are
 * judged per case, whereas log lines pile up over the whole run and are searched for secrets at
 * the end. The values typed into the forms and passed as tokens are therefore the same constants
 * that the final scan looks for.
 */
import {
  AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN,
  AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD_SCREEN,
  AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_USERNAME_SCREEN,
  AUTHENTICATION_RECOVER_ACCOUNT_VERIFY_OTP_SCREEN,
  AUTHENTICATION_REGISTRATION_SUBMIT_CREDENTIALS_SCREEN,
  AUTHENTICATION_REGISTRATION_VERIFY_OTP_SCREEN,
  AUTHENTICATION_VERIFY_OTP_SCREEN,
  SETTINGS_SCREEN,
  UPDATE_ACCOUNT_PASSWORD,
} from '@/config/screenNames';

import { consoleText, reportScannedLines, secretLinesIn } from './consoleSecrets';
import {
  FAULT_REPLIES,
  fillIn,
  installFaultNetwork,
  press,
  runScreenFault,
  shownAfterFault,
  type ScreenFaultRow,
} from './screenFaults';
import { setupStore, signedInSlices } from './setupStore';

const USERNAME = 'Username (Phone Number or Email)';
const FLOW_TOKEN = 'flow-token-7f3a';
const SESSION_TOKEN = 'session-token-91c2';
const PASSWORD = 'Harvest#2027';
const CODE = '48213';
const OTP_PARAMS = {
  otp_type: 'OTP_TYPE_USER_LOGIN_SCHEME_B',
  username: '0977123456',
  token: FLOW_TOKEN,
};
/**
 * A function, so each case builds its own store and a sign-out in one cannot leak into the next.
 */
const signedIn = () => setupStore(signedInSlices(SESSION_TOKEN));
const enterCode = () => {
  fillIn('Verification code', CODE);
  press('Submit Credentials');
};
/**
 * Only the first field's label varies between screens; the confirmation field has the same label
 * on all that use this.
 */
const passwordPair = (label = 'Password') => {
  fillIn(label, PASSWORD);
  fillIn('Confirm Password', PASSWORD);
};

// One row per screen that talks to the server; new screens join by adding a row.
const ROWS: readonly (readonly [string, ScreenFaultRow])[] = [
  [
    'login',
    {
      screen: AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN,
      trigger: () => {
        fillIn(USERNAME, '0977123456');
        fillIn('Password', PASSWORD);
        press('Sign In');
      },
      showsMessage: true,
    },
  ],
  [
    'login OTP',
    {
      screen: AUTHENTICATION_VERIFY_OTP_SCREEN,
      params: OTP_PARAMS,
      trigger: enterCode,
      showsMessage: true,
    },
  ],
  [
    'recovery OTP',
    {
      screen: AUTHENTICATION_RECOVER_ACCOUNT_VERIFY_OTP_SCREEN,
      params: OTP_PARAMS,
      trigger: enterCode,
      showsMessage: true,
    },
  ],
  [
    'registration OTP',
    {
      screen: AUTHENTICATION_REGISTRATION_VERIFY_OTP_SCREEN,
      params: OTP_PARAMS,
      trigger: enterCode,
      showsMessage: true,
    },
  ],
  [
    'recovery username',
    {
      screen: AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_USERNAME_SCREEN,
      trigger: () => {
        fillIn(USERNAME, '0977123456');
        press('Recover My Account');
      },
      showsMessage: true,
    },
  ],
  [
    'registration',
    {
      screen: AUTHENTICATION_REGISTRATION_SUBMIT_CREDENTIALS_SCREEN,
      params: { accountType: 'ACCOUNT_TYPE_PERSONAL' },
      trigger: () => {
        fillIn(USERNAME, '0977123456');
        passwordPair();
        press('Submit Credentials');
      },
      showsMessage: true,
    },
  ],
  [
    'new password',
    {
      screen: AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD_SCREEN,
      params: OTP_PARAMS,
      trigger: () => {
        passwordPair();
        press('Submit Credentials');
      },
      showsMessage: true,
    },
  ],
  [
    'password update',
    {
      screen: UPDATE_ACCOUNT_PASSWORD,
      store: signedIn,
      trigger: () => {
        fillIn('Current Password', 'Demo#2026');
        passwordPair('New Password');
        press('Update Password');
      },
      showsMessage: true,
    },
  ],
  [
    'settings logout',
    {
      screen: SETTINGS_SCREEN,
      store: signedIn,
      // With `showsMessage` false, the case still checks for console errors, the fault view and
      // the loading overlay, but expects no message.
      trigger: () => press('Logout'),
      showsMessage: false,
    },
  ],
];

/**
 * Pairs each row with each fault: 9 screens and 10 replies give 90 cases, and a new row adds 10
 * more.
 */
const CASES = ROWS.flatMap(([screenLabel, row]) =>
  FAULT_REPLIES.map(([faultLabel, fault]) => [screenLabel, faultLabel, row, fault] as const),
);

/**
 * Starts as a no-op so that `afterEach` can call it even when a test fails before installing its
 * network.
 */
let restoreNetwork: () => void = () => undefined;
let consoleErrors: string[];
// The families' failure lines, kept off the test output and scanned for secrets here.
const failureLines: string[] = [];
// The spies are set anew each time because `restoreAllMocks` removes them after each test.
// `failureLines` is deliberately not cleared here, as `afterAll` needs the lines of all cases.
beforeEach(() => {
  consoleErrors = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    failureLines.push(consoleText(args));
  });
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    consoleErrors.push(args.map(String).join(' '));
  });
});
afterEach(() => {
  // Done here and not in the test body, so a failed expectation cannot leave the faulty fetch in
  // place for the next case.
  restoreNetwork();
  jest.restoreAllMocks();
});

afterAll(() => {
  reportScannedLines(failureLines.length);
  // Without a captured line the search below would pass having examined nothing.
  expect(failureLines.length).toBeGreaterThan(0);
  expect(
    secretLinesIn(failureLines, [FLOW_TOKEN, SESSION_TOKEN, PASSWORD, CODE, 'Demo#2026']),
  ).toEqual([]);
});

describe.each(CASES)('%s screen against %s', (_, __, row, fault) => {
  it('draws no fault, ends its loading overlay and shows a message record', async () => {
    // Must precede the rendering, since a screen may send a request as soon as it mounts.
    restoreNetwork = installFaultNetwork(fault);
    await runScreenFault(row);
    const shown = shownAfterFault();
    expect(consoleErrors).toEqual([]);
    expect(shown.faultView).toBe(false);
    expect(shown.loading).toBe(0);
    if (row.showsMessage) {
      // Exactly one, so a fault reported twice fails as well as one not reported.
      expect(shown.closeButtons).toBe(1);
      expect(shown.messageTitles.length).toBeGreaterThan(0);
      // A title taken unchecked from the reply could be an object, as in the fault whose `title`
      // is `{ x: 1 }`.
      shown.messageTitles.forEach((title) => expect(typeof title).toBe('string'));
    }
  });
});
