/*
 * Checks account deletion end to end against a running test server, through the app's API client
 * and through the HTML forms of the web page. Most cases share one server whose deletion blocker
 * reads a map the tests fill, so a case can open and settle commitments between two requests.
 * Accounts closed or created on that server stay so for later cases, which is why each case
 * registers its own username. The last group starts a second, seeded server without that override,
 * so refusals there come from the demo data.
 */
import fs from 'node:fs';

import {
  API_ACTION_DELETE_USER_ACCOUNT,
  API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED,
  API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
  API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
  API_ACTION_TYPE_FETCH_KYC_CONFIGS,
  CODE_INVALID_CREDENTIALS,
  CODE_INVALID_TOKEN,
  CODE_RESOURCE_ALREADY_EXISTS,
  CODE_UNAUTHORIZED,
  UserAuthenticationAPI,
  UserDeviceAPI,
  UserUploadKYCInformationAPI,
} from '@/api';
import { ACCOUNT_TYPE_PERSONAL } from '@/domain/accounts';

import { ACCOUNT_DELETED_MESSAGE, findUserByUsername } from '../auth/users';
import {
  BORROWER2,
  DEMO_PASSWORD,
  LENDER,
  rawRequest,
  startTestServer,
  type TestServer,
} from '../test/testServer';

import {
  DELETION_REFUSED_ACTIVE_LOAN,
  DELETION_REFUSED_FLOAT,
  DELETION_REFUSED_OPEN_BID,
  DELETION_REFUSED_OPEN_INVITATION,
  commitmentBlocker,
  type OpenCommitments,
} from './deletionBlockers';

/**
 * Baseline for a user with no commitments. Cases spread it and override single fields, so a
 * refusal can only come from the field they name.
 */
const NOTHING_OPEN: OpenCommitments = {
  activeLoan: false,
  openInvitation: false,
  openBid: false,
  floatNgwee: 0,
};

// What the market would report, per user id; the test sets it before each request.
const commitments = new Map<string, OpenCommitments>();

let server: TestServer;

beforeAll(async () => {
  // Every case signs in afresh from one address; the limits are not what is tested here.
  const plenty = { max: 1_000, windowMs: 60_000 };
  // The blocker looks the user up in the map at each deletion attempt, so a change made after
  // startup counts from the next request. Users without an entry have nothing open.
  server = await startTestServer({
    rateLimits: { credentials: plenty, credentialsPerAddress: plenty, otpSends: plenty },
    deletionBlockers: [commitmentBlocker((_db, userId) => commitments.get(userId) ?? NOTHING_OPEN)],
  });
});
afterAll(() => server.stop());
// The server outlives each case, so entries left in the map would go on blocking those users.
afterEach(() => commitments.clear());

const PASSWORD = 'Sunrise#42';

/** A confirmed e-mail account, as a new user would have it. */
const createAccount = async (username: string) => {
  const registered = await UserAuthenticationAPI({
    type: API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
    data: {
      accountType: ACCOUNT_TYPE_PERSONAL,
      username,
      password: PASSWORD,
      confirmPassword: PASSWORD,
    },
  });
  expect(registered.success).toBe(true);
  // Opening the link from the registration message is what confirms the account; callers sign in
  // with it straight afterwards.
  await rawRequest(server.lastMessage(username).link ?? '');
  // The id is read from the database because the commitments map is keyed by user id, not by
  // username.
  const user = findUserByUsername(server.context.db, username);
  if (!user) throw new Error(`${username} was not created`);
  return user.id;
};

const deleteAccount = (token: string, password: string) =>
  UserAuthenticationAPI({ type: API_ACTION_DELETE_USER_ACCOUNT, token, data: { password } });

/**
 * Serves as a probe for whether a token still works: it succeeds on a live session and fails with
 * CODE_INVALID_TOKEN once the session has ended.
 */
const fetchKycConfigs = (token: string) =>
  UserUploadKYCInformationAPI({ type: API_ACTION_TYPE_FETCH_KYC_CONFIGS, token });

/**
 * Hands back the whole API result, so a case can inspect the refusal code and message as well as
 * success.
 */
const submitCredentials = (username: string, password: string) =>
  UserAuthenticationAPI({
    type: API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
    data: { username, password },
  });

/**
 * Goes from file to item to profile to reach the user. A stored name without a path becomes an
 * empty string, which existsSync reports as missing, so the check before deletion would fail on
 * it.
 */
