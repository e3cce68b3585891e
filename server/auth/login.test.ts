/*
 * Drives the two-step login through the app's own API client against a running test server.
 * Correct credentials yield a flow token and send a code; token and code together yield a session
 * token. The tests share one server and one clock that only moves forward, so time advanced in one
 * test stays advanced for the next, and codes are read back from the server's recorded messages.
 */
import {
  API_ACTION_RESEND_OTP,
  API_ACTION_SUBMIT_OTP,
  API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
  API_ACTION_TYPE_FETCH_KYC_CONFIGS,
  CODE_INVALID_CREDENTIALS,
  CODE_INVALID_TOKEN,
  CODE_UNAUTHORIZED,
  OTP_TYPE_USER_LOGIN_SCHEME_A,
  OTP_TYPE_USER_LOGIN_SCHEME_B,
  UserAuthenticationAPI,
  UserUploadKYCInformationAPI,
  setApiBaseUrl,
} from '@/api';

import {
  BORROWER,
  DEMO_PASSWORD,
  LENDER,
  createTestClock,
  startTestServer,
  type TestServer,
} from '../test/testServer';

const clock = createTestClock();
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ now: clock.now });
});
afterAll(() => server.stop());

const submitCredentials = (username: string, password = DEMO_PASSWORD) =>
  UserAuthenticationAPI({
    type: API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
    data: { username, password },
  });

const submitOtp = (token: string, otp: string, otp_type?: string) =>
  UserAuthenticationAPI({
    type: API_ACTION_SUBMIT_OTP,
    data: { otp },
    params: { otp_type, token },
  });

const resendOtp = (token: string, otp_type?: string) =>
  UserAuthenticationAPI({ type: API_ACTION_RESEND_OTP, params: { otp_type, token } });

const fetchKycConfigs = (token: string) =>
  UserUploadKYCInformationAPI({ type: API_ACTION_TYPE_FETCH_KYC_CONFIGS, token });

/**
 * Stops at the password step, so the token returned belongs to a flow still waiting for its code.
 * The check on success makes a failed login show up here and not as a puzzling token error later.
 */
const firstToken = async (username: string) => {
  const reply = await submitCredentials(username);
  expect(reply.success).toBe(true);
  return reply.payload?.token ?? '';
};

/** A code the flow did not send: the real one plus one, kept to five digits. */
const wrongCode = (otp: string) => String((Number(otp) + 1) % 100_000).padStart(5, '0');

