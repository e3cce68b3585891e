/*
 * Calls the four API families against a recording server and checks both directions: the method,
 * path, query, headers and body that were sent, and the reply the caller gets back. A typical test
 * sets the server's answer, awaits a family call and then reads the last recorded request. Server
 * and base URL are shared, so the hooks empty the recorded requests, restore the standard reply
 * and put timeouts and console back between tests. Failures are expected as resolved records with
 * success false, not as rejections.
 */
import {
  API_ACTION_BORROWER_ACTION_INVITATION_TO_BID,
  API_ACTION_BORROWER_FETCH_BIDS,
  API_ACTION_BORROWER_FETCH_INVITATION_TO_BID,
  API_ACTION_CLIENT_FETCH_DUE_LOAN,
  API_ACTION_CLIENT_FETCH_INTEREST_RATES,
  API_ACTION_CLIENT_FETCH_TRANSACTIONS,
  API_ACTION_DELETE_DEVICE_TOKEN_AUTHORIZED,
  API_ACTION_FETCH_ACCOUNT_BALANCES,
  API_ACTION_FETCH_ACCOUNT_DETAILS,
  API_ACTION_FETCH_ACCOUNT_LENDER_BALANCES,
  API_ACTION_FETCH_INVITATION_TO_BID,
  API_ACTION_LENDER_FETCH_BORROWERS,
  API_ACTION_LENDER_FETCH_INVITATION_TO_BID,
  API_ACTION_LOAD_FLOAT,
  API_ACTION_LOAN_APPLICATION,
  API_ACTION_RECOVER_ACCOUNT_RESEND_OTP,
  API_ACTION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD,
  API_ACTION_RECOVER_ACCOUNT_VERIFY_OTP,
  API_ACTION_REPAY_LOAN,
  API_ACTION_RESEND_OTP,
  API_ACTION_RESEND_USER_REGISTRATION_OTP,
  API_ACTION_RESPOND_TO_BID,
  API_ACTION_SUBMIT_BID,
  API_ACTION_SUBMIT_DEVICE_TOKEN_ANYONYMOUS,
  API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED,
  API_ACTION_SUBMIT_INVITATION_TO_BID,
  API_ACTION_SUBMIT_OTP,
  API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME,
  API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
  API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
  API_ACTION_SUBMIT_USER_REGISTRATION_OTP,
  API_ACTION_TYPE_FETCH_KYC_CONFIGS,
  API_ACTION_TYPE_FETCH_KYC_ITEM,
  API_ACTION_UPDATE_ACCOUNT_PASSWORD,
  API_ACTION_DELETE_USER_ACCOUNT,
  OTP_TYPE_USER_LOGIN_SCHEME_A,
  OTP_TYPE_USER_LOGIN_SCHEME_B,
  OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_A,
  OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B,
  OTP_TYPE_USER_REGISTRATION_SCHEME_A,
  UserAuthenticationAPI,
  UserDeviceAPI,
  UserFetchAccountsAPI,
  UserUploadKYCInformationAPI,
  getErrorMessage,
  newIdempotencyKey,
  resetApiBaseUrl,
  resetApiTimeouts,
  setApiBaseUrl,
  setApiTimeouts,
  type ActionRequest,
  type ApiFamily,
} from '@/api';

import { startRecordingServer, type RecordingServer } from './testing/recordingServer';

/**
 * satisfies checks the values as ApiFamily yet keeps the literal keys, so FamilyName is the union
 * of these four names and a mistyped family in a table row fails to compile.
 */
const families = {
  auth: UserAuthenticationAPI,
  accounts: UserFetchAccountsAPI,
  device: UserDeviceAPI,
  kyc: UserUploadKYCInformationAPI,
} satisfies Record<string, ApiFamily>;
type FamilyName = keyof typeof families;

const TOKEN = 'tok-123';
const OK_BODY = { success: true, payload: { token: 'next-token', data: [1] } };

let server: RecordingServer;
let consoleLines: string[];

beforeAll(async () => {
  server = await startRecordingServer();
  setApiBaseUrl(server.url);
});

afterAll(async () => {
  resetApiBaseUrl();
  await server.close();
});

beforeEach(() => {
  // Emptied in place rather than replaced, because the array belongs to the server. The reply is
  // set again too, as several tests install their own and it would otherwise carry over.
  server.requests.length = 0;
  server.answer({ status: 200, body: OK_BODY });
  consoleLines = [];
  // All five methods are captured, so the silence test would also notice output that moved from
  // log to warn.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      consoleLines.push(args.map(String).join(' '));
    });
  }
});

