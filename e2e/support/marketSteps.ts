// The market's steps as a person takes them: tap what is shown, type on the keyboard, read
// the figures. Each step starts where the person already is and names the screen it expects.
import type { AppUser } from './app';
import { check } from './check';
import { ServerView, zmw } from './market';

export type Fact = { label: string; value: string };

/** The rows of the facts panel titled `title` that is on display. */
export async function shownFacts(user: AppUser, title: string): Promise<Fact[]> {
  const heading = user.text(title).first();
  try {
    await heading.waitFor({ state: 'visible' });
  } catch {
    return check.fail(`${user.who}: no "${title}" panel on ${await user.headings()}`);
  }
  return heading.evaluate((element) => {
    const rows = Array.from(element.parentElement?.children ?? []).slice(1);
    return rows.map((row) => {
      const [label, value] = Array.from(row.children).map((cell) =>
        (cell.textContent ?? '').replace(/\s+/g, ' ').trim(),
      );
      return { label: label ?? '', value: value ?? '' };
    });
  });
}

export async function expectFacts(
  user: AppUser,
  screen: string,
  title: string,
  expected: readonly Fact[],
): Promise<void> {
  check.equal(await shownFacts(user, title), expected, `${user.who} on ${screen}: "${title}"`);
}

/** The rows of the bid screen's "Details" panel, by label. */
export async function bidDetails(user: AppUser): Promise<Record<string, string>> {
  const facts = await shownFacts(user, 'Details');
  return Object.fromEntries(facts.map((fact) => [fact.label, fact.value]));
}

/** Types the number in the mobile-money sheet and confirms with its button. */
async function confirmSheet(user: AppUser, phone: string, button: string): Promise<void> {
  await user.see('Confirm Details');
  await user.type('Mobile Money Phone Number', phone);
  await user.press(button);
}

/** The terms come last: "Proceed" submits. `press` lets a journey tap it its own way. */
async function acceptTerms(
  user: AppUser,
  press: (proceed: ReturnType<AppUser['button']>) => Promise<void> = (proceed) => proceed.click(),
): Promise<void> {
  await user.seeMessage({ title: 'Terms And Conditions' });
  await press(user.button('Proceed').first());
}

/** Closes an outcome message with its button and waits until it is gone. */
async function closeWith(user: AppUser, title: string, button: string): Promise<void> {
  await user.see(title);
  await user.press(button);
  await user.seeNoMore(title);
}

export const INITIATED = 'Initiated Successfully';

/**
 * From a screen that shows "Load Float" (Home or Lender): amount, number, terms; the
 * collection starts and the screen returns to the top of the stack.
 */
export async function loadFloat(user: AppUser, order: MoneyOrder & { amount: string }) {
  await user.press('Load Float');
  await user.see('Account Details');
  await user.type('Total Amount (ZMW)', order.amount);
  await user.press('Next');
  await finishPayment(user, order);
}

export type MoneyOrder = {
  phone: string;
  /** How "Proceed" is tapped (once by default). */
  proceed?: Parameters<typeof acceptTerms>[1];
  /** What happens while "Initiated Successfully" shows: the PIN is entered on the phone. */
  whileInitiated?: () => Promise<void>;
};

async function finishPayment(user: AppUser, order: MoneyOrder): Promise<void> {
  await confirmSheet(user, order.phone, 'Pay Now');
  await acceptTerms(user, order.proceed);
  await user.see(INITIATED);
  await user.see(
    'Transaction initiated Successfully. Please check your phone and confirm your mobile money PIN',
  );
  await order.whileInitiated?.();
  await closeWith(user, INITIATED, 'Done');
}

/**
 * From Home: "Pay Loan" shows the amount due, which cannot be changed, and pays it. Returns
 * the amount the field showed.
 */
