/*
 * Holds the server to the contract that a bad request still gets HTTP 200 with a JSON failure
 * envelope. One group compares the app's action tables with the registered routes and tries the
 * protected ones without a valid session. The other sends malformed bodies, queries and paths,
 * some refused by a schema or parser and some before routing starts. All tests use one server and
 * one borrower session, made before the first test, and the last test signs in again to show that
 * the account survived.
 */
import {
  API_PATH_PREFIX as API_PREFIX,
  CODE_INVALID_QUERY_PARAMS,
  CODE_INVALID_TOKEN,
  CODE_NO_API_FOUND,
  SERVER_CODE_TITLES,
  accountsActionTable,
  authenticationActionTable,
  deviceActionTable,
  kycActionTable,
  type ActionRoute,
} from '@/api';

import {
  BORROWER,
  exactRequest,
  rawRequest,
  startTestServer,
  type TestServer,
} from '../test/testServer';

let server: TestServer;
let session: string;

beforeAll(async () => {
  server = await startTestServer();
  session = await server.signIn(BORROWER);
});
afterAll(() => server.stop());

/**
 * Flattened to pairs of action and route, so one loop covers the four tables.
 */
const ALL_ROUTES: [string, ActionRoute][] = [
  authenticationActionTable,
  deviceActionTable,
  kycActionTable,
  accountsActionTable,
].flatMap((table) => Object.entries(table));

/**
 * A route has either a single path or one path per scheme; both come out as a list.
 */
const pathsOf = (route: ActionRoute) =>
  'path' in route ? [route.path] : Object.values(route.paths);

const ctx = '?context_error=CONTEXT_ERROR_API_JSON';
const LOGIN = `${API_PREFIX}/authentication/users/login/scheme-a/submit-user-credentials`;
const LOGIN_OTP = `${API_PREFIX}/authentication/users/login/scheme-b/method-1/2fa-verification`;
const REGISTER = `${API_PREFIX}/authentication/users/registration/scheme-a/submit-email`;
const KYC_ITEMS = `${API_PREFIX}/client/kyc/items/fetch`;
const KYC_UPDATE = `${API_PREFIX}/client/kyc/items/update`;
const DETAILS = `${API_PREFIX}/client/user/account/details/fetch`;
const BALANCES = `${API_PREFIX}/client/user/account/balances/fetch`;
const DEVICE_DELETE = `${API_PREFIX}/devices/token/authorized/delete`;
const TRANSACTIONS = `${API_PREFIX}/client/transactions/fetch`;
const FLOAT_LOAD = `${API_PREFIX}/client/lenders/float/load`;

/**
 * A string body is sent untouched. That allows broken JSON, and a literal "__proto__" member,
 * which JSON.stringify would lose if it were written in an object literal.
 */
const json = (method: string, body: unknown) => ({
  method,
  headers: { 'content-type': 'application/json' },
  body: typeof body === 'string' ? body : JSON.stringify(body),
});
type Init = { method?: string; headers?: Record<string, string>; body?: string; signedIn?: true };

/** The session exists only once the server runs, so the header is added when the case runs. */
const signedIn = (init: Init = {}): Init => ({ ...init, signedIn: true });
/**
 * Takes the signedIn flag out of the request options and, when it is set, adds the bearer header
 * beside the headers already there.
 */
const withSession = ({ signedIn: withToken, ...init }: Init) =>
  withToken ? { ...init, headers: { ...init.headers, authorization: `Bearer ${session}` } } : init;
/**
 * Encoding keeps quotes, braces and ampersands inside the one search parameter.
 */
const search = (value: string) => `${ctx}&search=${encodeURIComponent(value)}`;

