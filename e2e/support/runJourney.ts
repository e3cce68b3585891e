/*
 * Runs a journey from start to clean-up and turns its result into a `JourneyOutcome`. The first
 * phone opens, then the server starts, and the journey drives both under a deadline while page
 * errors and console lines collect in shared arrays. After a journey that succeeds, the console is
 * searched for secrets. Failures from the server start onward become the `error` text, and
 * screenshots are taken either way before the browser profiles and the server close.
 */
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { secretLinesIn } from '../../src/test/consoleSecrets';

import { AppUser } from './app';
import { check } from './check';
import type { Journey } from './journey';
import { startTestServer, type TestServer } from './server';

export type RunSettings = {
  browser: Browser;
  port: number;
  webDir: string;
  screenshotDir: string;
};

export type JourneyOutcome = {
  durationMs: number;
  /** The screens the accessibility audit saw, with their allowed findings. */
  audited: { name: string; allowed: number }[];
  consoleLines: number;
  /**
   * Undefined when the journey passed.
   */
  error?: string;
};

/** A phone-sized page, as on a mid-range Android phone. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/**
 * Limits each single Playwright wait, while the journey limit covers the whole run, without the
 * server's start.
 */
const STEP_TIMEOUT_MS = 10_000;
const JOURNEY_TIMEOUT_MS = 120_000;
const SETTLE_MS = 400;

/** What the failing screen showed: its headings (titles of screens and messages). */
async function headingsOf(page: Page): Promise<string> {
  try {
    const headings = await page.getByRole('heading').filter({ visible: true }).allInnerTexts();
    return (
      headings
        .map((text) => text.trim())
        .filter(Boolean)
        .join(' | ') || '(none)'
    );
  } catch {
    return '(page unavailable)';
  }
}

/**
 * Losing the race does not cancel `work`; it only stops the waiting. The timer is cleared in both
 * cases, since a pending one would keep the Node process alive.
 */
const withDeadline = async <T>(work: Promise<T>, ms: number, what: string): Promise<T> => {
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000}s`)), ms);
  });
  try {
    return await Promise.race([work, deadline]);
  } finally {
    clearTimeout(timer);
  }
};

type Person = { who: string; context: BrowserContext; page: Page };

/** Runs one journey on a fresh server and a fresh browser profile (a new installation). */
export async function runJourney(journey: Journey, settings: RunSettings): Promise<JourneyOutcome> {
  const started = Date.now();
  let server: TestServer | undefined;
  // Page errors are added to the report of a failed journey; on their own they do not fail one.
  const pageErrors: string[] = [];
  const consoleLines: string[] = [];
  // Holds every opened phone, so pictures and clean-up also work when the server never started.
  // `users` holds just those that got an `AppUser`, which carries typed secrets and audits.
  const people: Person[] = [];
  // Each person has a phone of their own: a separate profile with its own storage.
  const newPhone = async (who: string): Promise<Person> => {
    const phoneContext = await settings.browser.newContext(PHONE);
    phoneContext.setDefaultTimeout(STEP_TIMEOUT_MS);
    const phonePage = await phoneContext.newPage();
    phonePage.on('pageerror', (error) => pageErrors.push(`${who}: ${error.message}`));
    phonePage.on('console', (message) => consoleLines.push(message.text()));
    const person: Person = { who, context: phoneContext, page: phonePage };
    people.push(person);
    return person;
  };
  // Opened before the `try` because the `finally` block needs `page`.
  const { page } = await newPhone('user');

  let error: string | undefined;
  let user: AppUser | undefined;
  const users: AppUser[] = [];
  try {
    server = await startTestServer({
      ...journey.server,
      port: settings.port,
      webDir: settings.webDir,
    });
    const appUrl = server.appUrl;
    user = new AppUser(page, appUrl);
    users.push(user);
    const meet = async (who: string) => {
      const person = new AppUser((await newPhone(who)).page, appUrl, who);
      users.push(person);
      return person;
    };
    await withDeadline(journey.run({ user, server, meet }), JOURNEY_TIMEOUT_MS, journey.name);
    // The session tokens the pages hold at the end count as secrets too.
    const secrets: string[] = [];
    for (const person of users) {
      const stored = await person.page
        .evaluate(() => JSON.stringify(window.localStorage))
        .catch(() => '');
      // A token with dots in it is collected piece by piece, as a dot ends a match.
      secrets.push(...person.typedSecrets, ...(stored.match(/[A-Za-z0-9_-]{40,}/g) ?? []));
    }
    const leaked = secretLinesIn(consoleLines, secrets);
    check.that(leaked.length === 0, `console lines carry secrets:\n${leaked.join('\n')}`);
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message : String(failure);
    const screens: string[] = [];
    for (const person of people) {
      const whose = people.length > 1 ? `${person.who}'s ` : '';
      screens.push(`${whose}screen headings: ${await headingsOf(person.page)}`);
    }
    // Playwright messages can carry long call logs, so 16 lines are kept. A leak report thus shows
    // its heading and up to 15 console lines.
    error = [
      reason.split('\n').slice(0, 16).join('\n'),
      ...screens,
      ...pageErrors.map((message) => `page error: ${message}`),
    ].join('\n');
  } finally {
    // Modals fade out; let the last screen settle so the picture shows what the user sees.
    await page.waitForTimeout(SETTLE_MS).catch(() => {});
    // Pictures come before closing, and the server stops last, while the pages no longer need it.
    // Each step swallows its own failure so that the following ones still run.
    for (const person of people) {
      // With a journey named `loan` and a second person `lender`, the files are `loan.png` and
      // `loan-lender.png`.
      const suffix = person.page === page ? '' : `-${person.who}`;
      await person.page
        .screenshot({ path: join(settings.screenshotDir, `${journey.name}${suffix}.png`) })
        .catch(() => {});
      await person.context.close().catch(() => {});
    }
    await server?.stop().catch(() => {});
  }
  return {
    durationMs: Date.now() - started,
    audited: users.flatMap((person) =>
      person.audits.audited.map((audit) =>
        person === user ? audit : { ...audit, name: `${person.who}: ${audit.name}` },
      ),
    ),
    consoleLines: consoleLines.length,
    error,
  };
}
