/*
 * Runs registration, account recovery and password change from end to end through the client API,
 * reading codes and links from the messages the test server sent. The server is started once, so
 * accounts and passwords carry over and the order of the tests matters: the recovery tests leave
 * the lender with a new password and the last test changes the borrower's. Besides the replies,
 * the tests try old and new session tokens to see which still work.
 */
import {
  API_ACTION_RECOVER_ACCOUNT_RESEND_OTP,
  API_ACTION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD,
  API_ACTION_RECOVER_ACCOUNT_VERIFY_OTP,
  API_ACTION_RESEND_USER_REGISTRATION_OTP,
  API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME,
  API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
  API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
  API_ACTION_SUBMIT_USER_REGISTRATION_OTP,
  API_ACTION_TYPE_FETCH_KYC_CONFIGS,
  API_ACTION_UPDATE_ACCOUNT_PASSWORD,
  CODE_INVALID_CREDENTIALS,
  CODE_INVALID_QUERY_PARAMS,
  CODE_INVALID_TOKEN,
  CODE_RESOURCE_ALREADY_EXISTS,
  CODE_RESOURCE_NOT_FOUND,
  CODE_UNAUTHORIZED,
  OTP_TYPE_USER_REGISTRATION_SCHEME_B,
  UserAuthenticationAPI,
  UserUploadKYCInformationAPI,
  getOTPTypeByUsername,
} from '@/api';
import { ACCOUNT_TYPE_ORGANIZATION, ACCOUNT_TYPE_PERSONAL } from '@/domain/accounts';
import { KYC_TYPE_ORGANIZATION } from '@/domain/kyc/kycTypes';

import {
  BORROWER,
  DEMO_PASSWORD,
  rawRequest,
  startTestServer,
  type TestServer,
} from '../test/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * The defaults make a valid personal registration, so a test names only what it varies. The
 * confirmation repeats the given password unless it is set apart.
 */
const register = (
  username: string,
  password = 'Sunrise#42',
  confirmPassword = password,
  accountType = ACCOUNT_TYPE_PERSONAL,
) =>
  UserAuthenticationAPI({
    type: API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
    data: { accountType, username, password, confirmPassword },
  });

/**
 * Covers the password step alone and returns its reply, refusals included; tests that need a full
 * session use server.signIn.
 */
const login = (username: string, password: string) =>
  UserAuthenticationAPI({
    type: API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
    data: { username, password },
  });

