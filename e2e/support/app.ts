import type { Dialog, Locator, Page } from 'playwright-core';

import { ScreenAudits } from './a11y';
import { check } from './check';
import type { Outbox } from './outbox';

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Matches a whole text regardless of letter case and surrounding blanks. */
export const wholeText = (text: string): RegExp =>
  new RegExp(`^\\s*${escapeRegExp(text.trim())}\\s*$`, 'i');

/** How long a figure may take to follow the server after a change. */
const FIGURE_WAIT_MS = 8_000;

export type RefusalText = { title: string; message: string; code: number };

const refusalOf = (body: unknown, pathPart: string): RefusalText => {
  const reply = (body ?? {}) as { success?: unknown; error?: Record<string, unknown> };
  check.that(reply.success !== true, `the server accepted the request to ${pathPart}`);
  const { title, message, code } = reply.error ?? {};
  if (typeof title !== 'string' || typeof message !== 'string' || typeof code !== 'number') {
    return check.fail(`the refusal from ${pathPart} has no title, message and code`);
  }
  return { title, message, code };
};

/**
 * Drives the browser build the way a person does: by what is visible on the screen.
 * Screens left under the top of a stack stay in the page, so every lookup keeps to what
 * can be seen. Every screen it waits for is audited for accessibility once (see `see`).
 */
export class AppUser {
  /** Texts of the browser dialogs the app raised, in order. */
  readonly dialogs: string[] = [];
  readonly audits: ScreenAudits;
  /** Passwords and codes typed, which no console line of the page may carry. */
  readonly typedSecrets = new Set<string>();

  constructor(
    readonly page: Page,
    readonly appUrl: string,
    /** Who holds this phone, as failures name them. */
    readonly who = 'user',
  ) {
    this.audits = new ScreenAudits(page);
    page.on('dialog', (dialog: Dialog) => {
      this.dialogs.push(dialog.message());
      void dialog.accept().catch(() => {});
    });
  }

  text(text: string | RegExp, exact = true): Locator {
    return this.page.getByText(text, { exact }).filter({ visible: true });
  }

  button(name: string | RegExp): Locator {
    return this.page.getByRole('button', { name, exact: true }).filter({ visible: true });
  }

  field(label: string): Locator {
    return this.page.getByLabel(label, { exact: true }).filter({ visible: true });
  }

  /** Requests to paths containing `pathPart` take `ms` longer, as over a phone network. */
  async slowRequests(pathPart: string, ms: number): Promise<void> {
    await this.page.route(
      (url) => url.pathname.includes(pathPart),
      async (route) => {
        await new Promise((resolve) => setTimeout(resolve, ms));
        await route.fallback();
      },
    );
  }

  async open(): Promise<void> {
    await this.page.goto(this.appUrl);
  }

  async reload(): Promise<void> {
    await this.page.reload();
  }

  /** Waits for the text, then audits the screen that shows it (once per screen). */
  async see(text: string | RegExp, exact = true): Promise<void> {
    await this.text(text, exact).first().waitFor({ state: 'visible' });
    await this.auditShownScreen();
  }

  /**
   * Audits what is on display, named by its visible headings (the screen's title, and the
   * title of a message over it), so each screen and each message is audited once.
   */
  async auditShownScreen(): Promise<void> {
    const headings = (
      await this.page.getByRole('heading').filter({ visible: true }).allInnerTexts()
    )
      .map((heading) => heading.replace(/\s+/g, ' ').trim())
      .filter(Boolean);
    await this.audits.once(headings.length > 0 ? headings.join(' | ') : this.page.url());
  }

  /** Waits until no visible element shows the text. */
  async seeNoMore(text: string | RegExp, exact = true): Promise<void> {
    await this.page
      .getByText(text, { exact })
      .filter({ visible: true })
      .first()
      .waitFor({ state: 'detached' });
  }

  async isShowing(text: string | RegExp, exact = true): Promise<boolean> {
    return (await this.text(text, exact).count()) > 0;
  }

  async press(name: string | RegExp): Promise<void> {
    await this.button(name).first().click();
  }

  async pressLink(name: string): Promise<void> {
    await this.page
      .getByRole('link', { name, exact: true })
      .filter({ visible: true })
      .first()
      .click();
  }

  async fill(label: string, value: string): Promise<void> {
    if (/password/i.test(label)) this.typedSecrets.add(value);
    await this.field(label).first().fill(value);
  }

