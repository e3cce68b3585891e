/*
 * Tests account recovery where requests compete: two recoveries of one account, too many codes
 * sent to it, and several passwords submitted with one token. Each test starts its own server,
 * because the send counter belongs to one registration of the routes and would otherwise carry
 * over.
 */
import {
  API_ACTION_RECOVER_ACCOUNT_RESEND_OTP,
  API_ACTION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD,
  API_ACTION_RECOVER_ACCOUNT_VERIFY_OTP,
  API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME,
  CODE_INVALID_TOKEN,
  CODE_UNAUTHORIZED,
  UserAuthenticationAPI,
} from '@/api';

import { BORROWER, LENDER, startTestServer, type TestServer } from '../test/testServer';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.stop());

/**
 * A refused request sends no code of its own, so the code is read only after success. It is read
 * at once, before a later request for the same account sends another.
 */
const startRecovery = async (username: string) => {
  const reply = await UserAuthenticationAPI({
    type: API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME,
    params: { username },
  });
  return {
    reply,
    token: reply.payload?.token ?? '',
    otp: reply.success ? server.lastOtp(username) : '',
  };
};
const verify = (token: string, otp: string) =>
  UserAuthenticationAPI({
    type: API_ACTION_RECOVER_ACCOUNT_VERIFY_OTP,
    data: { otp },
    params: { token },
  });
const resend = (token: string) =>
  UserAuthenticationAPI({ type: API_ACTION_RECOVER_ACCOUNT_RESEND_OTP, params: { token } });

describe('account recovery started again by someone else', () => {
  it('leaves the earlier flow alive; a verified code ends the other flows of the account', async () => {
    const victim = await startRecovery(LENDER);
    const other = await startRecovery(LENDER);

    const verified = await verify(victim.token, victim.otp);
    expect(verified.success).toBe(true);
    // The token is paired with its own code, so the refusal comes from the flow having ended, not
    // from a wrong code.
    expect((await verify(other.token, other.otp)).error?.code).toBe(CODE_INVALID_TOKEN);
  });

  it('sends at most five recovery codes an hour to one account, resends included', async () => {
    const first = await startRecovery(BORROWER);
    expect((await resend(first.token)).success).toBe(true);
    // One start, one resend and these three starts make up the five sends an account is allowed in
    // an hour.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      expect((await startRecovery(BORROWER)).reply.success).toBe(true);
    }
    // Taken before the refused request, so an unchanged length afterwards shows that no code went
    // out.
    const sent = server.context.messenger.recent({ recipient: BORROWER }).length;

    const refused = await startRecovery(BORROWER);
    expect(refused.reply.error).toMatchObject({
      code: CODE_UNAUTHORIZED,
      message: expect.stringContaining('Too many recovery codes'),
    });
    expect(server.context.messenger.recent({ recipient: BORROWER })).toHaveLength(sent);
    // Another account is not held back by it.
    expect((await startRecovery(LENDER)).reply.success).toBe(true);
  });
});

describe('the new-password step', () => {
  it('sets a password once, even for requests sent at the same moment', async () => {
    const { token, otp } = await startRecovery(LENDER);
    const passwordToken = (await verify(token, otp)).payload?.token ?? '';
    const submit = (password: string) =>
      UserAuthenticationAPI({
        type: API_ACTION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD,
        token: passwordToken,
        data: { password, confirmPassword: password },
        params: { token: passwordToken },
      });
    // The requests do not wait for one another, so more than one may find the flow open and hash
    // its password before the first claims it. Which password wins is left open; only the count of
    // one success and two invalid tokens is fixed.
    const replies = await Promise.all(
      ['Harvest#2027', 'Orchard#2028', 'Rainfall#2029'].map(submit),
    );
    expect(replies.filter((reply) => reply.success)).toHaveLength(1);
    expect(replies.filter((reply) => reply.error?.code === CODE_INVALID_TOKEN)).toHaveLength(2);
  });
});
