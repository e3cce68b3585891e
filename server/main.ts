/*
 * Starts the server process: loads the configuration, builds the server, listens, and then prints
 * a summary of how this run is set up. The summary waits for listen because its URLs are built
 * from the address that call returns. A network exposure warning goes to stderr, apart from the
 * summary on stdout. Signals close the server before the process exits, and a failed start exits
 * with code 1.
 */
import { buildServer } from './app';
import { DEFAULT_DEMO_PASSWORD, loadConfig } from './config';
import { isLoopbackAddress, networkExposureWarning } from './http/loopback';
import { DEMO_ACCOUNTS } from './seed/demoAccounts';

// `npm run server`: the local marketplace server for development and the browser demo.

const start = async () => {
  const config = loadConfig();
  const server = await buildServer(config);
  const url = await server.listen();

  const lines = [
    '',
    `Ombrivo marketplace server on ${url}`,
    `  API:            ${url}/api/v1`,
    `  Web build:      ${server.servesWebBuild ? `${url}/` : `not served (no index.html in ${config.webDir})`}`,
    `  Data:           ${config.databaseFile === ':memory:' ? 'in memory' : config.dataDir}`,
    `  Dev mode:       ${config.devMode ? 'on (DEV_MODE=false turns it off)' : 'off'}`,
  ];
  if (config.devMode) {
    // The outbox address is printed when the host is loopback or dev mode is opened to the
    // network; otherwise the line points to the log entries instead.
    const devRoutesReachable = config.devModeOnNetwork || isLoopbackAddress(config.host);
    lines.push(
      devRoutesReachable
        ? `  OTPs and links: ${url}/dev/outbox and "[dev outbox]" lines in this log`
        : '  OTPs and links: "[dev outbox]" lines in this log (the /dev routes answer on loopback only)',
      `  KYC review:     ${
        config.kycAutoApproveSeconds === null
          ? 'manual'
          : `approved ${config.kycAutoApproveSeconds}s after submission`
      }; POST ${url}/dev/kyc/review (Content-Type: application/json) approves now`,
      `  Mobile money:   ${
        config.momoAutoConfirmSeconds === null
          ? 'confirmed by hand'
          : `PIN prompts confirm ${config.momoAutoConfirmSeconds}s after they start`
      }; POST ${url}/dev/momo/confirm or /dev/momo/fail decides now`,
      `  Push messages:  ${url}/dev/push/outbox and the stream ${url}/dev/push/stream?deviceToken=...`,
    );
  } else {
    lines.push(
      '  OTPs:           no SMS or e-mail gateway is configured',
      '  Mobile money:   no gateway is configured; every operation fails',
    );
  }
  if (config.seed) {
    lines.push(
      `  Demo accounts (password: the DEMO_PASSWORD setting, by default "${DEFAULT_DEMO_PASSWORD}"):`,
    );
    DEMO_ACCOUNTS.forEach((account) => {
      // padEnd lines up the columns but never cuts: a username of 22 characters or more runs
      // straight into its note.
      lines.push(`    ${account.role.padEnd(9)}${account.username.padEnd(22)}${account.note}`);
    });
  }
  if (config.fcmServiceAccountFile)
    lines.push('  Push messages:  sent through Firebase Cloud Messaging');
  lines.push('');
  process.stdout.write(lines.join('\n') + '\n');
  const warning = networkExposureWarning(config);
  if (warning) process.stderr.write(`\n${'!'.repeat(78)}\n${warning}\n${'!'.repeat(78)}\n\n`);

  // Exits once close settles, with 1 if closing failed. The handlers are registered with once, so
  // a second signal of the same kind during a slow close meets Node's default and ends the
  // process.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
};

start().catch((error: unknown) => {
  process.stderr.write(
    `The server could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
