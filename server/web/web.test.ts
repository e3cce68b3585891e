/*
 * Checks over HTTP what the server answers outside its normal API calls: its own small pages,
 * files of the web build, unknown API paths and CORS preflights. The first suite runs against a
 * tiny build in a temporary folder, with a file placed beside it to prove that paths cannot climb
 * out. The second starts a server with development mode and demo seed off, and combines client API
 * calls with direct reads of the database to see what is left out and what remains.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import {
  API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
  API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
  CODE_INVALID_CREDENTIALS,
  CODE_NO_API_FOUND,
  UserAuthenticationAPI,
} from '@/api';
import { ACCOUNT_TYPE_PERSONAL } from '@/domain/accounts';
import { KYC_TYPE_ORGANIZATION, KYC_TYPE_PERSONAL } from '@/domain/kyc/kycTypes';

import {
  BORROWER,
  DEMO_PASSWORD,
  rawRequest,
  startTestServer,
  type TestServer,
} from '../test/testServer';

/** A request whose path goes out exactly as written (fetch would tidy "..") */
const rawPath = (url: string, pathText: string) =>
  new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    // Only the host and port are taken from the parsed URL; the path is handed over separately so
    // that URL parsing cannot resolve its dots first.
    const { hostname, port } = new URL(url);
    http
      .get({ hostname, port, path: pathText }, (response) => {
        let body = '';
        response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type']),
            body,
          }),
        );
      })
      .on('error', reject);
  });

describe('pages and the web build', () => {
  let server: TestServer;
  let webDir: string;

  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ombrivo-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<html>the app</html>');
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
    // A real file just outside the folder: if a climbing path got through, the reply would be its
    // text instead of the app page.
    fs.writeFileSync(path.join(path.dirname(webDir), 'ombrivo-secret.txt'), 'secret');
    // Started after index.html is written, because registerWebRoutes looks for that file only
    // once, at registration.
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
    // The file lies beside webDir, so the recursive removal above does not reach it.
    fs.rmSync(path.join(path.dirname(webDir), 'ombrivo-secret.txt'), { force: true });
  });

  it('serves the terms and conditions as a short HTML page', async () => {
    const page = await rawRequest(`${server.url}/api/v1/app/terms-and-conditions`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.body).toContain('Terms and Conditions');
  });

  // Both are server pages, not pages of the web app that is also served here.
  it.each([
    ['the privacy notice', '/api/v1/app/privacy', 'Data Protection Act No. 3 of 2021'],
    ['the account deletion page', '/account/delete', 'support@ombrivo.co.zm'],
  ])('serves %s as a short HTML page', async (_, pagePath, text) => {
    const page = await rawRequest(`${server.url}${pagePath}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(page.body).toContain(text);
  });

  it.each([
    ['the root', '/', 'text/html', '<html>the app</html>'],
    ['a page of the app', '/auth/login?next=1', 'text/html', '<html>the app</html>'],
    ['a bundle', '/_expo/app.js', 'text/javascript', 'console.log(1)'],
    [
      'a path climbing out of the folder',
      '/..%2fombrivo-secret.txt',
      'text/html',
      '<html>the app</html>',
    ],
    [
      'a path climbing out with dots',
      '/_expo/../../ombrivo-secret.txt',
      'text/html',
      '<html>the app</html>',
    ],
  ])('answers %s from the web build', async (_, pathText, type, body) => {
    // For the encoded climb, resolve decodes %2f to a slash and normalizes the path to
    // /ombrivo-secret.txt below the build folder. No such file exists there, so it yields
    // undefined and the app page is expected instead.
    const reply = await rawPath(server.url, pathText);
    expect(reply.status).toBe(200);
    // A partial match, since the header also carries the charset.
    expect(reply.type).toContain(type);
    expect(reply.body).toBe(body);
  });

  it('keeps unknown API paths out of the app page', async () => {
    const reply = await rawRequest(`${server.url}/api/v1/nothing/here`);
    // API clients need the JSON error envelope here; the fallback to the app page would give them
    // HTML with status 200.
    expect(reply.body).toMatchObject({ success: false, error: { code: CODE_NO_API_FOUND } });
  });

  it.each([
    ['the Metro dev origin', 'http://localhost:8081', 'http://localhost:8081'],
    ['another origin', 'https://elsewhere.example', null],
  ])('answers a CORS preflight from %s', async (_, origin, allowed) => {
    const reply = await fetch(`${server.url}/api/v1/client/system/kyc/configs`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    // A refused origin shows up as a missing header, which get reports as null; the test does not
    // look at the status.
    expect(reply.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});

describe('outside development mode', () => {
  let server: TestServer;

  beforeAll(async () => {
    server = await startTestServer({ devMode: false, seed: false });
  });
  afterAll(() => server.stop());

  it('has no dev routes and keeps no outbox', async () => {
    const registration = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
      data: {
        accountType: ACCOUNT_TYPE_PERSONAL,
        username: '0971999999',
        password: 'Sunrise#42',
        confirmPassword: 'Sunrise#42',
      },
    });
    // Checked first, because an empty outbox after a failed registration would prove nothing.
    expect(registration.success).toBe(true);
    expect(server.context.messenger.recent()).toEqual([]);

    for (const [method, pathText] of [
      ['GET', '/dev/outbox'],
      ['POST', '/dev/kyc/review'],
    ]) {
      const reply = await rawRequest(`${server.url}${pathText}`, { method });
      // The dev paths must be answered exactly like unknown ones, with the same error code.
      expect(reply.body).toMatchObject({ success: false, error: { code: CODE_NO_API_FOUND } });
    }
  });

  it('without the demo seed has no demo accounts but still the loan offers and KYC items', async () => {
    const login = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
      data: { username: BORROWER, password: DEMO_PASSWORD },
    });
    expect(login.error?.code).toBe(CODE_INVALID_CREDENTIALS);
    const { db } = server.context;
    // Ordering by position matters: sorted as text, the titles would come out as 14, 30 and 7
    // days. pluck returns the bare column values instead of row objects.
    expect(db.prepare('SELECT title FROM interest_rates ORDER BY position').pluck().all()).toEqual([
      '7 Days',
      '14 Days',
      '30 Days',
    ]);
    // DISTINCT reduces the many possible items to one row per type, so the test holds however many
    // items each type has.
    expect(
      db.prepare('SELECT DISTINCT kyc_type FROM kyc_configs ORDER BY kyc_type').pluck().all(),
    ).toEqual([KYC_TYPE_ORGANIZATION, KYC_TYPE_PERSONAL]);
  });
});