const kycPicturePaths = (userId: string) =>
  server.context.db
    .prepare<[string], { storage_name: string }>(
      `SELECT f.storage_name FROM kyc_files f JOIN kyc_items i ON i.id = f.item_id
       JOIN kyc_profiles p ON p.id = i.profile_id WHERE p.user_id = ?`,
    )
    .all(userId)
    .map((row) => server.context.files.pathOf(row.storage_name) ?? '');

const deviceTokenCount = (userId: string) =>
  server.context.db
    .prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM device_tokens WHERE user_id = ?')
    .get(userId)?.n;

describe('deleting an account from the app', () => {
  it('closes the account: old sessions get 3006, sign-in and registration are refused, push tokens and KYC pictures go', async () => {
    const lender = findUserByUsername(server.context.db, LENDER);
    if (!lender) throw new Error('no demo lender');
    // The paths must be collected before the deletion: closing removes the rows they are found
    // through, and the files could then no longer be looked up.
    const pictures = kycPicturePaths(lender.id);
    expect(pictures).toHaveLength(2);
    pictures.forEach((file) => expect(fs.existsSync(file)).toBe(true));

    // A second session that does not send the request, to show that closing ends all of the user's
    // sessions and not just the one in use.
    const otherPhone = await server.signIn(LENDER);
    const session = await server.signIn(LENDER);
    await UserDeviceAPI({
      type: API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED,
      token: session,
      data: { deviceToken: 'fcm-lender', platform: 'android' },
    });
    expect(deviceTokenCount(lender.id)).toBe(1);

    expect(await deleteAccount(session, DEMO_PASSWORD)).toEqual({ success: true, payload: {} });

    for (const token of [session, otherPhone]) {
      expect((await fetchKycConfigs(token)).error?.code).toBe(CODE_INVALID_TOKEN);
    }
    // The password is still the right one, so this refusal comes from the account's deleted status
    // and not from a failed password check.
    expect((await submitCredentials(LENDER, DEMO_PASSWORD)).error).toMatchObject({
      code: CODE_UNAUTHORIZED,
      message: ACCOUNT_DELETED_MESSAGE,
    });
    // The user row is kept with a deleted status, so its username stays taken and cannot be
    // registered again.
    const again = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
      data: {
        accountType: ACCOUNT_TYPE_PERSONAL,
        username: LENDER,
        password: PASSWORD,
        confirmPassword: PASSWORD,
      },
    });
    expect(again.error?.code).toBe(CODE_RESOURCE_ALREADY_EXISTS);
    expect(deviceTokenCount(lender.id)).toBe(0);
    expect(kycPicturePaths(lender.id)).toEqual([]);
    // The files are removed after the transaction, but the request waits for those removals before
    // it answers, so they can be checked at once.
    pictures.forEach((file) => expect(fs.existsSync(file)).toBe(false));
  });

  it('refuses a wrong password and leaves the account open', async () => {
    await createAccount('wrong.password@example.com');
    const session = await server.signIn('wrong.password@example.com', PASSWORD);
    expect((await deleteAccount(session, 'Not#theOne1')).error?.code).toBe(
      CODE_INVALID_CREDENTIALS,
    );
    expect((await fetchKycConfigs(session)).success).toBe(true);
  });

  // Each row opens one kind of commitment; a float of 1 ngwee is the smallest amount that must
  // block. The last row opens two and expects both messages joined by a space, loan first, so the
  // order of refusals matters here.
  it.each([
    ['an active loan', { activeLoan: true }, DELETION_REFUSED_ACTIVE_LOAN],
    ['float above zero', { floatNgwee: 1 }, DELETION_REFUSED_FLOAT],
    ['an open invitation', { openInvitation: true }, DELETION_REFUSED_OPEN_INVITATION],
    ['an open bid', { openBid: true }, DELETION_REFUSED_OPEN_BID],
    [
      'a loan and float together',
      { activeLoan: true, floatNgwee: 50_000 },
      `${DELETION_REFUSED_ACTIVE_LOAN} ${DELETION_REFUSED_FLOAT}`,
    ],
  ])('refuses while the user has %s, naming it', async (name, open, message) => {
    const username = `open.${name.replace(/\W+/g, '-')}@example.com`;
    const userId = await createAccount(username);
    const session = await server.signIn(username, PASSWORD);
    commitments.set(userId, { ...NOTHING_OPEN, ...open });

    expect((await deleteAccount(session, PASSWORD)).error).toMatchObject({
      code: CODE_UNAUTHORIZED,
      message,
    });
    // The refusal is thrown inside the transaction before anything is deleted, so the session that
    // asked must still work.
    expect((await fetchKycConfigs(session)).success).toBe(true);

    // Once it is settled, the same request closes the account.
    commitments.delete(userId);
    expect((await deleteAccount(session, PASSWORD)).success).toBe(true);
  });
});

