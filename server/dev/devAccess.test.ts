/*
 * Tests who may reach the /dev routes, at two levels. Real requests with chosen Host and
 * Content-Type headers go to a running test server, and devRoutesAnswer is then called directly
 * for bindings that server doesn't have. The last group covers the warning about settings that
 * expose the server to the network.
 */
import { CODE_INVALID_QUERY_PARAMS, CODE_NO_API_FOUND } from '@/api';

import { defaultConfig, loadConfig, type ServerConfig } from '../config';
import { networkExposureWarning } from '../http/loopback';
import { exactRequest, startTestServer, type TestServer } from '../test/testServer';

import { devRoutesAnswer } from './devAccess';

const OUTBOX = '/dev/outbox';
const REVIEW = '/dev/kyc/review';
const JSON_TYPE = { 'content-type': 'application/json' };

describe('the development routes of a server on 127.0.0.1', () => {
  // One server is shared by the whole group; the cases differ only in the request they send.
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.stop());

  // Takes the Host header from the case, so a request can reach the loopback server under another
  // name.
  const send = (method: string, path: string, headers: Record<string, string>, body?: string) =>
    exactRequest(server.url, { method, path, headers, body });

  it.each([
    ['the outbox for 127.0.0.1', 'GET', OUTBOX, { host: '127.0.0.1:8080' }],
    ['the outbox for localhost', 'GET', OUTBOX, { host: 'localhost' }],
    ['the outbox for [::1]', 'GET', OUTBOX, { host: '[::1]:8080' }],
    ['a JSON review for localhost', 'POST', REVIEW, { host: 'localhost:8080', ...JSON_TYPE }],
  ])('answer %s', async (_, method, path, headers) => {
    expect((await send(method, path, headers)).body).toMatchObject({ success: true });
  });

  it.each([
    // A page on another site whose name was rebound to 127.0.0.1.
    ['the outbox for a rebound name', 'GET', OUTBOX, { host: 'evil.test:8080' }],
    ['the outbox for a look-alike name', 'GET', OUTBOX, { host: '127.0.0.1.evil.test' }],
    ['a review for a rebound name', 'POST', REVIEW, { host: 'evil.test', ...JSON_TYPE }],
  ])('refuse %s', async (_, method, path, headers) => {
    // The guard refuses with HTTP status 200, so the envelope in the body is what tells refusal
    // from success.
    expect((await send(method, path, headers)).body).toMatchObject({
      success: false,
      error: { code: CODE_NO_API_FOUND },
    });
  });

  it.each([
    ['no content type', {}],
    ['a form content type', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['plain text', { 'content-type': 'text/plain' }],
  ])(
    'refuse a review with %s, the shape of a cross-site form post',
    async (_, headers: Record<string, string>) => {
      // Host is localhost here, so the host check passes and the refusal comes from the content
      // type, as its different error code shows.
      const reply = await send('POST', REVIEW, { host: 'localhost', ...headers });
      expect(reply.body).toMatchObject({
        success: false,
        error: { code: CODE_INVALID_QUERY_PARAMS },
      });
    },
  );
});

describe('devRoutesAnswer', () => {
  const config = (overrides: Partial<ServerConfig>): ServerConfig => ({
    ...defaultConfig(),
    ...overrides,
  });
  it.each([
    ['bound to loopback, Host loopback', { host: '127.0.0.1' }, '127.0.0.1:8080', true],
    ['bound to loopback, Host a LAN address', { host: '127.0.0.1' }, '192.168.1.5:8080', false],
    ['bound to loopback, no Host', { host: 'localhost' }, undefined, false],
    ['bound to the network, Host loopback', { host: '0.0.0.0' }, 'localhost:8080', false],
    ['bound to a LAN address, Host that address', { host: '192.168.1.5' }, '192.168.1.5', false],
    [
      'bound to the network on purpose, Host a LAN address',
      { host: '0.0.0.0', devModeOnNetwork: true },
      '192.168.1.5:8080',
      true,
    ],
  ])('%s', (_, overrides: Partial<ServerConfig>, host, answers) => {
    expect(devRoutesAnswer(config(overrides), host)).toBe(answers);
  });
});

describe('networkExposureWarning', () => {
  // Beyond loopback, either development mode or the demo seed is enough for a warning, and both
  // are on by default. Only the last row turns both off, so it expects none.
  it.each([
    [{}, false],
    [{ HOST: 'localhost' }, false],
    [{ HOST: '0.0.0.0' }, true],
    [{ HOST: '192.168.1.20', SEED: 'false' }, true],
    [{ HOST: '192.168.1.20', DEV_MODE: 'false' }, true],
    [{ HOST: '0.0.0.0', DEV_MODE: 'false', SEED: 'false' }, false],
  ])('for %j warns: %s', (env, warns) => {
    expect(networkExposureWarning(loadConfig(env)) !== undefined).toBe(warns);
  });
});