  async valueOf(label: string): Promise<string> {
    return this.field(label).first().inputValue();
  }

  /** The message modal shows `title` (and `message` when given); returns its body text. */
  async seeMessage(expected: { title: string | RegExp; message?: string | RegExp }) {
    await this.see(expected.title);
    if (expected.message !== undefined) await this.see(expected.message);
    await this.button('Close').first().waitFor({ state: 'visible' });
  }

  /**
   * Runs `action`, which sends a request to a path containing `pathPart` that the server
   * refuses, and checks that the message modal shows the server's title, message and code.
   */
  async expectRefusal(pathPart: string, action: () => Promise<void>): Promise<RefusalText> {
    const answered = this.page.waitForResponse(
      (response) => response.url().includes(pathPart) && response.request().method() !== 'OPTIONS',
    );
    await action();
    const refusal = refusalOf(await (await answered).json(), pathPart);
    await this.seeMessage({ title: refusal.title, message: refusal.message });
    await this.see(`Code: ${refusal.code}`);
    return refusal;
  }

  async closeMessage(): Promise<void> {
    await this.press('Close');
    await this.button('Close').first().waitFor({ state: 'detached' });
  }

  // ---------- onboarding and sign-in ----------

  /** A first run: the slides, then "Skip" to the welcome screen and "Start My Journey". */
  async skipOnboarding(): Promise<void> {
    await this.open();
    await this.see(wholeText('Welcome to Ombrivo'));
    await this.press('Skip');
    await this.startJourney();
  }

  async startJourney(): Promise<void> {
    await this.see('Congratulations !');
    await this.press('Start My Journey');
    await this.onLoginScreen();
  }

  async onLoginScreen(): Promise<void> {
    await this.see('Use your valid username and password to access your acount');
    await this.field('Username (Phone Number or Email)').first().waitFor();
  }

  async submitCredentials(username: string, password: string): Promise<void> {
    await this.fill('Username (Phone Number or Email)', username);
    await this.fill('Password', password);
    await this.press('Sign In');
  }

  /** Credentials accepted: the OTP screen names the username. */
  async signInToOtp(username: string, password: string): Promise<void> {
    await this.onLoginScreen();
    await this.submitCredentials(username, password);
    await this.onOtpScreen(username);
  }

  async onOtpScreen(username?: string): Promise<void> {
    await this.see('Verify OTP');
    if (username !== undefined) await this.see(username);
  }

  /** The sentence above the code cells, as shown. */
  async otpInstruction(): Promise<string> {
    const sentence = this.text(/We have sent the Verification Code to/, false).first();
    return (await sentence.innerText()).replace(/\s+/g, ' ').trim();
  }

  /** The one hidden field under the code cells. */
  private codeField(): Locator {
    return this.field('Verification code').first();
  }

  async typeCode(code: string): Promise<void> {
    this.typedSecrets.add(code);
    await this.codeField().fill(code);
  }

  /**
   * Types the code on the keyboard without touching the screen first, as a user does once
   * the number pad has opened by itself; fails when the keys went nowhere.
   */
  async typeCodeWithKeyboard(code: string): Promise<void> {
    await this.page.keyboard.type(code);
    const typed = await this.codeValue();
    check.equal(typed, code, 'code typed on the keyboard without tapping a cell');
  }

  /** The hidden field under the cells draws nothing of its own: no border, no focus ring. */
  async codeFieldIsUnseen(): Promise<void> {
    const look = await this.codeField().evaluate((element) => {
      const style = getComputedStyle(element);
      // An "auto" ring is drawn whatever the outline's width.
      const ring =
        style.outlineStyle === 'auto' ||
        (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0);
      const border = ['Top', 'Right', 'Bottom', 'Left'].some(
        (side) =>
          parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 &&
          style.getPropertyValue(`border-${side.toLowerCase()}-style`) !== 'none',
      );
      return { focused: document.activeElement === element, ring, border };
    });
    check.that(!look.ring, 'the hidden code field draws a focus ring');
    check.that(!look.border, 'the hidden code field draws a border');
  }

  async codeValue(): Promise<string> {
    return this.codeField().inputValue();
  }

  async submitCode(code: string): Promise<void> {
    await this.typeCode(code);
    await this.press('Submit Credentials');
  }

  /** The whole sign-in of an account whose KYC is approved: credentials, OTP, tabs. */
  async signIn(username: string, password: string, outbox: Outbox): Promise<void> {
    await this.signInToOtp(username, password);
    await this.submitCode(await outbox.latestOtp(username));
    await this.onTabs();
  }