describe('the route table', () => {
  it('has a route for every action the app can send, on every scheme path', () => {
    // Gathers the missing routes before asserting, so a failure names all of them at once.
    const missing = ALL_ROUTES.flatMap(([action, route]) =>
      pathsOf(route)
        .filter(
          (path) => !server.app.hasRoute({ method: route.method, url: `${API_PREFIX}${path}` }),
        )
        .map((path) => `${action} ${route.method} ${path}`),
    );
    expect(missing).toEqual([]);
  });

  // Worked out while the tests are being collected, because it.each needs its rows before
  // beforeAll has run. The delete path is left out since it also answers without a session.
  const protectedRoutes = ALL_ROUTES.flatMap(([action, route]) =>
    pathsOf(route)
      .filter(
        (path) => path.startsWith('/client/') || path.startsWith('/devices/token/authorized/'),
      )
      .filter((path) => path !== '/devices/token/authorized/delete')
      .map((path) => [action, route.method, path] as const),
  );

  it.each(protectedRoutes)(
    '%s asks for a session (3006 without one or with a made-up one)',
    async (_, method, path) => {
      // An empty object would fail many body schemas, but the identity check is an onRequest hook
      // and runs before the body is parsed or validated, so the session error comes first.
      const body = method === 'GET' ? undefined : '{}';
      for (const headers of [{}, { authorization: 'Bearer made-up-token' }] as Record<
        string,
        string
      >[]) {
        // The two rounds take different branches: with no header there is no token to look up,
        // while the invented token is looked up and finds no user.
        const reply = await rawRequest(`${server.url}${API_PREFIX}${path}${ctx}`, {
          method,
          body,
          headers: { 'content-type': 'application/json', ...headers },
        });
        expect(reply).toMatchObject({
          status: 200,
          body: { success: false, error: { code: CODE_INVALID_TOKEN } },
        });
      }
    },
  );
});

