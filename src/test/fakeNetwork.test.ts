/*
 * Sends requests through the real API functions into the fake network and checks both directions:
 * the reply the caller gets and the request that was recorded. A test announces a request first,
 * makes the call, then reads the record. The last test installs a network of its own, because
 * there verification is meant to fail.
 */
import {
  API_ACTION_CLIENT_FETCH_DUE_LOAN,
  API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
  UserAuthenticationAPI,
  UserFetchAccountsAPI,
  UserUploadKYCInformationAPI,
} from '@/api';

import { errorReply, installFakeNetwork, okReply, fakeNetworkPerTest } from './fakeNetwork';

describe('fakeNetworkPerTest', () => {
  const network = fakeNetworkPerTest({ failOnPending: true });

  it('answers an announced request and shows what was sent', async () => {
    // The announced body names only the username while the call also sends a password, so a body
    // matches when the announced members agree.
    network().expect({
      method: 'POST',
      path: '/authentication/users/login/scheme-b/method-1/submit-user-credentials',
      body: { username: '0977123456' },
      reply: okReply({ token: 'access' }),
    });

    const reply = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
      data: { username: '0977123456', password: 'pw' },
    });

    expect(reply).toEqual({ success: true, payload: { token: 'access' } });
    const [sent] = network().sent;
    expect(sent?.body).toEqual({ username: '0977123456', password: 'pw' });
    expect(sent?.headers).toEqual({ 'content-type': 'application/json' });
  });

  it('decodes the query and matches on it', async () => {
    // The query is announced in decoded form. The & inside the JSON text would split the parameter
    // if matching used the raw address. With repeat, one announcement serves both calls below.
    network().expect({
      method: 'GET',
      path: '/client/loans/due/fetch',
      query: { search: '{"a":"x&y"}' },
      reply: errorReply({ code: 3006 }),
      repeat: true,
    });

    const params = { search: { a: 'x&y' } };
    const first = await UserFetchAccountsAPI({
      type: API_ACTION_CLIENT_FETCH_DUE_LOAN,
      token: 't',
      params,
    });
    const second = await UserFetchAccountsAPI({
      type: API_ACTION_CLIENT_FETCH_DUE_LOAN,
      token: 't',
      params,
    });

    expect([first, second]).toEqual([errorReply({ code: 3006 }), errorReply({ code: 3006 })]);
    // context_error was not announced and still did not prevent the match, so extra parameters are
    // allowed. Values are lists because a query may repeat a name.
    expect(network().sentTo('GET', '/client/loans/due/fetch')[0]?.queryAll).toEqual({
      context_error: ['CONTEXT_ERROR_API_JSON'],
      search: ['{"a":"x&y"}'],
    });
  });

  it('lists the parts of a multipart upload', async () => {
    network().expect({ method: 'PUT', path: '/client/kyc/items/update' });
    const form = new FormData();
    form.append('itemType', 'KYC_DATA_TYPE_PROOF_OF_ADDRESS');
    form.append('data', '{"city":"Lusaka"}');

    await UserUploadKYCInformationAPI({ type: 'updateKYCItem', token: 't', data: form });

    const [sent] = network().sent;
    expect(sent?.form).toEqual([
      ['itemType', 'KYC_DATA_TYPE_PROOF_OF_ADDRESS'],
      ['data', '{"city":"Lusaka"}'],
    ]);
    // No content type is among the headers: a multipart type has to carry the boundary of the
    // body, which is not known to the calling code.
    expect(sent?.headers).toEqual({ authorization: 'Bearer t' });
  });
});

describe('installFakeNetwork', () => {
  it('fails verification on an unexpected request and on an announced one never made', async () => {
    // Keeps the log output of the failing request out of the test run.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const network = installFakeNetwork();
    try {
      network.expect({ method: 'GET', path: '/client/transactions/fetch' });
      const reply = await UserFetchAccountsAPI({
        type: API_ACTION_CLIENT_FETCH_DUE_LOAN,
        token: 't',
      });

      // The caller sees an ordinary failed reply, so an unexpected request comes to light only
      // through verify.
      expect(reply.success).toBe(false);
      expect(() => network.verify()).toThrow(
        /unexpected request GET \/client\/loans\/due\/fetch.*never made: GET \/client\/transactions\/fetch/,
      );
      // allowPending excuses announced requests that were never made, but not unexpected ones.
      expect(() => network.verify({ allowPending: true })).toThrow(/unexpected request/);
    } finally {
      // Runs even when an assertion fails, so the fake does not stay installed for later tests.
      network.restore();
      jest.restoreAllMocks();
    }
  });
});