describe('registration', () => {
  it('by e-mail: nothing but success, then a confirmation link that opens the account', async () => {
    // Registered with capitals but used in lower case from here on, so the test also shows that
    // the case of an e-mail address does not matter.
    const reply = await register(
      'Grace.Phiri@Example.com',
      'Sunrise#42',
      'Sunrise#42',
      ACCOUNT_TYPE_ORGANIZATION,
    );
    // The exact comparison would fail on a token in the payload: unlike the phone path, an e-mail
    // registration goes on through the link and has no code step.
    expect(reply).toEqual({ success: true, payload: {} });

    // The password is right, so the refusal comes from the account's status, which login checks
    // only after the password. A wrong password would answer with the invalid-credentials code.
    const unconfirmed = await login('grace.phiri@example.com', 'Sunrise#42');
    expect(unconfirmed.error).toMatchObject({
      code: CODE_UNAUTHORIZED,
      message: expect.stringContaining('confirm'),
    });

    const { link, kind } = server.lastMessage('grace.phiri@example.com');
    expect(kind).toBe('EMAIL_CONFIRMATION');
    const page = await rawRequest(link ?? '');
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(page.body).toContain('E-mail address confirmed');

    // The link works once. The sign-in that follows shows that a second visit does not undo the
    // confirmation.
    const again = await rawRequest(link ?? '');
    expect(again.body).toContain('no longer valid');

    const session = await server.signIn('grace.phiri@example.com', 'Sunrise#42');
    // The organisation type chosen at registration must show up in the KYC profile, which is
    // fetched here with the new session.
    const configs = await UserUploadKYCInformationAPI({
      type: API_ACTION_TYPE_FETCH_KYC_CONFIGS,
      token: session,
    });
    expect(configs.payload).toMatchObject({
      data: { kycProfile: { kycType: KYC_TYPE_ORGANIZATION } },
    });
  });

  it('by phone: a flow token, a resend that replaces it, and the code that verifies the number', async () => {
    const username = '0966123456';
    const reply = await register(username);
    const token = reply.payload?.token ?? '';
    expect(token).not.toBe('');
    expect(server.lastMessage(username).kind).toBe(OTP_TYPE_USER_REGISTRATION_SCHEME_B);
    // The password is right but the number is not verified yet, so login refuses with the status
    // answer.
    expect((await login(username, 'Sunrise#42')).error?.code).toBe(CODE_UNAUTHORIZED);

    const params = (flowToken: string) => ({
      otp_type: OTP_TYPE_USER_REGISTRATION_SCHEME_B,
      token: flowToken,
    });
    const resent = await UserAuthenticationAPI({
      type: API_ACTION_RESEND_USER_REGISTRATION_OTP,
      params: params(token),
    });
    const newToken = resent.payload?.token ?? '';
    expect(newToken).not.toBe(token);

    // Pairs the newest code with the replaced token, so the refusal is due to the token. The same
    // code is accepted below with the new one.
    const withOldToken = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_USER_REGISTRATION_OTP,
      token,
      data: { otp: server.lastOtp(username) },
      params: params(token),
    });
    expect(withOldToken.error?.code).toBe(CODE_INVALID_TOKEN);

    const verified = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_USER_REGISTRATION_OTP,
      token: newToken,
      data: { otp: server.lastOtp(username) },
      params: params(newToken),
    });
    expect(verified.success).toBe(true);
    // The account was registered as 0966123456 and signs in as 260966123456, so both forms must
    // lead to the same account.
    await expect(server.signIn('260966123456', 'Sunrise#42')).resolves.toEqual(expect.any(String));
  });

  it('refuses a username that already has an account with 2005', async () => {
    // The default passwords are valid, so only the taken username can cause the refusal.
    expect((await register(BORROWER)).error?.code).toBe(CODE_RESOURCE_ALREADY_EXISTS);
  });

  // Each row breaks one rule and keeps the other fields valid, so the message shows which check
  // refused it. Three rows share an e-mail address, which works because a refused registration
  // leaves no account behind; otherwise a later row could meet the already-exists answer. The
  // first column only fills the test title.
  it.each([
    [
      'passwords that differ',
      'ruth@example.com',
      'Sunrise#42',
      'Sunrise#43',
      ACCOUNT_TYPE_PERSONAL,
      'Passwords do not match.',
    ],
    ['a short password', 'ruth@example.com', 'Sun#1', 'Sun#1', ACCOUNT_TYPE_PERSONAL, 'at least 8'],
    [
      'a number that is no Zambian mobile',
      '12345',
      'Sunrise#42',
      'Sunrise#42',
      ACCOUNT_TYPE_PERSONAL,
      'Zambian mobile',
    ],
    [
      'an account type outside the two offered',
      'ruth@example.com',
      'Sunrise#42',
      'Sunrise#42',
      'ACCOUNT_TYPE_LENDER',
      'personal or an organisation',
    ],
  ])(
    'refuses %s with a readable reason',
    async (_, username, password, confirm, accountType, reason) => {
      const reply = await register(username, password, confirm, accountType);
      expect(reply.error).toMatchObject({
        code: CODE_INVALID_QUERY_PARAMS,
        message: expect.stringContaining(reason),
      });
    },
  );
});