  // ---------- after sign-in ----------

  /**
   * The KYC gate sent a user without approved KYC into the KYC flow, which opens on its
   * welcome screen ("Update My KYC"; a registry stand-in shows the screen's name instead).
   */
  async onKycWelcome(): Promise<void> {
    await this.see(/^\s*(Update My KYC|KYC_WELCOME_SCREEN)\s*$/);
    check.that(!(await this.isShowing('Settings')), 'the tabs showed although KYC is not approved');
  }

  /** The four tabs of the main navigator are on screen. */
  async onTabs(): Promise<void> {
    for (const tab of ['Home', 'Lender', 'Borrower', 'Settings']) {
      await this.button(tab).first().waitFor({ state: 'visible' });
    }
    await this.auditShownScreen();
  }

  async openTab(name: 'Home' | 'Lender' | 'Borrower' | 'Settings'): Promise<void> {
    await this.press(name);
  }

  /** The browser dialog with `text` was raised since the user object was made. */
  async sawDialog(text: string): Promise<void> {
    const deadline = Date.now() + 5_000;
    while (!this.dialogs.some((shown) => shown.includes(text))) {
      if (Date.now() > deadline) {
        check.fail(`no browser dialog said "${text}" (saw: ${JSON.stringify(this.dialogs)})`);
      }
      await this.page.waitForTimeout(100);
    }
  }

  // ---------- typing and reading, as a person does ----------

  /** Taps the field and types on the keyboard, key by key, after clearing what it holds. */
  async type(label: string, text: string): Promise<void> {
    if (/password/i.test(label)) this.typedSecrets.add(text);
    const field = this.field(label).first();
    await field.click();
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
    await field.pressSequentially(text);
    check.equal(await field.inputValue(), text, `${this.who}: what "${label}" holds after typing`);
  }

  /** Presses an option of a chooser and waits until the chooser has gone. */
  async choose(option: string): Promise<void> {
    await this.press(option);
    await this.button(option).first().waitFor({ state: 'detached' });
    // A closing modal hands the focus back to what opened it: wait, as the eye does.
    await this.page.waitForFunction(() => document.querySelector('[aria-modal="true"]') === null);
  }

  /** The screen's title and any message over it, as shown. */
  async headings(): Promise<string> {
    const texts = await this.page.getByRole('heading').filter({ visible: true }).allInnerTexts();
    return (
      texts
        .map((text) => text.replace(/\s+/g, ' ').trim())
        .filter(Boolean)
        .join(' | ') || '(none)'
    );
  }

  /**
   * The text drawn right before or after the visible `label` (a figure under or over its
   * caption), or undefined while the label is not shown.
   */
  async shownBeside(label: string | RegExp, side: 'before' | 'after'): Promise<string | undefined> {
    const captions = this.text(label);
    if ((await captions.count()) === 0) return undefined;
    return captions.first().evaluate((element, before) => {
      const sibling = before ? element.previousElementSibling : element.nextElementSibling;
      return sibling?.textContent?.replace(/\s+/g, ' ').trim();
    }, side === 'before');
  }

  /**
   * Waits until the text beside `label` reads `expected` (screens fetch again after a change);
   * fails naming the screen, the caption, what was expected and what was shown.
   */
  async seeBeside(
    screen: string,
    label: string | RegExp,
    side: 'before' | 'after',
    expected: string,
  ): Promise<void> {
    const deadline = Date.now() + FIGURE_WAIT_MS;
    let shown: string | undefined;
    for (;;) {
      shown = await this.shownBeside(label, side);
      if (shown === expected) return;
      if (Date.now() > deadline) break;
      await this.page.waitForTimeout(100);
    }
    check.fail(
      `${this.who} on ${screen}: expected "${String(label)}" to show ${JSON.stringify(expected)}, ` +
        `the screen shows ${shown === undefined ? 'no such caption' : JSON.stringify(shown)}`,
    );
  }

  /** Presses the banner of a push message the page shows. */
  async pressNotification(title: string): Promise<void> {
    const banner = this.button(`Open notification: ${title}`).first();
    try {
      await banner.waitFor({ state: 'visible' });
    } catch {
      check.fail(`${this.who}: no notification banner "${title}" came (${await this.headings()})`);
    }
    await banner.click();
  }
}
