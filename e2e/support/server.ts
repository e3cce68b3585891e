import { buildServer, type MarketplaceServer } from '../../server/app';
import { DEFAULT_DEMO_PASSWORD } from '../../server/config';
import { DEMO_ACCOUNTS } from '../../server/seed/demoAccounts';

import { check } from './check';
import { devOutbox, type Outbox } from './outbox';

export type Credentials = { username: string; password: string };

export type TestServerOptions = {
  otpTtlSeconds?: number;
};

export type TestServer = {
  /** Where the web build and the API are served (one origin). */
  appUrl: string;
  outbox: Outbox;
  demo: { approved: Credentials };
  otpTtlSeconds: number;
  /** Moves the server's clock on, so codes and sessions age without waiting. */
  advanceClock: (seconds: number) => void;
  /** Starts a fresh server (fresh in-memory database with the demo seed) on the same port. */
  start: () => Promise<void>;
  /** Stops listening; requests then fail to connect. */
  stop: () => Promise<void>;
};

type StartSettings = TestServerOptions & { port: number; webDir: string };

const approvedDemoAccount = (): Credentials => {
  const lender = DEMO_ACCOUNTS.find((account) => account.role === 'lender');
  if (!lender) return check.fail('the demo seed has no lender with approved KYC');
  return { username: lender.username, password: DEFAULT_DEMO_PASSWORD };
};

/** A marketplace server in this process, with an in-memory database and the dev outbox. */
export async function startTestServer(settings: StartSettings): Promise<TestServer> {
  const otpTtlSeconds = settings.otpTtlSeconds ?? 300;
  let clockOffsetMs = 0;
  let running: MarketplaceServer | undefined;
  const appUrl = `http://127.0.0.1:${settings.port}`;

  const start = async () => {
    if (running) return;
    const server = await buildServer({
      host: '127.0.0.1',
      port: settings.port,
      databaseFile: ':memory:',
      devMode: true,
      seed: true,
      demoPassword: DEFAULT_DEMO_PASSWORD,
      kycAutoApproveSeconds: null,
      otpTtlSeconds,
      webDir: settings.webDir,
      logLevel: 'silent',
      now: () => Date.now() + clockOffsetMs,
    });
    check.that(
      server.servesWebBuild,
      `the server does not serve the web build in ${settings.webDir}`,
    );
    try {
      await server.listen();
    } catch (error) {
      await server.close();
      throw error;
    }
    running = server;
  };

  const stop = async () => {
    const server = running;
    running = undefined;
    await server?.close();
  };

  await start();
  return {
    appUrl,
    outbox: devOutbox(appUrl),
    demo: { approved: approvedDemoAccount() },
    otpTtlSeconds,
    advanceClock: (seconds) => {
      clockOffsetMs += seconds * 1000;
    },
    start,
    stop,
  };
}
