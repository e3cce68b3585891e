/*
 * Exercises the push token routes through the app's own API client against a running test server,
 * then reads the database directly to see which rows remain and whom they belong to. The tests
 * share one server and its table, and their order matters: the sign-out test counts on 'fcm-a'
 * left behind by the first one. The rate limit test starts a second server, so its flood neither
 * uses up the shared allowance nor adds rows to the shared table.
 */
import {
  API_ACTION_DELETE_DEVICE_TOKEN_AUTHORIZED,
  API_ACTION_SUBMIT_DEVICE_TOKEN_ANYONYMOUS,
  API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED,
  API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
  CODE_INVALID_TOKEN,
  CODE_UNAUTHORIZED,
  UserAuthenticationAPI,
  UserDeviceAPI,
  setApiBaseUrl,
} from '@/api';

import { findUserByUsername } from '../auth/users';
import {
  BORROWER,
  DEMO_PASSWORD,
  LENDER,
  startTestServer,
  type TestServer,
} from '../test/testServer';

import { ANONYMOUS_SUBMITS_PER_ADDRESS, deviceTokensOf } from './deviceRoutes';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.stop());

/**
 * An unknown username gives the same empty list as a user without tokens.
 */
const tokensOf = (username: string) => {
  const user = findUserByUsername(server.context.db, username);
  return user ? deviceTokensOf(server.context, user.id) : [];
};

/**
 * Includes rows that have no user, which tokensOf cannot show. Sorting by token keeps exact list
 * comparisons independent of insertion order.
 */
const storedTokens = () =>
  server.context.db
    .prepare<[], { device_token: string }>(
      'SELECT device_token FROM device_tokens ORDER BY device_token',
    )
    .all()
    .map((row) => row.device_token);

const submit = (type: string, deviceToken: string, token?: string) =>
  UserDeviceAPI({ type, token, data: { deviceToken, platform: 'android' } });

describe('device tokens', () => {
  it('learns a token anonymously, then binds it to the user who signs in on the device', async () => {
    expect((await submit(API_ACTION_SUBMIT_DEVICE_TOKEN_ANYONYMOUS, 'fcm-a')).success).toBe(true);
    expect(storedTokens()).toContain('fcm-a');
    // The anonymous row has a null user_id, so it is stored but belongs to nobody yet.
    expect(tokensOf(LENDER)).toEqual([]);

    const session = await server.signIn(LENDER);
    expect(
      (await submit(API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED, 'fcm-a', session)).success,
    ).toBe(true);
    expect(tokensOf(LENDER)).toEqual(['fcm-a']);

    // Sent again anonymously (the app restarted before sign-in), it stays with its user.
    await submit(API_ACTION_SUBMIT_DEVICE_TOKEN_ANYONYMOUS, 'fcm-a');
    // The anonymous upsert passes null, and COALESCE then keeps the user already on the row.
    expect(tokensOf(LENDER)).toEqual(['fcm-a']);

    // The device changes hands.
    const other = await server.signIn(BORROWER);
    await submit(API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED, 'fcm-a', other);
    // A token has a single row, so binding it to the second user takes it from the first.
    expect(tokensOf(LENDER)).toEqual([]);
    expect(tokensOf(BORROWER)).toEqual(['fcm-a']);
  });

  it('refuses the authorised submit without a session, and with the first token of a login', async () => {
    const login = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
      data: { username: BORROWER, password: DEMO_PASSWORD },
    });
    // Three ways of having no session: no token, the token from the password step alone, and an
    // invented one. The identity check throws before the handler runs, which is why nothing is
    // stored.
    for (const token of [undefined, login.payload?.token, 'made-up']) {
      const reply = await submit(API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED, 'fcm-b', token);
      expect(reply.error?.code).toBe(CODE_INVALID_TOKEN);
    }
    expect(storedTokens()).not.toContain('fcm-b');
  });

  it('forgets the whole list sent at sign-out, which comes without a session', async () => {
    await submit(API_ACTION_SUBMIT_DEVICE_TOKEN_ANYONYMOUS, 'fcm-c');
    await submit(API_ACTION_SUBMIT_DEVICE_TOKEN_ANYONYMOUS, 'fcm-d');
    await submit(API_ACTION_SUBMIT_DEVICE_TOKEN_ANYONYMOUS, 'fcm-keep');

    const reply = await UserDeviceAPI({
      type: API_ACTION_DELETE_DEVICE_TOKEN_AUTHORIZED,
      data: { deviceToken: ['fcm-a', 'fcm-c', 'fcm-d'] },
    });
    // The count adds up deleted rows, one for each of the three tokens. 'fcm-a' still belongs to
    // the borrower, but without a session the delete does not look at the owner.
    expect(reply).toMatchObject({ success: true, payload: { data: { removed: 3 } } });
    // Exact equality holds because the earlier tests left no row but 'fcm-a', which is in the
    // deleted list.
    expect(storedTokens()).toEqual(['fcm-keep']);
    expect(tokensOf(BORROWER)).toEqual([]);
  });

  it('with a session, deletes only tokens that are not another user’s', async () => {
    const lender = await server.signIn(LENDER);
    const borrower = await server.signIn(BORROWER);
    await submit(API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED, 'fcm-lender', lender);
    await submit(API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED, 'fcm-borrower', borrower);

    await UserDeviceAPI({
      type: API_ACTION_DELETE_DEVICE_TOKEN_AUTHORIZED,
      token: borrower,
      data: { deviceToken: ['fcm-lender', 'fcm-borrower'] },
    });
    // Both tokens were in the request, but the statement used with a session matches rows of that
    // user or of nobody.
    expect(tokensOf(LENDER)).toEqual(['fcm-lender']);
    expect(tokensOf(BORROWER)).toEqual([]);

    // This path works without a token, yet a token that is sent must be valid: the hook skips the
    // check only when none comes.
    const expired = await UserDeviceAPI({
      type: API_ACTION_DELETE_DEVICE_TOKEN_AUTHORIZED,
      token: 'no-such-session',
      data: { deviceToken: ['fcm-lender'] },
    });
    expect(expired.error?.code).toBe(CODE_INVALID_TOKEN);
    expect(tokensOf(LENDER)).toEqual(['fcm-lender']);
  });

  it('limits anonymous submissions from one address, so nobody can fill the table', async () => {
    const limited = await startTestServer();
    try {
      const codes = [];
      // Runs one past the limit: with max 30, indexes 0 to 29 are accepted and index 30, the 31st
      // request, is refused.
      for (let index = 0; index < ANONYMOUS_SUBMITS_PER_ADDRESS.max + 1; index += 1) {
        const reply = await submit(API_ACTION_SUBMIT_DEVICE_TOKEN_ANYONYMOUS, `flood-${index}`);
        codes.push(reply.success ? 'ok' : reply.error?.code);
      }
      expect(codes.slice(0, -1).every((code) => code === 'ok')).toBe(true);
      expect(codes.at(-1)).toBe(CODE_UNAUTHORIZED);
    } finally {
      await limited.stop();
      // The API client follows one global base URL, so it must point at the shared server again
      // even when an expectation above fails.
      setApiBaseUrl(server.url);
    }
  });
});