describe('login with password and OTP', () => {
  it.each([
    ['scheme A, e-mail address', LENDER, LENDER, OTP_TYPE_USER_LOGIN_SCHEME_A],
    ['scheme B, phone number', BORROWER, BORROWER, OTP_TYPE_USER_LOGIN_SCHEME_B],
    [
      'scheme B, number typed with the trunk prefix',
      '0971000001',
      BORROWER,
      OTP_TYPE_USER_LOGIN_SCHEME_B,
    ],
  ])(
    '%s reaches a session whose token opens the client paths',
    async (_, typed, account, otpType) => {
      const token = await firstToken(typed);
      // The message is looked up by account, not by what was typed. In the trunk-prefix case this
      // proves that 0971000001 finds the same user as the stored number.
      expect(server.lastMessage(account).kind).toBe(otpType);

      // The first token serves the OTP step only.
      expect((await fetchKycConfigs(token)).error?.code).toBe(CODE_INVALID_TOKEN);

      const verified = await submitOtp(token, server.lastOtp(account), otpType);
      expect(verified.success).toBe(true);
      const session = verified.payload?.token ?? '';
      // The session gets a token of its own; the flow token is not upgraded.
      expect(session).not.toBe(token);
      expect((await fetchKycConfigs(session)).success).toBe(true);
    },
  );

  // The lender signs in under scheme A in the table above, so this also shows that a scheme-A flow
  // can be finished when the client no longer knows its type.
  it('accepts the OTP on the scheme-B path without an OTP type, as after a restart', async () => {
    const token = await firstToken(LENDER);
    const verified = await submitOtp(token, server.lastOtp(LENDER));
    expect(verified.success).toBe(true);
  });

  it.each([
    ['a wrong password', LENDER, 'not-the-password'],
    ['an unknown username', 'nobody@ombrivo.test', DEMO_PASSWORD],
    ['an empty username and password', '', ''],
  ])('refuses %s with 3005 and sends no code', async (_, username, password) => {
    // The shared server already holds messages from earlier tests, so the count is compared before
    // and after instead of with zero.
    const before = server.context.messenger.recent().length;
    const reply = await submitCredentials(username, password);
    expect(reply).toMatchObject({ success: false, error: { code: CODE_INVALID_CREDENTIALS } });
    expect(server.context.messenger.recent()).toHaveLength(before);
  });

  it('counts wrong codes and ends the flow with 3006 at the last allowed one', async () => {
    const token = await firstToken(BORROWER);
    const otp = server.lastOtp(BORROWER);

    // Three tries are allowed in all, so the first miss leaves two.
    const first = await submitOtp(token, wrongCode(otp));
    expect(first.error).toMatchObject({
      code: CODE_UNAUTHORIZED,
      message: expect.stringContaining('2 tries left'),
    });
    // An empty code uses up a try like any other wrong one. That makes the next miss the third,
    // which ends the flow and changes the error from unauthorized to invalid token.
    expect((await submitOtp(token, '')).error?.code).toBe(CODE_UNAUTHORIZED);
    expect((await submitOtp(token, wrongCode(otp))).error?.code).toBe(CODE_INVALID_TOKEN);

    // The flow is gone: even the right code no longer opens it.
    expect((await submitOtp(token, otp)).error?.code).toBe(CODE_INVALID_TOKEN);
  });

  it('refuses an expired code; a resend gives a new token and code and retires the old token', async () => {
    const token = await firstToken(LENDER);
    const oldCode = server.lastOtp(LENDER);
    // One second past the five minutes a code lasts, yet still within the life of the flow. That
    // is why the answer speaks of an expired code and the token can still be used for a resend.
    clock.advance(5 * 60_000 + 1000);

    const late = await submitOtp(token, oldCode, OTP_TYPE_USER_LOGIN_SCHEME_A);
    expect(late.error).toMatchObject({
      code: CODE_UNAUTHORIZED,
      message: expect.stringContaining('expired'),
    });

    const resent = await resendOtp(token, OTP_TYPE_USER_LOGIN_SCHEME_A);
    expect(resent.success).toBe(true);
    const newToken = resent.payload?.token ?? '';
    expect(newToken).not.toBe(token);

    // Pairs the old token with the newest code, so the refusal can only come from the token.
    expect((await submitOtp(token, server.lastOtp(LENDER))).error?.code).toBe(CODE_INVALID_TOKEN);
    expect((await submitOtp(newToken, server.lastOtp(LENDER))).success).toBe(true);
  });

  it('answers 3006 to a flow token that was already used', async () => {
    const token = await firstToken(BORROWER);
    const otp = server.lastOtp(BORROWER);
    expect((await submitOtp(token, otp)).success).toBe(true);
    expect((await submitOtp(token, otp)).error?.code).toBe(CODE_INVALID_TOKEN);
    // A used flow cannot be revived by a resend either.
    expect((await resendOtp(token)).error?.code).toBe(CODE_INVALID_TOKEN);
  });

  it('ends the OTP step once its flow outlives its time, whatever the code', async () => {
    const token = await firstToken(BORROWER);
    // Long enough for the flow itself to expire, not just its code, so even a resend is refused.
    clock.advance(16 * 60_000);
    expect((await resendOtp(token)).error?.code).toBe(CODE_INVALID_TOKEN);
  });

  it('stops answering password checks for one username after ten tries a minute', async () => {
    const replies = [];
    // Eleven tries on a clock that stands still: ten fit the default limit for credentials and the
    // eleventh goes over it. The username is used nowhere else in these tests, so no earlier tries
    // count against it.
    for (let attempt = 0; attempt < 11; attempt += 1) {
      replies.push(await submitCredentials('guess@ombrivo.test', `guess-${attempt}`));
    }
    expect(
      replies.slice(0, 10).every((reply) => reply.error?.code === CODE_INVALID_CREDENTIALS),
    ).toBe(true);
    expect(replies[10]?.error).toMatchObject({
      code: CODE_UNAUTHORIZED,
      message: expect.stringContaining('Too many attempts'),
    });

    // One second more than the one-minute window, after which the password check answers again.
    clock.advance(61_000);
    expect((await submitCredentials('guess@ombrivo.test', 'again')).error?.code).toBe(
      CODE_INVALID_CREDENTIALS,
    );
  });

  it('stops answering password checks from one address trying many usernames', async () => {
    // A server of its own, so the low limit of three does not block the sign-ins of other tests.
    const guarded = await startTestServer({
      rateLimits: { credentialsPerAddress: { max: 3, windowMs: 60_000 } },
    });
    try {
      const codes = [];
      // Each username is tried once, which keeps the per-username limit out of play. The fourth
      // try has the right password and is still refused, because the address has used up its
      // three.
      for (const username of ['a@ombrivo.test', 'b@ombrivo.test', 'c@ombrivo.test', LENDER]) {
        codes.push((await submitCredentials(username)).error?.code);
      }
      expect(codes).toEqual([
        CODE_INVALID_CREDENTIALS,
        CODE_INVALID_CREDENTIALS,
        CODE_INVALID_CREDENTIALS,
        CODE_UNAUTHORIZED,
      ]);
    } finally {
      await guarded.stop();
      // The helpers name no server and follow the API base URL, so it is pointed back at the
      // shared server even when the test fails.
      setApiBaseUrl(server.url);
    }
  });
});