export async function repayLoan(user: AppUser, order: MoneyOrder): Promise<string> {
  await user.openTab('Home');
  await user.press('Pay Loan');
  await user.see('Repay My Loan');
  await user.see('Pay from Account:');
  const field = user.field('Total Amount (ZMW)').first();
  // The amount arrives with the due loan.
  await user.page.waitForFunction(
    (element) => (element as HTMLInputElement).value !== '0',
    await field.elementHandle(),
  );
  const shown = await field.inputValue();
  await user.press('Next');
  await finishPayment(user, order);
  return shown;
}

type Reading = { refresh?: boolean };

/** Opens the tab, and loads it again as a person would who expects news. */
async function openDashboard(user: AppUser, tab: 'Home' | 'Lender' | 'Borrower', refresh = false) {
  await user.openTab(tab);
  if (refresh) await user.press('Refresh');
}

/** The home screen's figures equal the server's; returns the server's. */
export async function expectHomeFigures(user: AppUser, reading: Reading = {}) {
  const figures = await (await ServerView.of(user)).home();
  await openDashboard(user, 'Home', reading.refresh);
  await user.seeBeside('Home', 'Float Balance', 'before', zmw(figures.float));
  await user.seeBeside('Home', 'Outsanding Balance', 'before', zmw(figures.owed));
  await user.seeBeside('Home', 'Repayment Due Date', 'before', figures.dueDate);
  return figures;
}

/** The lender tab's float and active borrowers equal the server's. */
export async function expectLenderFigures(user: AppUser, reading: Reading = {}) {
  const figures = await (await ServerView.of(user)).lender();
  await openDashboard(user, 'Lender', reading.refresh);
  await user.see('Lenders Dashboard');
  await user.seeBeside('Lender', 'Available Float', 'after', zmw(figures.float));
  await user.seeBeside(
    'Lender',
    `Total Active Borrowers (${figures.borrowers})`,
    'after',
    zmw(figures.lent),
  );
  return figures;
}

/** The borrower tab's outstanding loan equals the server's. */
export async function expectBorrowerFigures(user: AppUser, reading: Reading = {}) {
  const figures = await (await ServerView.of(user)).home();
  await openDashboard(user, 'Borrower', reading.refresh);
  await user.see('Borrowers Dashboard');
  await user.seeBeside('Borrower', 'Outstanding Loan (ZMW)', 'after', zmw(figures.owed));
}

export type LoanRequest = { amount: string; tenure: string; phone: string };

/**
 * From the borrower tab: "Broadcast Now", the form, the sheet. Returns the key facts the
 * sheet showed before the borrower committed.
 */
export async function broadcastInvitation(user: AppUser, request: LoanRequest): Promise<Fact[]> {
  await user.openTab('Borrower');
  await user.press('Broadcast Now');
  await user.see('Loan Application');
  await user.type('Total Amount (ZMW)', request.amount);
  await user.press('Choose Loan Tenure');
  await user.choose(request.tenure);
  await user.press('Choose Payment Option');
  await user.choose('Mobile Money');
  await user.press('Broadcast');
  await user.see('Confirm Details');
  await user.type('Mobile Money Phone Number', request.phone);
  const facts = await shownFacts(user, 'Key Facts');
  await user.press('Submit');
  await acceptTerms(user);
  await user.see('Lenders will be notified of your invitation to bid.');
  await closeWith(user, 'Broadcast Successful', 'Done');
  return facts;
}

/** From the borrower tab to the list of the borrower's own invitations. */
export async function openMyInvitations(user: AppUser): Promise<void> {
  await user.openTab('Borrower');
  await user.pressLink('View Lenders Offer & Accept Loan');
  await user.see(/^My Invitations\(\d+\)$/);
}

/** Presses the row of an invitation or bid that shows `amountText` (rows are named by their texts). */
export async function pressRow(user: AppUser, amountText: string): Promise<void> {
  const shown = amountText.replace(/[.()]/g, '\\$&');
  await user.page
    .getByRole('button', { name: new RegExp(`(^|\\s)${shown}(\\s|$)`) })
    .filter({ visible: true })
    .first()
    .click();
}
