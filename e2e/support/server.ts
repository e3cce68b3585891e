import {
  API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
  UserAuthenticationAPI,
  setApiBaseUrl,
} from '@/api';
import { ACCOUNT_TYPE_PERSONAL } from '@/domain/accounts';

import { buildServer, type MarketplaceServer } from '../../server/app';
import { findUserByUsername } from '../../server/auth/users';
import { normalizeUsername } from '../../server/auth/usernames';
import { DEFAULT_DEMO_PASSWORD } from '../../server/config';
import { DEMO_ACCOUNTS, approveKycLikeDemoLender } from '../../server/seed/demoAccounts';

import { check } from './check';
import { reviewKyc } from './kyc';
import { confirmMobileMoney } from './market';
import { devOutbox, type Outbox } from './outbox';

export type Credentials = { username: string; password: string };

export type TestServerOptions = {
  otpTtlSeconds?: number;
};

export type TestServer = {
  /** Where the web build and the API are served (one origin). */
  appUrl: string;
  outbox: Outbox;
  demo: DemoPeople;
  otpTtlSeconds: number;
  /**
   * A new e-mail account, registered and confirmed as a user would, whose KYC the back office
   * then approved: it signs in to the tabs with nothing open on it.
   */
  createApprovedAccount: (credentials: Credentials) => Promise<void>;
  /** The wallet owner enters the PIN: every pending mobile-money operation of `username` completes. */
  confirmMobileMoney: (username: string) => Promise<number>;
  /** The back office approves every KYC item `username` submitted; returns how many. */
  approveKyc: (username: string) => Promise<number>;
  /** Moves the server's clock on, so codes and sessions age without waiting. */
  advanceClock: (seconds: number) => void;
  /** Starts a fresh server (fresh in-memory database with the demo seed) on the same port. */
  start: () => Promise<void>;
  /** Stops listening; requests then fail to connect. */
  stop: () => Promise<void>;
};

type StartSettings = TestServerOptions & { port: number; webDir: string };

export type DemoPeople = {
  /** The first demo lender: approved KYC and float. */
  approved: Credentials;
  /** The second demo lender. */
  lender2: Credentials;
  /** The borrower with a repaid loan history (more than one page of transactions). */
  borrowerWithHistory: Credentials;
};

const demoAccount = (username: string): Credentials => {
  const account = DEMO_ACCOUNTS.find((candidate) => candidate.username === username);
  if (!account) return check.fail(`the demo seed has no account ${username}`);
  return { username: account.username, password: DEFAULT_DEMO_PASSWORD };
};

const demoPeople = (): DemoPeople => {
  const lender = DEMO_ACCOUNTS.find((account) => account.role === 'lender');
  if (!lender) return check.fail('the demo seed has no lender with approved KYC');
  return {
    approved: demoAccount(lender.username),
    lender2: demoAccount('lender2@ombrivo.test'),
    borrowerWithHistory: demoAccount('260961000002'),
  };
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
      // The journey's people confirm mobile money themselves.
      momoAutoConfirmSeconds: null,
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

  const outbox = devOutbox(appUrl);

  const createApprovedAccount = async ({ username, password }: Credentials) => {
    setApiBaseUrl(appUrl);
    const registered = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
      data: { accountType: ACCOUNT_TYPE_PERSONAL, username, password, confirmPassword: password },
    });
    check.that(registered.success === true, `the registration of ${username} was refused`);
    const confirmation = await fetch(await outbox.confirmationLink(username));
    check.equal(confirmation.status, 200, 'status of the confirmation page');
    const context = running?.context;
    const normalized = normalizeUsername(username);
    const user =
      context && normalized ? findUserByUsername(context.db, normalized.value) : undefined;
    if (!context || !user) return check.fail(`${username} was not created`);
    await approveKycLikeDemoLender(context, user.id);
  };

  await start();
  return {
    appUrl,
    outbox,
    createApprovedAccount,
    demo: demoPeople(),
    confirmMobileMoney: (username) => confirmMobileMoney(appUrl, username),
    approveKyc: (username) => reviewKyc(appUrl, username, 'STATUS_APPROVED'),
    otpTtlSeconds,
    advanceClock: (seconds) => {
      clockOffsetMs += seconds * 1000;
    },
    start,
    stop,
  };
}