// Spies give way to the real console again, and the limits that timeout tests shorten are reset,
// so a limit of 100 ms can't fail a later test.
afterEach(() => {
  jest.restoreAllMocks();
  resetApiTimeouts();
});

const form = () => {
  const body = new FormData();
  body.append('itemType', 'KYC_DATA_TYPE_IDENTIFICATION');
  return body;
};

/**
 * One table row: family, action, the rest of the request, then the expected method, path and
 * authorization. type and token are left out of the request part because the test body supplies
 * them.
 */
type Row = [
  FamilyName,
  string,
  Omit<ActionRequest, 'type' | 'token'>,
  'GET' | 'POST' | 'PUT' | 'DELETE',
  string,
  'bearer' | 'none',
];

/**
 * The usernames decide the route: EMAIL matches the e-mail pattern and leads to scheme A, PHONE
 * leads to scheme B.
 */
const EMAIL = { username: 'mary@example.com', password: 'pw' };
const PHONE = { username: '0977123456', password: 'pw' };
/**
 * Spread into a row to give its params. Without an argument the otp_type key is absent, which is
 * how the rows for the scheme B fallback are made: otp() yields the flow token alone.
 */
const otp = (otp_type?: string) => ({
  params: otp_type ? { otp_type, token: 'flow' } : { token: 'flow' },
});

const LOGIN = '/authentication/users/login';
const RECOVER = '/authentication/users/recover-account';
const REGISTER = '/authentication/users/registration';

