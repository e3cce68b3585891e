import { check } from '../support/check';
import type { Journey } from '../support/journey';
import {
  expectBorrowerFigures,
  expectHomeFigures,
  expectLenderFigures,
} from '../support/marketSteps';

export const balanceTabs: Journey = {
  name: 'balance-tabs',
  title: 'the home, lender and borrower tabs show the live balances and refresh on request',
  async run({ user, server }) {
    const { username, password } = server.demo.approved;

    await user.skipOnboarding();
    await user.signIn(username, password, server.outbox);
    await user.onTabs();

    // The seeded lender holds float and owes nothing; every figure is the server's.
    await user.see('Mwila Banda');
    const home = await expectHomeFigures(user);
    check.that(home.float > 0, 'the seeded lender holds no float on the server');
    check.equal(home.dueDate, 'No Active Loan', 'due date of the seeded lender');

    await expectLenderFigures(user);
    // The browser has no pull gesture: the page's own refresh button loads again.
    await expectBorrowerFigures(user, { refresh: true });
  },
};