describe('malformed requests get a failure envelope', () => {
  const longText = 'x'.repeat(10_000);
  // Eight objects inside each other around the number 1, as in {"a":{"a":1}} for two levels.
  const nested = `${'{"a":'.repeat(8)}1${'}'.repeat(8)}`;

  // Each row holds a name, a path, the request options and, optionally, more query text. Some
  // values sit just past a limit: 51 device tokens where 50 are allowed, and a body padded with
  // 70,000 characters where the JSON parser stops at 65,536 bytes. The SQL and operator rows must
  // be refused as invalid values and not reach a handler.
  it.each([
    ['a body without the password', LOGIN, json('POST', { username: BORROWER })],
    [
      'a number where a text belongs',
      LOGIN,
      json('POST', { username: 260971000001, password: 'x' }),
    ],
    ['a huge password', LOGIN, json('POST', { username: BORROWER, password: longText })],
    ['a body that is not JSON', LOGIN, json('POST', '{"username": ')],
    ['a body that is a list', LOGIN, json('POST', [BORROWER, 'x'])],
    [
      'a body setting __proto__',
      LOGIN,
      json('POST', '{"username":"a","password":"b","__proto__":{"admin":true}}'),
    ],
    [
      'a body over the size limit',
      LOGIN,
      json('POST', { username: BORROWER, password: 'x', pad: 'x'.repeat(70_000) }),
    ],
    [
      'a body sent as plain text',
      LOGIN,
      { method: 'POST', headers: { 'content-type': 'text/plain' }, body: 'username=a' },
    ],
    [
      'a registration without an account type',
      REGISTER,
      json('POST', { username: 'a@b.co', password: 'Sunrise#42', confirmPassword: 'Sunrise#42' }),
    ],
    [
      'an OTP type that does not exist',
      LOGIN_OTP,
      json('POST', { otp: '12345' }),
      `&otp_type=${encodeURIComponent("x'; DROP TABLE users;--")}&token=t`,
    ],
    ['a token given twice', LOGIN_OTP, json('POST', { otp: '12345' }), '&token=a&token=b'],
    ['a search that is not JSON', KYC_ITEMS, signedIn(), search('itemType=KYC')],
    ['a list search that is not JSON', TRANSACTIONS, signedIn(), search('limit=10')],
    ['a list page size that is a text', TRANSACTIONS, signedIn(), search('{"limit":"10"}')],
    ['a list sorted by another field', TRANSACTIONS, signedIn(), search('{"sort":{"amount":1}}')],
    [
      'a float load amount that is a text',
      FLOAT_LOAD,
      signedIn(
        json('POST', {
          txnChannel: 'TXN_CHANNEL_MOMO',
          data: { amount: '10', accountNumber: '260971000001' },
        }),
      ),
    ],
    [
      'a search smuggling SQL',
      KYC_ITEMS,
      signedIn(),
      search(`{"itemType":"KYC_DATA_TYPE_IDENTIFICATION' OR '1'='1"}`),
    ],
    ['a search with an operator object', DETAILS, signedIn(), search('{"itemType":{"$gt":""}}')],
    ['a search nested too deeply', KYC_ITEMS, signedIn(), search(nested)],
    [
      'a search longer than allowed',
      KYC_ITEMS,
      signedIn(),
      search(`{"itemType":"${'A'.repeat(3000)}"}`),
    ],
    [
      'a search of balances that is no list',
      BALANCES,
      signedIn(),
      search('{"0":"ACCOUNT_TYPE_LENDER"}'),
    ],
    [
      'a KYC update sent as JSON',
      KYC_UPDATE,
      signedIn(json('PUT', { itemType: 'KYC_DATA_TYPE_IDENTIFICATION' })),
    ],
    [
      'a KYC update without a multipart boundary',
      KYC_UPDATE,
      signedIn({
        method: 'PUT',
        headers: { 'content-type': 'multipart/form-data' },
        body: 'itemType',
      }),
    ],
    ['a device token that is a number', DEVICE_DELETE, json('DELETE', { deviceToken: 5 })],
    [
      'too many device tokens at once',
      DEVICE_DELETE,
      json('DELETE', { deviceToken: Array.from({ length: 51 }, (_, i) => `t${i}`) }),
    ],
    [
      'a review outcome that does not exist',
      '/dev/kyc/review',
      json('POST', { status: 'STATUS_DELETED' }),
    ],
  ] as [string, string, Init, string?][])('%s', async (_, path, init, extraQuery = '') => {
    // The dev paths do not get the context_error parameter that goes with the API paths, just a
    // bare question mark to which extra query text could be added.
    const url = `${server.url}${path}${path.startsWith('/dev/') ? '?' : ctx}${extraQuery}`;
    // The session is added here and not in the table, because the rows are built before there is
    // one.
    const reply = await rawRequest(url, withSession(init));
    expect(reply.status).toBe(200);
    // The code is the same whether a schema, the body parser or the multipart check refused the
    // request. The message differs by cause, so any text will do.
    expect(reply.body).toMatchObject({
      success: false,
      error: {
        code: CODE_INVALID_QUERY_PARAMS,
        title: SERVER_CODE_TITLES[CODE_INVALID_QUERY_PARAMS],
        message: expect.any(String),
      },
    });
  });

  it.each([
    ['a path with no action', 'GET', `${API_PREFIX}/client/no/such/action`],
    ['a known path with another method', 'GET', LOGIN],
  ])('%s answers 4000', async (_, method, path) => {
    // When no route matches, the identity check has no route to compare with its prefixes and
    // returns, so the reply is about the path and not the session.
    const reply = await rawRequest(`${server.url}${path}${ctx}`, withSession(signedIn({ method })));
    expect(reply.body).toMatchObject({ success: false, error: { code: CODE_NO_API_FOUND } });
  });

  // These fail before a handler is chosen. The first two paths cannot be decoded, since an escape
  // is cut short. The third is over 20,000 characters, more than Node reads for a request's URL
  // and headers by default, so the reply is written straight to the socket.
  it.each([
    ['a path with a broken escape', `${API_PREFIX}/client/%E0%A4%A${ctx}`],
    ['a path that is a lone percent sign', '/%'],
    ['a URL longer than the server reads', `${KYC_ITEMS}${ctx}&search=${'x'.repeat(20_000)}`],
  ])('%s gets a failure envelope too', async (_, path) => {
    const reply = await exactRequest(server.url, { path });
    // The content type is checked as well because the socket reply writes its own header lines.
    expect(reply).toMatchObject({
      status: 200,
      type: expect.stringContaining('application/json'),
      body: { success: false, error: { code: CODE_INVALID_QUERY_PARAMS } },
    });
  });

  // Must stay last. Signing in needs the borrower's account to be intact, so it would fail if a
  // request above, such as the one carrying DROP TABLE, had changed the users.
  it('leaves the data intact after all of them', async () => {
    await expect(server.signIn(BORROWER)).resolves.toEqual(expect.any(String));
  });
});