// Rows repeat an action where its route depends on the request. Login OTP steps go to scheme A for
// the login scheme-A type alone, so a recovery scheme-A type lands on scheme B; recovery steps
// accept any of the three scheme-A types. Registration OTP steps stay on scheme-b even when given
// a registration scheme-A type.
describe('every action goes to its method, path and headers', () => {
  it.each<Row>([
    [
      'auth',
      API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
      { data: EMAIL },
      'POST',
      `${LOGIN}/scheme-a/submit-user-credentials`,
      'none',
    ],
    [
      'auth',
      API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
      { data: PHONE },
      'POST',
      `${LOGIN}/scheme-b/method-1/submit-user-credentials`,
      'none',
    ],
    [
      'auth',
      API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
      { data: { username: 'mary @example.com' } },
      'POST',
      `${LOGIN}/scheme-b/method-1/submit-user-credentials`,
      'none',
    ],
    [
      'auth',
      API_ACTION_SUBMIT_OTP,
      { data: { otp: '1234' }, ...otp(OTP_TYPE_USER_LOGIN_SCHEME_A) },
      'POST',
      `${LOGIN}/scheme-a/2fa-verification`,
      'none',
    ],
    [
      'auth',
      API_ACTION_SUBMIT_OTP,
      { data: { otp: '1234' }, ...otp(OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_A) },
      'POST',
      `${LOGIN}/scheme-b/method-1/2fa-verification`,
      'none',
    ],
    [
      'auth',
      API_ACTION_SUBMIT_OTP,
      { data: { otp: '1234' }, ...otp() },
      'POST',
      `${LOGIN}/scheme-b/method-1/2fa-verification`,
      'none',
    ],
    [
      'auth',
      API_ACTION_RESEND_OTP,
      otp(OTP_TYPE_USER_LOGIN_SCHEME_A),
      'GET',
      `${LOGIN}/scheme-a/resend-otp`,
      'none',
    ],
    [
      'auth',
      API_ACTION_RESEND_OTP,
      otp(OTP_TYPE_USER_REGISTRATION_SCHEME_A),
      'GET',
      `${LOGIN}/scheme-b/method-1/resend-otp`,
      'none',
    ],
    [
      'auth',
      API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME,
      { params: { username: 'mary@example.com' } },
      'GET',
      `${RECOVER}/scheme-a/submit-username`,
      'none',
    ],
    [
      'auth',
      API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME,
      { params: { username: '0977123456' } },
      'GET',
      `${RECOVER}/scheme-b/method-1/submit-username`,
      'none',
    ],
    [
      'auth',
      API_ACTION_RECOVER_ACCOUNT_RESEND_OTP,
      otp(OTP_TYPE_USER_REGISTRATION_SCHEME_A),
      'GET',
      `${RECOVER}/scheme-a/resend-otp`,
      'none',
    ],
    [
      'auth',
      API_ACTION_RECOVER_ACCOUNT_RESEND_OTP,
      otp(OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B),
      'GET',
      `${RECOVER}/scheme-b/method-1/resend-otp`,
      'none',
    ],
    [
      'auth',
      API_ACTION_RECOVER_ACCOUNT_VERIFY_OTP,
      { data: { otp: '1234' }, ...otp(OTP_TYPE_USER_LOGIN_SCHEME_A) },
      'POST',
      `${RECOVER}/scheme-a/verify-otp`,
      'none',
    ],
    [
      'auth',
      API_ACTION_RECOVER_ACCOUNT_VERIFY_OTP,
      { data: { otp: '1234' }, ...otp() },
      'POST',
      `${RECOVER}/scheme-b/method-1/verify-otp`,
      'none',
    ],
    [
      'auth',
      API_ACTION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD,
      {
        data: { password: 'p', confirmPassword: 'p' },
        ...otp(OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_A),
      },
      'POST',
      `${RECOVER}/scheme-a/submit-new-password`,
      'bearer',
    ],
    [
      'auth',
      API_ACTION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD,
      { data: { password: 'p', confirmPassword: 'p' }, ...otp(OTP_TYPE_USER_LOGIN_SCHEME_B) },
      'POST',
      `${RECOVER}/scheme-b/method-1/submit-new-password`,
      'bearer',
    ],
    [
      'auth',
      API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
      { data: { ...EMAIL, accountType: 'ACCOUNT_TYPE_PERSONAL', confirmPassword: 'pw' } },
      'POST',
      `${REGISTER}/scheme-a/submit-email`,
      'bearer',
    ],
    [
      'auth',
      API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
      { data: { ...PHONE, accountType: 'ACCOUNT_TYPE_PERSONAL', confirmPassword: 'pw' } },
      'POST',
      `${REGISTER}/scheme-b/method-1/submit-phone-number`,
      'bearer',
    ],
    [
      'auth',
      API_ACTION_RESEND_USER_REGISTRATION_OTP,
      otp(OTP_TYPE_USER_REGISTRATION_SCHEME_A),
      'GET',
      `${REGISTER}/scheme-b/method-1/resend-otp`,
      'bearer',
    ],
    [
      'auth',
      API_ACTION_SUBMIT_USER_REGISTRATION_OTP,
      { data: { otp: '1234' }, ...otp(OTP_TYPE_USER_REGISTRATION_SCHEME_A) },
      'POST',
      `${REGISTER}/scheme-b/method-1/verify-otp`,
      'bearer',
    ],
    [
      'auth',
      API_ACTION_UPDATE_ACCOUNT_PASSWORD,
      { data: { oldPassword: 'o', password: 'p', confirmPassword: 'p' } },
      'PUT',
      '/client/user/account/password/update',
      'bearer',
    ],
    [
      'auth',
      API_ACTION_DELETE_USER_ACCOUNT,
      { data: { password: 'p' } },
      'POST',
      '/client/user/account/delete',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_FETCH_ACCOUNT_BALANCES,
      { params: { search: '["ACCOUNT_TYPE_LOAN"]' } },
      'GET',
      '/client/user/account/balances/fetch',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_FETCH_ACCOUNT_LENDER_BALANCES,
      {},
      'GET',
      '/client/user/account/loans/balances/fetch',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_LOAD_FLOAT,
      {
        data: {
          txnChannel: 'TXN_CHANNEL_MOMO',
          data: { amount: 10, accountNumber: '260977123456' },
        },
      },
      'POST',
      '/client/lenders/float/load',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_FETCH_ACCOUNT_DETAILS,
      {},
      'GET',
      '/client/user/account/details/fetch',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_REPAY_LOAN,
      {
        data: {
          txnChannel: 'TXN_CHANNEL_MOMO',
          data: { amount: 1500.5, accountNumber: '260977123456' },
        },
      },
      'POST',
      '/client/borrowers/loans/repay',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_LOAN_APPLICATION,
      { data: { txnChannel: 'TXN_CHANNEL_MOMO', interest: 'r1' } },
      'POST',
      '/client/borrowers/application/submit',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_SUBMIT_INVITATION_TO_BID,
      { data: { txnChannel: 'TXN_CHANNEL_MOMO', interest: 'r1' } },
      'POST',
      '/client/borrowers/invitation-to-bid/submit',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_FETCH_INVITATION_TO_BID,
      {},
      'GET',
      '/client/borrowers/invitation-to-bid/fetch/single',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_SUBMIT_BID,
      { data: { invitation: 'ITB1', data: { interest_rate: 12.5 } } },
      'POST',
      '/client/lenders/bid/submit',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_RESPOND_TO_BID,
      { data: { bid: 'BID1', status: 'STATUS_APPROVED' } },
      'PUT',
      '/client/borrowers/bid/action',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_LENDER_FETCH_INVITATION_TO_BID,
      {},
      'GET',
      '/client/lenders/invitations-to-bid/fetch',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_BORROWER_FETCH_INVITATION_TO_BID,
      {},
      'GET',
      '/client/borrowers/invitations-to-bid/fetch',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_BORROWER_ACTION_INVITATION_TO_BID,
      { data: { invitation: 'i1', status: 'STATUS_REJECTED' } },
      'PUT',
      '/client/borrowers/invitation-to-bid/action',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_BORROWER_FETCH_BIDS,
      {},
      'GET',
      '/client/borrowers/bids/fetch',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_LENDER_FETCH_BORROWERS,
      {},
      'GET',
      '/client/lenders/loans/fetch',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_CLIENT_FETCH_TRANSACTIONS,
      {},
      'GET',
      '/client/transactions/fetch',
      'bearer',
    ],
    [
      'accounts',
      API_ACTION_CLIENT_FETCH_INTEREST_RATES,
      {},
      'GET',
      '/client/interest-rates/manage/fetch',
      'bearer',
    ],
    ['accounts', API_ACTION_CLIENT_FETCH_DUE_LOAN, {}, 'GET', '/client/loans/due/fetch', 'bearer'],
    [
      'device',
      API_ACTION_SUBMIT_DEVICE_TOKEN_ANYONYMOUS,
      { data: { deviceToken: 'push-1', platform: 'android' } },
      'POST',
      '/devices/token/anonymous/submit',
      'none',
    ],
    [
      'device',
      API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED,
      { data: { deviceToken: 'push-1', platform: 'android' } },
      'POST',
      '/devices/token/authorized/submit',
      'bearer',
    ],
    [
      'device',
      API_ACTION_DELETE_DEVICE_TOKEN_AUTHORIZED,
      { data: { deviceToken: ['push-1', 'push-2', 'push-3'] } },
      'DELETE',
      '/devices/token/authorized/delete',
      'bearer',
    ],
    ['kyc', API_ACTION_TYPE_FETCH_KYC_CONFIGS, {}, 'GET', '/client/system/kyc/configs', 'bearer'],
    ['kyc', API_ACTION_TYPE_FETCH_KYC_ITEM, {}, 'GET', '/client/kyc/items/fetch', 'bearer'],
    ['kyc', 'updateKYCItem', { data: form() }, 'PUT', '/client/kyc/items/update', 'bearer'],
  ])('%s %s -> %s %s', async (family, type, rest, method, path, auth) => {
    // The token is passed for the 'none' rows as well, so those prove that the family itself
    // withholds it. Spreading rest can't overwrite type or token, as Row leaves both out.
    const reply = await families[family]({ type, token: TOKEN, ...rest });

    expect(reply).toEqual(OK_BODY);
    // Exactly one request: a retry or a second call would leave two entries even though last()
    // looked right.
    expect(server.requests).toHaveLength(1);
    const sent = server.last();
    expect([sent.method, sent.path]).toEqual([method, `/api/v1${path}`]);
    // The fixed parameter comes first in the query, ahead of those from the request; later tests
    // lean on this order.
    expect(sent.query[0]).toEqual(['context_error', 'CONTEXT_ERROR_API_JSON']);
    expect(sent.headers.authorization).toBe(auth === 'bearer' ? `Bearer ${TOKEN}` : undefined);
    // A form must go out with the boundary that matches its body, so the JSON content type can't
    // be used for it. The check demands a boundary, without which a server couldn't split the
    // parts.
    if (rest.data instanceof FormData) {
      expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    } else {
      expect(sent.headers['content-type']).toBe('application/json');
      // An empty body counts as undefined, which GET rows must have. Otherwise the parsed body
      // must equal the given data, so the amount 1500.5 arrives as that number and not as text.
      expect(sent.body.length ? JSON.parse(sent.body.toString()) : undefined).toEqual(
        method === 'GET' ? undefined : rest.data,
      );
    }
  });
});

