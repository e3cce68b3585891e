/*
 * Checks that signing out makes exactly the given token useless, for full sessions and for logins
 * still waiting for a code. One server, started once, serves all the cases, and the requests go
 * through the same API functions that the client code imports.
 */
import {
  API_ACTION_END_SESSION,
  API_ACTION_SUBMIT_OTP,
  API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
  API_ACTION_TYPE_FETCH_KYC_CONFIGS,
  CODE_INVALID_TOKEN,
  UserAuthenticationAPI,
  UserUploadKYCInformationAPI,
} from '@/api';

import {
  BORROWER,
  DEMO_PASSWORD,
  LENDER,
  startTestServer,
  type TestServer,
} from '../test/testServer';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * Reduces a reply to one comparable value, so a working token and a refused one can be checked
 * with the same expectation.
 */
const configsCode = async (token: string) => {
  const reply = await UserUploadKYCInformationAPI({
    type: API_ACTION_TYPE_FETCH_KYC_CONFIGS,
    token,
  });
  return reply.success ? 'ok' : reply.error?.code;
};
const endSession = (token?: string) =>
  UserAuthenticationAPI({ type: API_ACTION_END_SESSION, token });

describe('ending a session', () => {
  it('makes the old token answer 3006 while the same user’s other sessions go on', async () => {
    const phone = await server.signIn(LENDER);
    const browser = await server.signIn(LENDER);
    // Shows that the token worked beforehand, so the later refusal must come from the sign-out.
    expect(await configsCode(phone)).toBe('ok');

    expect((await endSession(phone)).success).toBe(true);

    expect(await configsCode(phone)).toBe(CODE_INVALID_TOKEN);
    expect(await configsCode(browser)).toBe('ok');
  });

  it('ends a login that stopped at the OTP step, so its code no longer opens a session', async () => {
    const login = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
      data: { username: BORROWER, password: DEMO_PASSWORD },
    });
    // At this step the token names a login flow, not a session. The code submitted below is still
    // the one last sent, so the refusal comes from the missing flow.
    const flowToken = login.payload?.token ?? '';
    await endSession(flowToken);
    const verified = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_OTP,
      data: { otp: server.lastOtp(BORROWER) },
      params: { token: flowToken },
    });
    expect(verified.error?.code).toBe(CODE_INVALID_TOKEN);
  });

  it.each([
    ['no token', undefined],
    ['a made-up token', 'made-up'],
  ])('answers success to %s, telling nothing about tokens', async (_, token) => {
    expect((await endSession(token)).success).toBe(true);
  });
});
