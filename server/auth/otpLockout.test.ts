/*
 * Drives the login API against a running test server to show that wrong codes add up per account
 * across resends and flows. The tests share one server, one account and one clock moved by hand,
 * so each must leave the account open for the next. The first moves the clock past the counting
 * window, the second waits out the lock and then signs in, which clears the count.
 */
import {
  API_ACTION_RESEND_OTP,
  API_ACTION_SUBMIT_OTP,
  API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME,
  API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
  CODE_INVALID_TOKEN,
  CODE_UNAUTHORIZED,
  UserAuthenticationAPI,
} from '@/api';

import {
  BORROWER,
  DEMO_PASSWORD,
  createTestClock,
  startTestServer,
  type TestServer,
} from '../test/testServer';

const clock = createTestClock();
let server: TestServer;
beforeAll(async () => {
  // Every guess comes from 127.0.0.1 here; a high address limit stands for many addresses.
  server = await startTestServer({
    now: clock.now,
    rateLimits: {
      otpChecks: { max: 10_000, windowMs: 60_000 },
      otpSends: { max: 10_000, windowMs: 60_000 },
      credentials: { max: 10_000, windowMs: 60_000 },
      credentialsPerAddress: { max: 10_000, windowMs: 60_000 },
    },
  });
});
afterAll(() => server.stop());

/**
 * A refused login has no payload, so the token falls back to an empty string and the caller can
 * still inspect the reply.
 */
const login = async () => {
  const reply = await UserAuthenticationAPI({
    type: API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
    data: { username: BORROWER, password: DEMO_PASSWORD },
  });
  return { reply, token: reply.payload?.token ?? '' };
};
const submitOtp = (token: string, otp: string) =>
  UserAuthenticationAPI({ type: API_ACTION_SUBMIT_OTP, data: { otp }, params: { token } });
const resend = async (token: string) =>
  (await UserAuthenticationAPI({ type: API_ACTION_RESEND_OTP, params: { token } })).payload
    ?.token ?? '';
/**
 * Adds one and wraps at 100000, keeping five digits, so the guess is well formed but wrong: 00041
 * gives 00042, and 99999 gives 00000.
 */
const wrongCode = (otp: string) => String((Number(otp) + 1) % 100_000).padStart(5, '0');

describe('wrong OTP codes are counted per account', () => {
  it('across resends: a resend does not give the guesser fresh tries', async () => {
    const { token } = await login();
    const code = server.lastOtp(BORROWER);
    expect((await submitOtp(token, wrongCode(code))).error?.code).toBe(CODE_UNAUTHORIZED);
    expect((await submitOtp(token, wrongCode(code))).error?.code).toBe(CODE_UNAUTHORIZED);
    const resent = await resend(token);
    // This is the first guess at the new code but the third wrong one of the flow, so the flow
    // ends.
    const third = await submitOtp(resent, wrongCode(server.lastOtp(BORROWER)));
    expect(third.error).toMatchObject({
      code: CODE_INVALID_TOKEN,
      message: expect.stringContaining('Too many wrong codes'),
    });
    // A window counts as over at exactly one hour, so the next wrong code starts again from one.
    // Without this step three failures would carry over into the next test.
    clock.advance(60 * 60_000);
  });

  it('across flows: after repeated failed flows the account locks for a while, then opens again', async () => {
    const codes: (number | string | undefined)[] = [];
    // Each flow allows three wrong codes; a guesser with the password starts flow after flow.
    for (let flow = 0; flow < 4; flow += 1) {
      const { token } = await login();
      const code = server.lastOtp(BORROWER);
      for (let guess = 0; guess < 3; guess += 1) {
        codes.push((await submitOtp(token, wrongCode(code))).error?.code);
      }
    }
    // Three flows of three wrong codes reach the limit of nine, so only these entries matter; the
    // fourth login already meets the lock.
    expect(codes.slice(0, 9).every((code) => code !== undefined)).toBe(true);

    const locked = await login();
    expect(locked.reply.error).toMatchObject({
      code: CODE_UNAUTHORIZED,
      message: expect.stringContaining('locked'),
    });
    // The account's own recovery is locked too: it sends codes to the same phone.
    const recovery = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME,
      params: { username: BORROWER },
    });
    expect(recovery.error?.message).toContain('locked');

    // The lock lasts 30 minutes from the ninth wrong code, so 31 minutes is just past it.
    clock.advance(31 * 60_000);
    const { token } = await login();
    expect((await submitOtp(token, server.lastOtp(BORROWER))).success).toBe(true);
  });

  it('lets the right code through after a few mistakes and starts the count afresh', async () => {
    // Five rounds of two mistakes make ten, one more than the limit. If the right code did not
    // clear the count, the fifth round would hit the lock.
    for (let round = 0; round < 5; round += 1) {
      const { token } = await login();
      const code = server.lastOtp(BORROWER);
      await submitOtp(token, wrongCode(code));
      await submitOtp(token, wrongCode(code));
      expect((await submitOtp(token, code)).success).toBe(true);
    }
  });
});
