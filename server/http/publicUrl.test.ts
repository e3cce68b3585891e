/*
 * Checks that links and file URLs handed to clients are built from the server's configuration and
 * not from the Host header of the request. The first group sends real requests under a foreign
 * host name and looks at the URLs in a reply and in a message; the second calls publicBaseUrl
 * directly with small configurations.
 */
import { API_PATH_PREFIX } from '@/api';
import { ACCOUNT_TYPE_PERSONAL } from '@/domain/accounts';

import { defaultConfig } from '../config';
import type { AppContext } from '../context';
import { LENDER, exactRequest, startTestServer, type TestServer } from '../test/testServer';

import { publicBaseUrl } from './publicUrl';

const ctx = '?context_error=CONTEXT_ERROR_API_JSON';
const FOREIGN_HOST = { host: 'attacker.test:8080' };

describe('links and file URLs', () => {
  let server: TestServer;
  let session: string;
  beforeAll(async () => {
    server = await startTestServer();
    session = await server.signIn(LENDER);
  });
  afterAll(() => server.stop());

  it('point at the bound address whatever Host the request names', async () => {
    const reply = await exactRequest(server.url, {
      path: `${API_PATH_PREFIX}/client/kyc/items/fetch${ctx}`,
      headers: { ...FOREIGN_HOST, authorization: `Bearer ${session}` },
    });
    // Searching the serialised reply finds URL members at any depth.
    const urls = JSON.stringify(reply.body).match(/"URL":"[^"]*"/g) ?? [];
    // Without this, a reply holding no URLs would pass, since the loop below would check nothing.
    expect(urls.length).toBeGreaterThan(0);
    urls.forEach((url) => expect(url).toContain(`"URL":"${server.url}/`));
  });

  it('put the bound address, not the Host, in a confirmation e-mail', async () => {
    await exactRequest(server.url, {
      method: 'POST',
      path: `${API_PATH_PREFIX}/authentication/users/registration/scheme-a/submit-email${ctx}`,
      headers: { ...FOREIGN_HOST, 'content-type': 'application/json' },
      body: JSON.stringify({
        accountType: ACCOUNT_TYPE_PERSONAL,
        username: 'victim@example.com',
        password: 'Sunrise#42',
        confirmPassword: 'Sunrise#42',
      }),
    });
    expect(server.lastMessage('victim@example.com').link).toMatch(new RegExp(`^${server.url}/`));
  });
});

describe('publicBaseUrl', () => {
  // The cast is enough because publicBaseUrl reads nothing but config from the context.
  const contextOf = (config: Partial<AppContext['config']>) =>
    ({ config: { ...defaultConfig(), ...config } }) as AppContext;
  // The first row shows publicUrl winning over the host; the last shows an IPv6 address gaining
  // brackets, without which its colons would run into the port.
  it.each([
    [{ publicUrl: 'https://api.example.test', host: '127.0.0.1' }, 'https://api.example.test'],
    [{ host: '127.0.0.1', port: 8080 }, 'http://127.0.0.1:8080'],
    [{ host: '192.168.1.5', port: 8080 }, 'http://192.168.1.5:8080'],
    [{ host: '::1', port: 8080 }, 'http://[::1]:8080'],
  ])('for %j is %s', (config, expected) => {
    expect(publicBaseUrl(contextOf(config))).toBe(expected);
  });

  it('names a reachable address, never the wildcard, for a server bound to every interface', () => {
    // The address found depends on the network interfaces of the machine, so the test can only say
    // what it must not be.
    expect(publicBaseUrl(contextOf({ host: '0.0.0.0', port: 8080 }))).not.toContain('0.0.0.0');
  });
});
