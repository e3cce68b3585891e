/*
 * Checks that different spellings of one username come down to one stored value, and that hidden
 * characters are refused. The function is tested alone first, then through a registration on a
 * running server.
 */
import {
  API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
  CODE_RESOURCE_ALREADY_EXISTS,
  UserAuthenticationAPI,
} from '@/api';
import { ACCOUNT_TYPE_PERSONAL } from '@/domain/accounts';

import { startTestServer, type TestServer } from '../test/testServer';

import { normalizeUsername } from './usernames';

describe('normalizeUsername', () => {
  // For example, 097 100-0001 loses its space and hyphen, then the leading 0 is swapped for 260,
  // giving 260971000001. The undefined rows each hold a control or formatting character, which is
  // refused rather than stripped.
  it.each([
    ['Lender@Ombrivo.Test', { kind: 'email', value: 'lender@ombrivo.test' }],
    // Full-width letters and digits read as the plain ones, so they cannot make a second account.
    ['ｌｅｎｄｅｒ@ombrivo.test', { kind: 'email', value: 'lender@ombrivo.test' }],
    ['０９７１０００００１', { kind: 'phone', value: '260971000001' }],
    ['097 100-0001', { kind: 'phone', value: '260971000001' }],
    ['lender\u0000@ombrivo.test', undefined],
    ['lender\u0007@ombrivo.test', undefined],
    ['len\u200bder@ombrivo.test', undefined],
    ['lender@ombrivo.test\u202e', undefined],
    ['0971\u0000000001', undefined],
  ])('%j gives %j', (raw, expected) => {
    expect(normalizeUsername(raw)).toEqual(expected);
  });
});

describe('registration with a look-alike of an existing username', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  it('is refused as an account that already exists', async () => {
    const reply = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
      data: {
        accountType: ACCOUNT_TYPE_PERSONAL,
        username: 'ｌｅｎｄｅｒ@ombrivo.test',
        password: 'Sunrise#42',
        confirmPassword: 'Sunrise#42',
      },
    });
    expect(reply.error?.code).toBe(CODE_RESOURCE_ALREADY_EXISTS);
  });
});