describe('deleting an account on the web page', () => {
  // Posts the fields URL-encoded, the way a browser submits an HTML form.
  const postForm = (path: string, form: Record<string, string>) =>
    rawRequest(`${server.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });

  const asText = (body: unknown) => (typeof body === 'string' ? body : '');

  // First step of the web flow: sends username and password, then takes the page token from the
  // form field in the returned HTML. The token is an empty string when the page has no such field,
  // which the refused sign-ins below rely on.
  const startWithPassword = async (username: string, password = PASSWORD) => {
    const page = asText((await postForm('/account/delete', { username, password })).body);
    return { page, token: /name="token" value="([^"]+)"/.exec(page)?.[1] ?? '' };
  };

  it('signs in with the password and a code, then closes the account', async () => {
    const username = 'web.delete@example.com';
    await createAccount(username);
    const session = await server.signIn(username, PASSWORD);

    const { page, token } = await startWithPassword(username);
    expect(page).toContain('We sent a code to <strong>web.delete@example.com</strong>');

    // A wrong code must return the form with the same token, so the user can try again; the next
    // request does so with the code that was sent.
    const wrong = asText((await postForm('/account/delete/confirm', { token, otp: '00000' })).body);
    expect(wrong).toContain('not correct');
    expect(wrong).toContain(`value="${token}"`);

    const done = await postForm('/account/delete/confirm', {
      token,
      otp: server.lastOtp(username),
    });
    expect(done.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(asText(done.body)).toContain('Your account is deleted');
    // This session was opened through the API before the web flow began, so a deletion on the page
    // must end it too.
    expect((await fetchKycConfigs(session)).error?.code).toBe(CODE_INVALID_TOKEN);
    expect((await submitCredentials(username, PASSWORD)).error?.message).toBe(
      ACCOUNT_DELETED_MESSAGE,
    );
  });

  // Both rows expect the same text, so the page does not tell whether a username exists.
  it.each([
    ['a wrong password', 'web.wrong@example.com', 'Wrong#pass1'],
    ['an unknown username', 'nobody.here@example.com', PASSWORD],
  ])('sends no code for %s', async (_, username, password) => {
    // The unknown username must stay unregistered, or the second row would become a successful
    // sign-in.
    if (username !== 'nobody.here@example.com') await createAccount(username);
    const { page, token } = await startWithPassword(username, password);
    expect(token).toBe('');
    expect(page).toContain('The username or password is not correct.');
  });

  it('shows the refusal and keeps the account while something is open', async () => {
    const username = 'web.float@example.com';
    const userId = await createAccount(username);
    commitments.set(userId, { ...NOTHING_OPEN, floatNgwee: 10_000 });

    const { token } = await startWithPassword(username);
    // The password step still hands out a token and a code while float is open; the refusal
    // appears only here, after a correct code.
    const refused = asText(
      (await postForm('/account/delete/confirm', { token, otp: server.lastOtp(username) })).body,
    );
    expect(refused).toContain(DELETION_REFUSED_FLOAT);
    expect((await submitCredentials(username, PASSWORD)).success).toBe(true);
  });

  it('refuses a used or made-up page token', async () => {
    // The token was not issued by any page, and the answer is the same text as for an expired or
    // used one.
    const page = asText(
      (await postForm('/account/delete/confirm', { token: 'x', otp: '12345' })).body,
    );
    expect(page).toContain('has expired or was already used');
  });
});

describe('deleting an account the market still holds', () => {
  let market: TestServer;

  beforeAll(async () => {
    // No deletionBlockers are passed here, so the commitments map plays no part and the seeded
    // market decides.
    market = await startTestServer({ seed: true });
  });
  afterAll(() => market.stop());

  it.each([
    ['a lender with float', LENDER, DELETION_REFUSED_FLOAT],
    ['a borrower with open invitations', BORROWER2, DELETION_REFUSED_OPEN_INVITATION],
  ])('refuses %s, naming what is open', async (_, username, message) => {
    const session = await market.signIn(username, DEMO_PASSWORD);

    const refusal = await deleteAccount(session, DEMO_PASSWORD);

    expect(refusal.error?.code).toBe(CODE_UNAUTHORIZED);
    // Matches part of the message, because a seeded user may have several things open and their
    // refusals are joined into one text.
    expect(refusal.error?.message).toContain(message);
    expect((await fetchKycConfigs(session)).success).toBe(true);
    // A refused deletion must also leave the market's ledger consistent.
    expect(market.ledgerProblems()).toEqual([]);
  });
});