describe('recovery and password change', () => {
  // Takes a recovery up to the verified code and returns a submit function tied to the
  // new-password token, so a test can submit more than once. The code is verified with the token
  // of the resend, since the resend replaces the first one. Each call uses two of the five codes
  // an account may be sent in an hour, so the two lender tests together use four, and a third such
  // call would be refused.
  const startRecovery = async (username: string) => {
    const { recovery } = getOTPTypeByUsername(username);
    const started = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME,
      params: { username },
    });
    expect(started.success).toBe(true);
    const resent = await UserAuthenticationAPI({
      type: API_ACTION_RECOVER_ACCOUNT_RESEND_OTP,
      params: { ...recovery, token: started.payload?.token },
    });
    const verified = await UserAuthenticationAPI({
      type: API_ACTION_RECOVER_ACCOUNT_VERIFY_OTP,
      data: { otp: server.lastOtp(username) },
      params: { ...recovery, token: resent.payload?.token },
    });
    expect(verified.success).toBe(true);
    const passwordToken = verified.payload?.token ?? '';
    const submit = (password: string, confirmPassword = password) =>
      UserAuthenticationAPI({
        type: API_ACTION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD,
        token: passwordToken,
        data: { password, confirmPassword },
        params: { token: passwordToken, ...recovery },
      });
    // The token of the finished OTP step is handed back so that a test can try to use it again.
    return { submit, verifyToken: resent.payload?.token ?? '' };
  };

  it('sets a new password through username, OTP and new-password steps, ending old sessions', async () => {
    // Opened before the recovery starts, so the test can show below that setting a new password
    // ends it.
    const oldSession = await server.signIn('lender@ombrivo.test');
    const { submit, verifyToken } = await startRecovery('lender@ombrivo.test');

    expect((await submit('Harvest#2027')).success).toBe(true);
    // The first submission claimed the flow, so the token is refused even with the same password.
    expect((await submit('Harvest#2027')).error?.code).toBe(CODE_INVALID_TOKEN);
    // The code does not matter here: the flow ended when it was verified, and the token is looked
    // up before the code is checked. The answer is therefore an invalid token, not a wrong code.
    const reuse = await UserAuthenticationAPI({
      type: API_ACTION_RECOVER_ACCOUNT_VERIFY_OTP,
      data: { otp: '00000' },
      params: { token: verifyToken },
    });
    expect(reuse.error?.code).toBe(CODE_INVALID_TOKEN);

    expect((await login('lender@ombrivo.test', DEMO_PASSWORD)).error?.code).toBe(
      CODE_INVALID_CREDENTIALS,
    );
    // Uses the session from before the recovery, which must be gone although it was never signed
    // out.
    const configs = await UserUploadKYCInformationAPI({
      type: API_ACTION_TYPE_FETCH_KYC_CONFIGS,
      token: oldSession,
    });
    expect(configs.error?.code).toBe(CODE_INVALID_TOKEN);
    await expect(server.signIn('lender@ombrivo.test', 'Harvest#2027')).resolves.toEqual(
      expect.any(String),
    );
  });

  it('keeps the new-password step open when the two passwords differ', async () => {
    // The previous test has already changed this password, but recovery needs only the username
    // and the code, so that does not get in the way.
    const { submit } = await startRecovery('lender@ombrivo.test');
    // The two differ only in the case of the first letter, so the comparison has to be exact. The
    // mismatch is thrown before the flow is claimed, which is why the same token works in the next
    // submission.
    const mismatch = await submit('Orchard#2028', 'orchard#2028');
    expect(mismatch.error).toMatchObject({
      code: CODE_INVALID_QUERY_PARAMS,
      message: 'Passwords do not match.',
    });
    expect((await submit('Orchard#2028')).success).toBe(true);
  });

  it('answers 4004 for a username without an account', async () => {
    const reply = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME,
      params: { username: 'nobody@example.com' },
    });
    expect(reply.error?.code).toBe(CODE_RESOURCE_NOT_FOUND);
  });

  it('changes the password of a signed-in user: the reply token works, the old one ends', async () => {
    // Two sessions of one user: the change is made with the first, and the second stands for
    // another device.
    const first = await server.signIn(BORROWER);
    const second = await server.signIn(BORROWER);
    const update = (oldPassword: string) =>
      UserAuthenticationAPI({
        type: API_ACTION_UPDATE_ACCOUNT_PASSWORD,
        token: first,
        data: { oldPassword, password: 'Rainfall#88', confirmPassword: 'Rainfall#88' },
      });

    // A wrong old password must change nothing, as the next call relies on the same session and
    // the original password.
    expect((await update('wrong-password')).error?.code).toBe(CODE_INVALID_CREDENTIALS);
    const changed = await update(DEMO_PASSWORD);
    expect(changed.success).toBe(true);

    const fetchWith = (token: string) =>
      UserUploadKYCInformationAPI({ type: API_ACTION_TYPE_FETCH_KYC_CONFIGS, token });
    expect((await fetchWith(changed.payload?.token ?? '')).success).toBe(true);
    // Even the session that made the change is ended; only the token from the reply carries on.
    expect((await fetchWith(first)).error?.code).toBe(CODE_INVALID_TOKEN);
    expect((await fetchWith(second)).error?.code).toBe(CODE_INVALID_TOKEN);
  });
});
