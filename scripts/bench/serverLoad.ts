/*
 * Measures how many sign-ins and balance requests the server handles per second, and how long they
 * take. The server runs in a forked process that reports its address and ready-made accounts over
 * IPC; the same channel later answers requests for one-time codes. Fifty client loops then run
 * side by side in this process, first signing in and afterwards fetching balances with tokens
 * obtained in between. The child is killed at the end, also when a step throws.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import {
  API_ACTION_FETCH_ACCOUNT_BALANCES,
  API_ACTION_SUBMIT_OTP,
  API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
  getOTPTypeByUsernameType,
  setApiBaseUrl,
  UserAuthenticationAPI,
  UserFetchAccountsAPI,
} from '@/api';
import { ACCOUNT_TYPE_BORROWER, ACCOUNT_TYPE_LENDER, ACCOUNT_TYPE_LOAN } from '@/domain/accounts';

import { BENCH_PASSWORD } from './benchServer';
import type { Figure } from './report';

/**
 * Also passed to the child as the number of accounts to make, so each client has a user of its
 * own.
 */
const CLIENTS = 50;
const SECONDS = 5;
// Bounds the loop however fast the server is.
const MAX_ROUNDS_PER_CLIENT = 2_000;

type Ready = { ready: true; url: string; usernames: string[] };

const startServer = (root: string) =>
  new Promise<{ child: ChildProcess; ready: Ready }>((resolve, reject) => {
    // The tsx loader lets the child run TypeScript directly, and the ipc entry opens the channel
    // that both sides' send calls need.
    const child = fork(join(__dirname, 'benchServer.ts'), [String(CLIENTS)], {
      cwd: root,
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    child.once('error', reject);
    // A child that stops before it is ready would otherwise leave the caller waiting forever.
    child.once('exit', (code) => reject(new Error(`the bench server stopped (exit ${code})`)));
    const onMessage = (message: unknown) => {
      if ((message as Ready).ready) {
        child.off('message', onMessage);
        resolve({ child, ready: message as Ready });
      }
    };
    child.on('message', onMessage);
  });

/**
 * Turns the message channel into a function that returns a promise per request. Replies are
 * matched by id, so many clients can ask at once and answers may come in any order.
 */
const otpAsker = (child: ChildProcess) => {
  let next = 0;
  const waiting = new Map<number, (otp: string) => void>();
  child.on('message', (message: { id?: number; otp?: string }) => {
    if (message.id === undefined) return;
    waiting.get(message.id)?.(message.otp ?? '');
    waiting.delete(message.id);
  });
  return (username: string) =>
    new Promise<string>((resolve) => {
      next += 1;
      // The resolver is stored before the message is sent, so a reply finds it waiting.
      waiting.set(next, resolve);
      child.send({ id: next, username });
    });
};

/**
 * Expects ascending values. With 200 of them, p 99 gives index 198; the minimum keeps p 100 inside
 * the array, and an empty array gives 0.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? 0;

/** Runs `round` for every client until the time is up; returns per-round latencies. */
async function drive(clients: number, round: (client: number) => Promise<boolean>) {
  const latencies: number[] = [];
  let failures = 0;
  const deadline = Date.now() + SECONDS * 1000;
  const started = Date.now();
  await Promise.all(
    Array.from({ length: clients }, async (_, client) => {
      // The deadline is checked between rounds, so a round already under way is finished and
      // counted.
      for (let i = 0; i < MAX_ROUNDS_PER_CLIENT && Date.now() < deadline; i += 1) {
        const begun = performance.now();
        const ok = await round(client);
        latencies.push(performance.now() - begun);
        // A failed round still has its latency recorded and counts towards the rate; the note on
        // the figure shows how many there were.
        if (!ok) failures += 1;
      }
    }),
  );
  // Uses the time that really passed, since last rounds can run beyond the deadline and the round
  // limit can end the loop early.
  const seconds = (Date.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return { rate: latencies.length / seconds, latencies, failures };
}

const figuresOf = (name: string, result: Awaited<ReturnType<typeof drive>>): Figure[] => [
  {
    name: `${name}, ${CLIENTS} clients`,
    value: Math.round(result.rate),
    unit: 'per s',
    note: `${result.failures} failed of ${result.latencies.length}`,
  },
  { name: `${name} p50`, value: percentile(result.latencies, 50), unit: 'ms' },
  { name: `${name} p99`, value: percentile(result.latencies, 99), unit: 'ms' },
];

export async function serverLoadFigures(root: string): Promise<Figure[]> {
  const { child, ready } = await startServer(root);
  child.removeAllListeners('exit');
  // The child set the address in its own process; this one has to be told separately.
  setApiBaseUrl(ready.url);
  const askOtp = otpAsker(child);
  const users = ready.usernames;

  // Both steps of a sign-in: the password gives a first token, and that token with the code gives
  // the final one. Undefined means either step was refused.
  const signIn = async (username: string) => {
    const login = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
      data: { username, password: BENCH_PASSWORD },
    });
    if (!login.success || !login.payload?.token) return undefined;
    const verified = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_OTP,
      data: { otp: await askOtp(username) },
      params: { otp_type: getOTPTypeByUsernameType(username), token: login.payload.token },
    });
    return verified.success ? verified.payload?.token : undefined;
  };

  try {
    // One account per client matters here, because the server process answers with the newest code
    // for a username; parallel sign-ins of one user could pick up each other's codes.
    const pairs = await drive(
      CLIENTS,
      async (client) => (await signIn(users[client] ?? '')) !== undefined,
    );
    // Signs everyone in once more outside the timed loop, so the balance figure contains no
    // sign-in work.
    const tokens = await Promise.all(users.map(signIn));
    const balances = await drive(CLIENTS, async (client) => {
      const reply = await UserFetchAccountsAPI({
        type: API_ACTION_FETCH_ACCOUNT_BALANCES,
        token: tokens[client] ?? undefined,
        params: {
          search: JSON.stringify([ACCOUNT_TYPE_LENDER, ACCOUNT_TYPE_BORROWER, ACCOUNT_TYPE_LOAN]),
        },
      });
      return reply.success === true;
    });
    return [...figuresOf('login + OTP pairs', pairs), ...figuresOf('balance fetches', balances)];
  } finally {
    child.kill();
  }
}
