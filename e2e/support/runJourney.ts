import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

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
  error?: string;
};

/** A phone-sized page, as on a mid-range Android phone. */
const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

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

/** Runs one journey on a fresh server and a fresh browser profile (a new installation). */
export async function runJourney(journey: Journey, settings: RunSettings): Promise<JourneyOutcome> {
  const started = Date.now();
  let server: TestServer | undefined;
  const pageErrors: string[] = [];
  const context = await settings.browser.newContext(PHONE);
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));

  let error: string | undefined;
  let user: AppUser | undefined;
  try {
    server = await startTestServer({
      ...journey.server,
      port: settings.port,
      webDir: settings.webDir,
    });
    user = new AppUser(page, server.appUrl);
    await withDeadline(journey.run({ user, server }), JOURNEY_TIMEOUT_MS, journey.name);
    // The session token the page holds at the end counts as a secret too.
    const stored = await page.evaluate(() => JSON.stringify(window.localStorage)).catch(() => '');
    const tokens = stored.match(/[A-Za-z0-9_-]{40,}/g) ?? [];
    const leaked = secretLinesIn(consoleLines, [...user.typedSecrets, ...tokens]);
    check.that(leaked.length === 0, `console lines carry secrets:\n${leaked.join('\n')}`);
  } catch (failure) {
    const reason = failure instanceof Error ? failure.message : String(failure);
    error = [
      reason.split('\n').slice(0, 16).join('\n'),
      `screen headings: ${await headingsOf(page)}`,
      ...pageErrors.map((message) => `page error: ${message}`),
    ].join('\n');
  } finally {
    // Modals fade out; let the last screen settle so the picture shows what the user sees.
    await page.waitForTimeout(SETTLE_MS).catch(() => {});
    await page
      .screenshot({ path: join(settings.screenshotDir, `${journey.name}.png`) })
      .catch(() => {});
    await context.close().catch(() => {});
    await server?.stop().catch(() => {});
  }
  return {
    durationMs: Date.now() - started,
    audited: user?.audits.audited ?? [],
    consoleLines: consoleLines.length,
    error,
  };
}
