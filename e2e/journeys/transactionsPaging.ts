/*
 * Checks the transaction list of an account against what the server reports for it. The journey
 * adds float loads to the seeded history, reads the records back as the expected rows, then
 * scrolls the list to its end and compares amounts, dates and order. The newest of the same
 * records is opened from Home to check its details, so the loads have to be started before the
 * records are read.
 */
import { formatDate, STATUS_APPROVED, STATUS_PENDING } from '@/domain';

import { check } from '../support/check';
import type { Journey } from '../support/journey';
import { ServerView, zmw } from '../support/market';

type Shown = { amount: string; date: string };

/**
 * A record without a charge gives undefined instead of throwing, so its expected amount would read
 * "ZMW undefined".
 */
const principalOf = (record: Record<string, unknown>): unknown =>
  (record.data as { TXNCharge?: { principalAmount?: unknown } } | undefined)?.TXNCharge
    ?.principalAmount;

const STATUS_LABELS: Record<string, string> = {
  [STATUS_APPROVED]: 'Approved',
  [STATUS_PENDING]: 'Pending',
};

/** Float loads still waiting for their PIN, on top of the seeded history: three pages in all. */
const WAITING_LOADS = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112.5];

export const transactionsPaging: Journey = {
  name: 'transactions-paging',
  title: 'more than ten transactions page in by scrolling, each once; a row opens its details',
  async run({ user, server }) {
    const { username, password } = server.demo.borrowerWithHistory;
    await user.skipOnboarding();
    await user.signIn(username, password, server.outbox);
    const view = await ServerView.of(user);
    for (const amount of WAITING_LOADS) await view.startFloatLoad(amount, '260961000002');
    const { records, total } = await view.transactions(100);
    // Two pages show 20 rows, so 21 is the smallest total that leaves a third page to scroll for.
    check.that(total > 20, `the account holds ${total} transactions, not more than two pages`);
    const expected: Shown[] = records.map((record) => ({
      amount: `ZMW ${String(principalOf(record))}`,
      date: formatDate(record.createdOn),
    }));

    await user.pressLink('View all');
    // The first two pages fill the screen; the third comes only by scrolling.
    await user.see('Transactions(20)');
    // Gives an unwanted third page time to arrive; checked at once, the count could still read 20
    // while a request was under way.
    await user.page.waitForTimeout(500);
    check.that(
      await user.isShowing('Transactions(20)'),
      'Transactions: a further page came without scrolling to the end',
    );
    // Stops as soon as the full count shows, or after 20 turns (about 3 seconds of waiting), so a
    // list that never grows fails at the next step instead of looping on.
    for (let turn = 0; turn < 20 && !(await user.isShowing(`Transactions(${total})`)); turn += 1) {
      // The wheel scrolls what lies under the pointer, so the pointer is put over the list first.
      await user.page.mouse.move(195, 500);
      await user.page.mouse.wheel(0, 1500);
      await user.page.waitForTimeout(150);
    }
    await user.see(`Transactions(${total})`);

    const shown = await user.page.evaluate(() => {
      // Only elements without children count: a parent's text can also begin with "ZMW ", which
      // would list one amount twice. Hidden screens stay in the page and are left out too.
      const amounts = Array.from(document.querySelectorAll('div'))
        .filter((element) => element.children.length === 0 && element.checkVisibility())
        .filter((element) => /^ZMW /.test(element.textContent ?? ''));
      return amounts.map((element) => {
        // The amount's row: amount and type on the left, status and date on the right.
        const row = element.parentElement?.parentElement;
        const texts = Array.from(row?.querySelectorAll('div') ?? [])
          .filter((cell) => cell.children.length === 0)
          .map((cell) => (cell.textContent ?? '').trim());
        const date = texts.find((text) => /^\w{3} \w{3} \d{2} \d{4}$/.test(text)) ?? '';
        return { amount: element.textContent?.trim() ?? '', date };
      });
    });
    check.equal(shown, expected, 'Transactions: the rows, newest first, each once');

    // The details open from the recent transactions of Home, fetched again for the new loads.
    await user.press('Back');
    await user.press('Refresh');
    const [newest] = records;
    if (!newest) return check.fail('the server lists no transaction');
    // The space after the amount keeps a shorter figure from matching a longer one, as "ZMW 11"
    // would match "ZMW 112.5".
    await user.page
      .getByRole('button', { name: new RegExp(`^ZMW ${String(principalOf(newest))} `) })
      .filter({ visible: true })
      .first()
      .click();
    await user.see('Transaction details');
    await user.seeBeside('Transaction details', 'Amount:', 'after', zmw(principalOf(newest)));
    await user.seeBeside('Transaction details', 'Date:', 'after', formatDate(newest.createdOn));
    await user.seeBeside(
      'Transaction details',
      'Status:',
      'after',
      STATUS_LABELS[String(newest.status)] ?? 'Unknown Status',
    );
  },
};
