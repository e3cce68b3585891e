// The marketplace server for the load figures, in a process of its own so the load does not
// share its CPU. Accounts are made through the API; the parent asks for codes over IPC.
import {
  API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
  setApiBaseUrl,
  UserAuthenticationAPI,
} from '@/api';
import { ACCOUNT_TYPE_PERSONAL } from '@/domain/accounts';

import { buildServer } from '../../server/app';

export const BENCH_PASSWORD = 'Bench#2026';
// Limits that would refuse one machine's fifty clients; the figure is the server's, not theirs.
const UNLIMITED = { max: 1_000_000_000, windowMs: 60_000 };

type Request = { id: number; username: string };

async function main() {
  const userCount = Number(process.argv[2] ?? '50');
  const server = await buildServer({
    host: '127.0.0.1',
    port: 0,
    databaseFile: ':memory:',
    devMode: true,
    seed: false,
    logLevel: 'silent',
    kycAutoApproveSeconds: null,
    webDir: '',
    rateLimits: {
      credentials: UNLIMITED,
      credentialsPerAddress: UNLIMITED,
      otpChecks: UNLIMITED,
      otpSends: UNLIMITED,
    },
  });
  const url = await server.listen();
  setApiBaseUrl(url);
  const newest = (username: string) =>
    server.context.messenger.recent({ recipient: username, limit: 1 })[0];

  const usernames: string[] = [];
  for (let i = 0; i < userCount; i += 1) {
    const username = `bench-${i}@ombrivo.test`;
    const reply = await UserAuthenticationAPI({
      type: API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
      data: {
        accountType: ACCOUNT_TYPE_PERSONAL,
        username,
        password: BENCH_PASSWORD,
        confirmPassword: BENCH_PASSWORD,
      },
    });
    const link = newest(username)?.link;
    if (!reply.success || !link) throw new Error(`could not register ${username}`);
    await fetch(link);
    usernames.push(username);
  }

  process.on('message', (message: Request) => {
    process.send?.({ id: message.id, otp: newest(message.username)?.otp ?? '' });
  });
  process.send?.({ ready: true, url, usernames });
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
