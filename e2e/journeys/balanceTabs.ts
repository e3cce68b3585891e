import type { Journey } from '../support/journey';

export const balanceTabs: Journey = {
  name: 'balance-tabs',
  title: 'the home, lender and borrower tabs show the live balances and refresh on request',
  async run({ user, server }) {
    const { username, password } = server.demo.approved;

    await user.skipOnboarding();
    await user.signIn(username, password, server.outbox);
    await user.onTabs();

    // The seeded lender holds 5,000 kwacha of float and no loan.
    await user.see('Mwila Banda');
    await user.see('ZMW 5,000');
    await user.see('No Active Loan');

    await user.openTab('Lender');
    await user.see('Lenders Dashboard');
    await user.see('Total Active Borrowers (0)');
    await user.see('ZMW 5,000');

    await user.openTab('Borrower');
    await user.see('Borrowers Dashboard');
    await user.see('Outstanding Loan (ZMW)');
    // The browser has no pull gesture: the page's own refresh button loads again.
    await user.press('Refresh');
    await user.see('ZMW 0');
  },
};