describe('the Authorization header without a token', () => {
  // undefined, null and an empty string are three forms of no token. For each the header must be
  // absent; a template filled in without a check would send 'Bearer undefined'.
  it.each<[FamilyName, string, string | null | undefined]>([
    ['auth', API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS, undefined],
    ['auth', API_ACTION_RESEND_USER_REGISTRATION_OTP, null],
    ['device', API_ACTION_DELETE_DEVICE_TOKEN_AUTHORIZED, undefined],
    ['accounts', API_ACTION_CLIENT_FETCH_DUE_LOAN, ''],
  ])('%s %s with token %p sends none', async (family, type, token) => {
    // The username is there for the registration credentials row, whose route is chosen from
    // data.username.
    await families[family]({ type, token, data: { username: '0977123456' } });
    expect(server.last().headers).not.toHaveProperty('authorization');
  });
});

describe('the Idempotency-Key header', () => {
  it('carries the key of a confirmed operation beside the default headers', async () => {
    const idempotencyKey = newIdempotencyKey();
    await UserFetchAccountsAPI({
      type: API_ACTION_SUBMIT_BID,
      token: TOKEN,
      data: { invitation: 'ITB-1', data: { interest_rate: 12.5 } },
      idempotencyKey,
    });
    const { headers } = server.last();
    expect(headers['idempotency-key']).toBe(idempotencyKey);
    expect(headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(headers['content-type']).toBe('application/json');
  });

  it.each<[string, string | undefined]>([
    ['absent', undefined],
    ['empty', ''],
  ])('is left out when the key is %s', async (_label, idempotencyKey) => {
    await UserFetchAccountsAPI({ type: API_ACTION_LOAD_FLOAT, token: TOKEN, idempotencyKey });
    expect(server.last().headers).not.toHaveProperty('idempotency-key');
  });

  it('is a fresh version-4 id on every confirmation', () => {
    // Array.from calls the generator 50 times; a Set drops duplicates, so a size of 50 means that
    // no two keys are equal.
    const keys = Array.from({ length: 50 }, newIdempotencyKey);
    expect(new Set(keys).size).toBe(50);
    for (const key of keys) {
      // The 4 that opens the third group is the version, and the 8, 9, a or b that opens the
      // fourth is the variant; the other digits are free lowercase hex.
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});

describe('query text as the server decodes it', () => {
  it('carries only the fixed parameter when params are absent or empty', async () => {
    // Two calls in one test, first with an empty object, then with params left out. Both must give
    // the same raw text, with no stray separator at the end.
    await UserFetchAccountsAPI({
      type: API_ACTION_CLIENT_FETCH_DUE_LOAN,
      token: TOKEN,
      params: {},
    });
    await UserFetchAccountsAPI({ type: API_ACTION_CLIENT_FETCH_DUE_LOAN, token: TOKEN });
    expect(server.requests.map((r) => r.rawQuery)).toEqual([
      'context_error=CONTEXT_ERROR_API_JSON',
      'context_error=CONTEXT_ERROR_API_JSON',
    ]);
  });

  // Rows give params and the pairs expected after decoding. A search given as an object becomes
  // JSON text, while text passes unchanged, so both home transaction rows end alike instead of the
  // second being quoted twice. A member with the value undefined disappears, as in the row without
  // a bid. The token 'a+b/c=' needs percent-encoding, since a bare + decodes to a space in a
  // query.
  it.each<[string, FamilyName, string, Record<string, unknown>, [string, string][]]>([
    [
      'interest rates',
      'accounts',
      API_ACTION_CLIENT_FETCH_INTEREST_RATES,
      { search: '{}' },
      [['search', '{}']],
    ],
    [
      'home transactions, search as a map',
      'accounts',
      API_ACTION_CLIENT_FETCH_TRANSACTIONS,
      { search: { limit: 5, sort: { createdOn: -1 } } },
      [['search', '{"limit":5,"sort":{"createdOn":-1}}']],
    ],
    [
      'home transactions, search as JSON text',
      'accounts',
      API_ACTION_CLIENT_FETCH_TRANSACTIONS,
      { search: JSON.stringify({ limit: 5, sort: { createdOn: -1 } }) },
      [['search', '{"limit":5,"sort":{"createdOn":-1}}']],
    ],
    [
      'bid screen without a bid',
      'accounts',
      API_ACTION_FETCH_INVITATION_TO_BID,
      { search: { invitation: 'i1', bid: undefined } },
      [['search', '{"invitation":"i1"}']],
    ],
    [
      'KYC item fetch',
      'kyc',
      API_ACTION_TYPE_FETCH_KYC_ITEM,
      { search: { itemType: 'KYC_DATA_TYPE_IDENTIFICATION' } },
      [['search', '{"itemType":"KYC_DATA_TYPE_IDENTIFICATION"}']],
    ],
    [
      'recovery resend with a flow token',
      'auth',
      API_ACTION_RECOVER_ACCOUNT_RESEND_OTP,
      { otp_type: OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B, token: 'a+b/c=' },
      [
        ['otp_type', OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B],
        ['token', 'a+b/c='],
      ],
    ],
  ])('%s', async (_label, family, type, params, expected) => {
    await families[family]({ type, token: TOKEN, params });
    expect(server.last().query).toEqual([['context_error', 'CONTEXT_ERROR_API_JSON'], ...expected]);
  });

  it('keeps a hostile username one parameter and routes it by the whole text', async () => {
    // The e-mail pattern bars only whitespace and further @ signs, so this text counts as an
    // e-mail. Left unencoded, & would open a second parameter and # would cut off the rest of the
    // query.
    const username = 'mary&otp_type=X#frag@example.com';
    await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME,
      params: { username },
    });
    const sent = server.last();
    expect(sent.query).toEqual([
      ['context_error', 'CONTEXT_ERROR_API_JSON'],
      ['username', username],
    ]);
    // Scheme A shows that the route was chosen from the full username; the part before the # has
    // no @ and would lead to scheme B.
    expect(sent.path).toBe(`/api/v1${RECOVER}/scheme-a/submit-username`);
  });
});

describe('replies', () => {
  // A status 200 reply is handed over even when it reports failure, so callers can act on the
  // numeric 3006. The non-200 cases further down differ: there the body is dropped.
  it('returns a 200 reply with success false and code 3006 exactly as sent', async () => {
    const body = {
      success: false,
      error: { title: 'INVALID TOKEN', message: 'Token expired', code: 3006 },
    };
    server.answer({ body });
    await expect(
      UserAuthenticationAPI({ type: API_ACTION_SUBMIT_OTP, params: {} }),
    ).resolves.toEqual(body);
  });

  it('returns a successful reply with all its members', async () => {
    const body = {
      success: true,
      payload: {
        data: [{ _id: 'ACCOUNT_TYPE_LENDER', accountBalance: 0 }],
        extraData: { totalRecords: 1 },
      },
      extra: { kept: [null, true] },
    };
    server.answer({ body });
    await expect(
      UserFetchAccountsAPI({ type: API_ACTION_FETCH_ACCOUNT_BALANCES, token: TOKEN }),
    ).resolves.toEqual(body);
  });

  // Text that isn't JSON comes back as the string itself, and JSON comes back parsed. In this
  // table null is the one value changed, into {}, because reading success on null would throw,
  // whereas strings, numbers and lists simply give undefined.
  it.each<[string, string, unknown]>([
    ['HTML text', '<html>busy</html>', '<html>busy</html>'],
    ['an empty body', '', ''],
    ['a JSON list', '[1,2]', [1, 2]],
    ['a JSON number', '42', 42],
    ['JSON null', 'null', {}],
  ])('passes %s through with no success and no error', async (_label, text, expected) => {
    server.answer({ body: text });
    const reply = await UserFetchAccountsAPI({
      type: API_ACTION_CLIENT_FETCH_DUE_LOAN,
      token: TOKEN,
    });
    expect(reply as unknown).toEqual(expected);
    expect(reply.success).not.toBe(true);
    // None of these bodies has an error member, so getErrorMessage receives undefined and must
    // supply its default title, compared here letter by letter.
    expect(getErrorMessage(reply.error).title).toBe('Error Occoured');
  });
});

describe('failures resolve to a failure reply', () => {
  // API_ACTION_LOAD_FLOAT belongs to the accounts family, so auth must refuse it. toString and
  // __proto__ exist on ordinary objects by inheritance; a plain property lookup on such an object
  // would find something for them, yet they must count as unknown too.
  it.each<[FamilyName, string]>([
    ['auth', API_ACTION_LOAD_FLOAT],
    ['accounts', ''],
    ['device', 'toString'],
    ['kyc', '__proto__'],
  ])('%s with the unknown action %p sends nothing', async (family, type) => {
    await expect(families[family]({ type, token: TOKEN })).resolves.toEqual({
      success: false,
      error: { message: 'INVALID ACTION TYPE' },
    });
    expect(server.requests).toHaveLength(0);
  });

  it.each([
    [401, 'ERR_BAD_REQUEST'],
    [404, 'ERR_BAD_REQUEST'],
    [500, 'ERR_BAD_RESPONSE'],
  ])('status %i is a transport failure whose body is not read', async (status, code) => {
    // The body repeats the members of an invalid-token reply; if it were read and passed on, 3006
    // would reach the caller and the last check would find it.
    server.answer({
      status,
      body: { success: false, error: { title: 'INVALID TOKEN', code: 3006 } },
    });
    const reply = await UserAuthenticationAPI({ type: API_ACTION_SUBMIT_OTP, params: {} });
    expect(reply).toEqual({
      success: false,
      error: { message: expect.stringContaining(String(status)), code },
    });
    expect(JSON.stringify(reply)).not.toContain('3006');
  });

  it('a refused connection is a network failure', async () => {
    // A server started and closed at once gives a well-formed URL at which nothing listens any
    // more, so the connection is refused.
    const closed = await startRecordingServer();
    await closed.close();
    setApiBaseUrl(closed.url);
    // The base URL is shared by later tests and isn't reset in afterEach, so finally points it
    // back even when an expectation throws.
    try {
      const reply = await UserDeviceAPI({
        type: API_ACTION_SUBMIT_DEVICE_TOKEN_ANYONYMOUS,
        data: {},
      });
      expect(reply).toEqual({
        success: false,
        error: { message: expect.any(String), code: 'ERR_NETWORK' },
      });
    } finally {
      setApiBaseUrl(server.url);
    }
  });

  it('a server that does not answer in time is a timeout failure', async () => {
    // The limit of 100 ms runs out long before the reply at 1000 ms. Unlike in the network case,
    // the message is compared word for word.
    setApiTimeouts({ requestMs: 100 });
    server.answer({ delayMs: 1000, body: OK_BODY });
    const reply = await UserFetchAccountsAPI({
      type: API_ACTION_CLIENT_FETCH_DUE_LOAN,
      token: TOKEN,
    });
    expect(reply).toEqual({
      success: false,
      error: {
        message: 'The server took too long to answer. Please try again.',
        code: 'ERR_TIMEOUT',
      },
    });
  });

  it('the KYC upload waits for the longer upload timeout', async () => {
    // The delay of 400 ms lies between the two limits: past 100 for the plain fetch, within 5000
    // for the upload. The same server answer thus yields one timeout and one success.
    setApiTimeouts({ requestMs: 100, uploadMs: 5000 });
    server.answer({ delayMs: 400, body: OK_BODY });
    const [fetchReply, uploadReply] = await Promise.all([
      UserUploadKYCInformationAPI({ type: API_ACTION_TYPE_FETCH_KYC_CONFIGS, token: TOKEN }),
      UserUploadKYCInformationAPI({ type: 'updateKYCItem', token: TOKEN, data: form() }),
    ]);
    expect(fetchReply.error?.code).toBe('ERR_TIMEOUT');
    expect(uploadReply).toEqual(OK_BODY);
  });

  it('the KYC family refuses a reply larger than it accepts', async () => {
    // The large size exists just in the announced length; the body is the small standard one, so
    // nothing that big has to be built.
    server.answer({ body: OK_BODY, announcedLength: 409657601 });
    const reply = await UserUploadKYCInformationAPI({
      type: API_ACTION_TYPE_FETCH_KYC_CONFIGS,
      token: TOKEN,
    });
    expect(reply).toEqual({
      success: false,
      error: { message: expect.any(String), code: 'ERR_BAD_RESPONSE' },
    });
  });

  it('a body that cannot be written as JSON fails without sending', async () => {
    // An object that contains itself makes JSON.stringify throw. The family must turn that into a
    // failure reply, like a transport fault, rather than reject.
    const data: Record<string, unknown> = {};
    data.self = data;
    const reply = await UserFetchAccountsAPI({ type: API_ACTION_LOAD_FLOAT, token: TOKEN, data });
    expect(reply).toEqual({
      success: false,
      error: { message: expect.any(String), code: 'ERR_INVALID_REQUEST' },
    });
    expect(server.requests).toHaveLength(0);
  });
});

describe('console lines on failure', () => {
  // These texts sit in different fields of secretRequest below: token, password, otp, flow token
  // and username. One that turns up in the output therefore tells which field was written.
  const SECRETS = ['SECRET-TOKEN', 'SECRET-PASS', 'SECRET-OTP', 'SECRET-FLOW', 'secret.user'];

  it('name action, method, path, status and code, with the family prefix, and no secret', async () => {
    setApiTimeouts({ requestMs: 100 });
    // The reply depends on the path: the due loan request outlasts the 100 ms limit and times out,
    // the others get 401, so one run gives both kinds of failure line.
    server.answer((request) =>
      request.path.includes('/loans/due/')
        ? { delayMs: 1000, body: OK_BODY }
        : { status: 401, body: {} },
    );
    const secretRequest = {
      token: 'SECRET-TOKEN',
      data: { username: 'secret.user@example.com', password: 'SECRET-PASS', otp: 'SECRET-OTP' },
      params: { otp_type: OTP_TYPE_USER_LOGIN_SCHEME_A, token: 'SECRET-FLOW' },
    };

    // Awaited one after another, because the expected lines are compared in call order.
    await UserAuthenticationAPI({ ...secretRequest, type: API_ACTION_SUBMIT_OTP });
    await UserDeviceAPI({ ...secretRequest, type: API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED });
    await UserFetchAccountsAPI({ ...secretRequest, type: API_ACTION_CLIENT_FETCH_DUE_LOAN });
    await UserUploadKYCInformationAPI({ ...secretRequest, type: 'updateKYCItem' });
    await UserAuthenticationAPI({ ...secretRequest, type: 'API_ACTION_NOT_THERE' });

    // Auth and device lines start with [ERROR]:::, accounts and KYC lines don't. The timeout has
    // no status to show, and the unknown action has neither method nor path. Paths appear without
    // their query, which keeps the flow token out.
    expect(consoleLines).toEqual([
      '[ERROR]:::"API_ACTION_SUBMIT_OTP" POST /authentication/users/login/scheme-a/2fa-verification status 401 ERR_BAD_REQUEST',
      '[ERROR]:::"API_ACTION_SUBMIT_DEVICE_TOKEN_AUTHORIZED" POST /devices/token/authorized/submit status 401 ERR_BAD_REQUEST',
      '"API_ACTION_CLIENT_FETCH_DUE_LOAN" GET /client/loans/due/fetch ERR_TIMEOUT',
      '"updateKYCItem" PUT /client/kyc/items/update status 401 ERR_BAD_REQUEST',
      '[ERROR]:::"API_ACTION_NOT_THERE" INVALID ACTION TYPE',
    ]);
    const written = consoleLines.join('\n');
    for (const secret of SECRETS) expect(written).not.toContain(secret);
    // The i flag ignores case, yet AUTHORIZED and authorized in the expected lines don't match, as
    // authorization differs from them after authoriz.
    expect(written).not.toMatch(/Bearer|context_error|authorization/i);
  });

  it('stay silent on success', async () => {
    await UserAuthenticationAPI({ type: API_ACTION_SUBMIT_OTP, params: { token: 'SECRET-FLOW' } });
    expect(consoleLines).toEqual([]);
  });
});

describe('the KYC upload', () => {
  it('arrives as multipart with a boundary and readable parts', async () => {
    const body = new FormData();
    body.append('itemType', 'KYC_DATA_TYPE_IDENTIFICATION');
    // The data part names the file under idFront and the file part below carries the same name, so
    // the two can be matched after parsing.
    body.append('data', JSON.stringify({ idType: 'ID_TYPE_NRC', idFront: '[idFront]_[scan.jpg]' }));
    // Given as a Blob with its own type and an explicit file name; without the third argument the
    // name would be 'blob'.
    body.append(
      'idFront',
      new Blob([Buffer.from('JPEG-BYTES')], { type: 'image/jpeg' }),
      '[idFront]_[scan.jpg]',
    );

    const reply = await UserUploadKYCInformationAPI({
      type: 'updateKYCItem',
      token: TOKEN,
      data: body,
      params: { useV2handler: 'true', section: 'front' },
    });

    expect(reply).toEqual(OK_BODY);
    const sent = server.last();
    const contentType = sent.headers['content-type'] ?? '';
    expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(sent.query.slice(1)).toEqual([
      ['useV2handler', 'true'],
      ['section', 'front'],
    ]);
    // Parsed by the platform's own multipart reader, as a server would.
    const received = await new Response(new Uint8Array(sent.body), {
      headers: { 'content-type': contentType },
    }).formData();
    const parts = received as unknown as { get: (name: string) => unknown };
    expect(parts.get('itemType')).toBe('KYC_DATA_TYPE_IDENTIFICATION');
    expect(JSON.parse(String(parts.get('data')))).toEqual({
      idType: 'ID_TYPE_NRC',
      idFront: '[idFront]_[scan.jpg]',
    });
    const file = parts.get('idFront') as File;
    // The content is read back as text, so a changed or lost byte would show in JPEG-BYTES.
    expect([file.name, file.type, await file.text()]).toEqual([
      '[idFront]_[scan.jpg]',
      'image/jpeg',
      'JPEG-BYTES',
    ]);
  });
});
