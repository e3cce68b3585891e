import http from 'node:http';

import {
  API_ACTION_SUBMIT_OTP,
  API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
  UserAuthenticationAPI,
  getOTPTypeByUsernameType,
  resetApiBaseUrl,
  setApiBaseUrl,
} from '@/api';

import { buildServer, type MarketplaceServer, type ServerOptions } from '../app';
import { normalizeUsername } from '../auth/usernames';
import { DEFAULT_DEMO_PASSWORD } from '../config';
import { checkLedger } from '../ledger/ledgerCheck';

export const LENDER = 'lender@ombrivo.test';
export const BORROWER = '260971000001';
export const LENDER2 = 'lender2@ombrivo.test';
/** KYC approved, with a repaid loan history. */
export const BORROWER2 = '260961000002';
export const DEMO_PASSWORD = DEFAULT_DEMO_PASSWORD;

/** A clock the test moves by hand. */
export const createTestClock = (start = Date.UTC(2026, 0, 5, 8, 0, 0)) => {
  let time = start;
  return {
    now: () => time,
    advance: (ms: number) => {
      time += ms;
    },
  };
};

export type TestServer = MarketplaceServer & {
  url: string;
  /** The newest message sent to a username, as a user would type it. */
  lastMessage: (username: string) => { otp?: string; link?: string; kind: string };
  lastOtp: (username: string) => string;
  /** Credentials and OTP through the client's own API family; resolves to the session token. */
  signIn: (username: string, password?: string) => Promise<string>;
  /** The customer confirms (or declines) mobile-money prompts: one by reference, or all of a user's. */
  settleMomo: (
    outcome: 'confirm' | 'fail',
    target: { reference: string } | { username: string },
  ) => Promise<unknown>;
  /** What the ledger check finds wrong; empty when the money adds up. */
  ledgerProblems: () => string[];
  stop: () => Promise<void>;
};

/** A fresh server on an ephemeral port, in memory, with the app's API pointed at it. */
export const startTestServer = async (options: ServerOptions = {}): Promise<TestServer> => {
  const server = await buildServer({
    host: '127.0.0.1',
    port: 0,
    databaseFile: ':memory:',
    logLevel: 'silent',
    devMode: true,
    kycAutoApproveSeconds: null,
    momoAutoConfirmSeconds: 0,
    webDir: '',
    ...options,
  });
  const url = await server.listen();
  setApiBaseUrl(url);

  const lastMessage = (username: string) => {
    const recipient = normalizeUsername(username)?.value ?? username;
    const [message] = server.context.messenger.recent({ recipient, limit: 1 });
    if (!message) throw new Error(`no message for ${username}`);
    return message;
  };
  const lastOtp = (username: string) => {
    const otp = lastMessage(username).otp;
    if (!otp) throw new Error(`no code for ${username}`);
    return otp;
  };

  const signIn = async (username: string, password = DEMO_PASSWORD) => {
    const login = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
      data: { username, password },
    });
    if (!login.success || !login.payload?.token) throw new Error('sign-in refused');
    const verified = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_OTP,
      data: { otp: lastOtp(username) },
      params: { otp_type: getOTPTypeByUsernameType(username), token: login.payload.token },
    });
    if (!verified.success || !verified.payload?.token) throw new Error('OTP refused');
    return verified.payload.token;
  };

  const settleMomo: TestServer['settleMomo'] = async (outcome, target) => {
    const reply = await rawRequest(`${url}/dev/momo/${outcome}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(target),
    });
    return reply.body;
  };
  const ledgerProblems = () => checkLedger(server.context.db).problems;

  const stop = async () => {
    resetApiBaseUrl();
    await server.close();
  };

  return { ...server, url, lastMessage, lastOtp, signIn, settleMomo, ledgerProblems, stop };
};

/** A raw request for what the app's families would never send. */
export const rawRequest = async (
  url: string,
  init: { method?: string; body?: string | FormData; headers?: Record<string, string> } = {},
) => {
  const response = await fetch(url, init);
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: response.status, headers: response.headers, body };
};

/**
 * A request sent exactly as written, for what fetch would not send: another Host header, a
 * path it would tidy, a URL of any length.
 */
export const exactRequest = (
  url: string,
  {
    method = 'GET',
    path: pathText,
    headers = {},
    body,
  }: { method?: string; path: string; headers?: Record<string, string>; body?: string },
) =>
  new Promise<{ status: number; type: string; body: unknown }>((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const request = http.request(
      { hostname, port, path: pathText, method, headers },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        response.on('end', () => {
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // not JSON: kept as text
          }
          resolve({
            status: response.statusCode ?? 0,
            type: String(response.headers['content-type']),
            body: parsed,
          });
        });
      },
    );
    request.on('error', reject);
    request.end(body);
  });
