/*
 * Measures how soon the first screen's text appears in Chromium, for a blank Expo app and for this
 * app both freshly installed and signed in. Each app is built and served on its own local port,
 * one real sign-in supplies the stored state, and every case is loaded repeatedly on a local and a
 * slowed link. The blank app's median is the yardstick for the other two budgets. The servers, the
 * browser and the blank export are released at the end.
 */
import { join } from 'node:path';

import type { Browser, BrowserContextOptions } from 'playwright-core';

import { ensureWebBuild } from '../webBuild.mjs';
import { precompress } from '../precompress.mjs';
import { AppUser } from '../../e2e/support/app';
import { findChromium, launchChromium } from '../../e2e/support/chromium';
import { startTestServer } from '../../e2e/support/server';

import { BLANK_APP_TEXT, writeBlankApp } from './blankApp';
import type { Figure } from './report';
import { exportApp, removeExport } from './sizes';

/**
 * The bench runner's heading also says 10 loads, so the two must change together.
 */
const LOADS = 10;
const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
// A busy 3G link in Lusaka, as Chromium's network emulation has it.
const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};
const APP_FIRST_TEXT = 'Welcome to Ombrivo';

/**
 * With an even count the two middle values are averaged: for 10 loads, those at sorted indexes 4
 * and 5.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

type Load = {
  url: string;
  text: string;
  slow: boolean;
  /**
   * Cookies and local storage to start with; left out, the load begins with an empty profile.
   */
  storageState?: BrowserContextOptions['storageState'];
};

/**
 * Gives the page callbacks below a type for the property that the injected script sets.
 */
declare global {
  interface Window {
    firstTextAt?: number;
  }
}

// Runs in the page before its scripts: notes when the text first appears, at the next frame,
// in the page's own clock (milliseconds since the navigation started). Kept as text so that
// no helper of the bench's compiler ends up in the page.
const watchForText = (text: string) => `
  (() => {
    const text = ${JSON.stringify(text.toLowerCase())};
    const observer = new MutationObserver(() => {
      if (!document.body || !document.body.textContent.toLowerCase().includes(text)) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.firstTextAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();
`;

/** Milliseconds from the navigation to the first screen's text, in a fresh profile. */
async function timeLoad(browser: Browser, load: Load): Promise<number> {
  // A new context shares no cache or storage with earlier loads, so each one downloads everything
  // again.
  const context = await browser.newContext({ ...PHONE, storageState: load.storageState });
  try {
    const page = await context.newPage();
    // The slow link has to be in place before the navigation, or the first requests would run at
    // full speed.
    if (load.slow) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    }
    // Must be registered before goto so that the observer is present from the start of the
    // document.
    await page.addInitScript(watchForText(load.text));
    // Returns as soon as the navigation is committed; the wait for the text below decides when the
    // load is over.
    await page.goto(load.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.firstTextAt !== undefined, undefined, {
      timeout: 60_000,
    });
    // Reads the time noted inside the page, so the delay of polling and of the round trip to the
    // browser is not counted.
    return await page.evaluate(() => window.firstTextAt ?? Number.NaN);
  } finally {
    await context.close();
  }
}

async function medianLoad(browser: Browser, load: Load): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < LOADS; i += 1) times.push(await timeLoad(browser, load));
  return median(times);
}

export async function webStartFigures(root: string, port: number): Promise<Figure[]> {
  const chromiumPath = findChromium();
  if (!chromiumPath) throw new Error('Chromium is needed for the web start figures.');
  const appDir = join(root, '.bench', 'web-app');
  const appUrl = `http://127.0.0.1:${port}`;
  // The build is given the address it will be served from, so the app's server below has to use
  // this same port.
  await ensureWebBuild({ root, outDir: appDir, baseUrl: appUrl });
  const blank = exportApp(writeBlankApp(root), 'web', false);
  // Done before the server starts, so the compressed files are there from the first load.
  precompress(blank.dir);

  const browser = await launchChromium(chromiumPath);
  const app = await startTestServer({ port, webDir: appDir });
  const blankServer = await startTestServer({ port: port + 1, webDir: blank.dir });
  try {
    // One real sign-in, whose stored state every "signed in" load starts from.
    const context = await browser.newContext(PHONE);
    const user = new AppUser(await context.newPage(), app.appUrl);
    await user.skipOnboarding();
    await user.signIn(app.demo.approved.username, app.demo.approved.password, app.outbox);
    // The state is taken before the context closes, since it could not be read afterwards.
    const signedIn = await context.storageState();
    await context.close();

    const figures: Figure[] = [];
    for (const slow of [false, true]) {
      const link = slow ? 'slow link' : 'local';
      // Measured first on each link because the budgets below are multiples of it. A blank median
      // of 400 ms allows 600 ms locally and 1,200 ms on the slow link.
      const blankMs = await medianLoad(browser, {
        url: `${blankServer.appUrl}/`,
        text: BLANK_APP_TEXT,
        slow,
      });
      figures.push({ name: `first screen, blank expo app, ${link}`, value: blankMs, unit: 'ms' });
      const fresh = await medianLoad(browser, {
        url: `${app.appUrl}/`,
        text: APP_FIRST_TEXT,
        slow,
      });
      // No enforced flag, so a figure above its budget is shown as FAIL but does not fail the run.
      figures.push({
        name: `first screen, fresh install, ${link}`,
        value: fresh,
        unit: 'ms',
        budget: blankMs * (slow ? 3 : 1.5),
        note: `${(fresh / blankMs).toFixed(2)}x blank`,
      });
      // Starts from the saved sign-in, so this load includes restoring the stored session before
      // the text can appear.
      const restored = await medianLoad(browser, {
        url: `${app.appUrl}/`,
        text: 'Settings',
        slow,
        storageState: signedIn,
      });
      figures.push({
        name: `first screen, signed-in restore, ${link}`,
        value: restored,
        unit: 'ms',
        budget: blankMs * (slow ? 3 : 1.5),
        note: `${(restored / blankMs).toFixed(2)}x blank`,
      });
    }
    return figures;
  } finally {
    await app.stop();
    await blankServer.stop();
    await browser.close();
    // Removed last, after the server that serves this folder has stopped.
    removeExport(blank);
  }
}
