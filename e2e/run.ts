// Browser journeys: builds the web app for a fixed local address, then runs every journey
// against its own fresh server in a phone-sized Chromium page. `tsx e2e/run.ts [name ...]`.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ensureWebBuild } from '../scripts/webBuild.mjs';

import { accountRecovery } from './journeys/accountRecovery';
import { balanceTabs } from './journeys/balanceTabs';
import { deleteAccount } from './journeys/deleteAccount';
import { doubleTapFloat } from './journeys/doubleTapFloat';
import { otpKeyboardAfterSignOut } from './journeys/otpKeyboardAfterSignOut';
import { kycNewBorrower, kycWalk } from './journeys/kycWalk';
import { passwordChangeAndLogout } from './journeys/passwordChangeAndLogout';
import { registerByEmail } from './journeys/registerByEmail';
import { registerByPhone } from './journeys/registerByPhone';
import { roadOfOneLoan } from './journeys/roadOfOneLoan';
import { reloadKeepsPlace } from './journeys/reloadKeepsPlace';
import { serverStopped } from './journeys/serverStopped';
import { transactionsPaging } from './journeys/transactionsPaging';
import { unpublishInvitation } from './journeys/unpublishInvitation';
import { wrongInputs } from './journeys/wrongInputs';
import { CHROMIUM_INSTALL_HINT, findChromium, launchChromium } from './support/chromium';
import type { Journey } from './support/journey';
import { runJourney, type JourneyOutcome } from './support/runJourney';

/**
 * A run without names goes through the journeys in this order.
 */
const JOURNEYS: readonly Journey[] = [
  registerByPhone,
  registerByEmail,
  reloadKeepsPlace,
  wrongInputs,
  accountRecovery,
  passwordChangeAndLogout,
  deleteAccount,
  balanceTabs,
  serverStopped,
  otpKeyboardAfterSignOut,
  kycWalk,
  kycNewBorrower,
  roadOfOneLoan,
  doubleTapFloat,
  unpublishInvitation,
  transactionsPaging,
];

const ROOT = resolve(__dirname, '..');
const WEB_DIR = join(ROOT, 'dist-e2e');
const SCREENSHOT_DIR = join(ROOT, 'e2e', 'screenshots');

const readPort = (): number => {
  // An unset or blank E2E_PORT falls back to the default.
  const text = process.env.E2E_PORT?.trim() || '8799';
  const port = Number(text);
  // Number() turns "abc" into NaN and "80.5" into a fraction; both fail the integer test, and 0
  // and 65536 fail the range.
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error('E2E_PORT must be a port number');
  }
  return port;
};

const seconds = (ms: number): string => `${(ms / 1000).toFixed(1)}s`;

async function main(): Promise<number> {
  // Looked up before the build, so a machine without Chromium gets the install hint at once.
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.error(CHROMIUM_INSTALL_HINT);
    return 1;
  }

  const wanted = process.argv.slice(2);
  // One unknown name stops the whole run before anything is built, so a typing error can't pass as
  // a shorter run that succeeded.
  const unknown = wanted.filter((name) => !JOURNEYS.some((journey) => journey.name === name));
  if (unknown.length > 0) {
    console.error(`Unknown journey: ${unknown.join(', ')}`);
    console.error(`Journeys: ${JOURNEYS.map((journey) => journey.name).join(', ')}`);
    return 1;
  }
  // Filtering the list, not the arguments, keeps the list's order and runs a name given twice only
  // once.
  const selected = wanted.length
    ? JOURNEYS.filter((journey) => wanted.includes(journey.name))
    : JOURNEYS;

  const port = readPort();
  // The build gets this address and every journey gets the same port, so the two must come from
  // one value.
  const appUrl = `http://127.0.0.1:${port}`;
  // Taken before the build, so the time in the last line covers the build as well as the journeys.
  const started = Date.now();
  const build = await ensureWebBuild({
    root: ROOT,
    outDir: WEB_DIR,
    baseUrl: appUrl,
    log: console.log,
  });
  if (build.built) console.log(`Web app built in ${seconds(Date.now() - started)}.`);
  mkdirSync(SCREENSHOT_DIR, { recursive: true });

  const browser = await launchChromium(chromiumPath);
  const outcomes: JourneyOutcome[] = [];
  try {
    // One journey at a time: they share the port, so two of them could not listen on it together.
    for (const journey of selected) {
      const outcome = await runJourney(journey, {
        browser,
        port,
        webDir: WEB_DIR,
        screenshotDir: SCREENSHOT_DIR,
      });
      outcomes.push(outcome);
      // A failure comes back in the outcome, so the remaining journeys still run. The blanks after
      // "ok" pad it to the width of "FAIL" and keep the names aligned.
      const mark = outcome.error ? 'FAIL' : 'ok  ';
      console.log(
        `${mark} ${journey.name} (${seconds(outcome.durationMs)}, ` +
          `${outcome.audited.length} screens audited) - ${journey.title}`,
      );
      if (process.env.E2E_A11Y_REPORT) {
        for (const { name, allowed } of outcome.audited) {
          console.log(`       audited "${name}"${allowed ? ` (${allowed} allowed findings)` : ''}`);
        }
      }
      if (outcome.error) console.log(indent(outcome.error));
    }
  } finally {
    // Runs even when a journey throws instead of returning an outcome; the error then goes on to
    // the handler at the bottom.
    await browser.close();
  }

  const failed = outcomes.filter((outcome) => outcome.error);
  const scanned = outcomes.reduce((sum, outcome) => sum + outcome.consoleLines, 0);
  console.log(`${scanned} console lines of the page scanned for tokens, passwords and codes.`);
  console.log(
    `${outcomes.length - failed.length} of ${outcomes.length} journeys passed in ` +
      `${seconds(Date.now() - started)}; screenshots in ${SCREENSHOT_DIR}`,
  );
  return failed.length === 0 ? 0 : 1;
}

/**
 * Used in main() above its declaration, which works because main() is first called below, once
 * this constant is set.
 */
const indent = (text: string): string =>
  text
    .split('\n')
    .map((line) => `     ${line}`)
    .join('\n');

main().then(
  (code) => {
    // Setting the exit code, instead of calling process.exit(), lets pending output be written
    // before the process ends.
    process.exitCode = code;
  },
  (error: unknown) => {
    // Errors thrown on the way, such as the one for a bad E2E_PORT, end here: the message is
    // printed without a stack trace, and the run counts as failed.
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  },
);
