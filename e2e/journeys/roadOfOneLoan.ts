/*
 * Plays one loan from float load to repayment with two signed-in people, a lender and a borrower,
 * on the same server. Their pages are driven in turn, and what one does must reach the other by a
 * push banner or a refreshed dashboard. Expected amounts come from the constants below, while days
 * and rate limits come from the server's offer. Figures read at one stage are the baseline for
 * later ones, so the steps depend on their order.
 */
import { addDays } from '@/screens/transactions/keyFacts';
import { formatDate } from '@/domain';

import { check } from '../support/check';
import type { Journey } from '../support/journey';
import { ServerView, zmw } from '../support/market';
import {
  bidDetails,
  broadcastInvitation,
  expectBorrowerFigures,
  expectFacts,
  expectHomeFigures,
  expectLenderFigures,
  loadFloat,
  openMyInvitations,
  pressRow,
  repayLoan,
} from '../support/marketSteps';

/**
 * Twice the principal, so this load alone covers the payout.
 */
const FLOAT_LOAD = 2000;
const PRINCIPAL = 1000;
const RATE = 12.5;
/**
 * 1000 * (1 + 12.5 / 100) = 1125. The interest is flat for the term, so the number of days plays
 * no part.
 */
const REPAYABLE = PRINCIPAL * (1 + RATE / 100);
/**
 * Written with the leading 0; the lender's view of the invitation shows it as 260961234567.
 */
const BORROWER_WALLET = '0961234567';

export const roadOfOneLoan: Journey = {
  name: 'road-of-one-loan',
  title: 'two people: float load, invitation, push, bid, accept, dashboards, repayment, interest',
  async run({ user: lender, server, meet }) {
    const lenderLogin = server.demo.approved;
    const borrowerLogin = { username: 'mutinta.mwanza@example.com', password: 'Kariba#Dam2026' };
    await server.createApprovedAccount(borrowerLogin);

    // The lender loads float; it counts only once the wallet PIN is entered.
    await lender.skipOnboarding();
    await lender.signIn(lenderLogin.username, lenderLogin.password, server.outbox);
    const before = await expectHomeFigures(lender);
    await loadFloat(lender, {
      amount: String(FLOAT_LOAD),
      phone: '0971000002',
      whileInitiated: async () => {
        // Asked of the server while the load is started but unpaid: float must not have moved yet.
        // The confirmation that follows completes the payment.
        const pending = await (await ServerView.of(lender)).home();
        check.equal(pending.float, before.float, 'float before the PIN (server)');
        check.equal(
          await server.confirmMobileMoney(lenderLogin.username),
          1,
          'collections the lender confirmed',
        );
      },
    });
    // Closing the message tells the dashboards to fetch again.
    const loaded = await expectHomeFigures(lender);
    check.equal(loaded.float, before.float + FLOAT_LOAD, 'float after the load (server)');
    // Lender and Home are separate screens and must agree on the float.
    check.equal((await expectLenderFigures(lender)).float, loaded.float, 'float on Lender');

    // The borrower broadcasts and reads the cost of the loan before committing.
    const borrower = await meet('borrower');
    // The lender's page stays open and signed in meanwhile, so the banner can reach it later.
    await borrower.skipOnboarding();
    await borrower.signIn(borrowerLogin.username, borrowerLogin.password, server.outbox);
    // RATE has to lie between this offer's min and max, or the bid further down would be refused.
    const offer = await (await ServerView.of(borrower)).offer('14 Days');
    // Counted from today. The same text is expected in the key facts, on the bid sheet, at the
    // acceptance and on Home.
    const dueDate = formatDate(addDays(new Date(), offer.days));
    const loanFacts = await broadcastInvitation(borrower, {
      amount: String(PRINCIPAL),
      tenure: '14 Days',
      phone: BORROWER_WALLET,
    });
    // No bid exists yet, so the total is the worst case at the highest rate: a maximum of 15 %,
    // say, would give 1000 * 1.15 = 1150.
    check.equal(
      loanFacts,
      [
        { label: 'Amount', value: zmw(PRINCIPAL) },
        { label: 'Tenure', value: `${offer.days} days` },
        { label: 'Interest rate', value: `${offer.base}–${offer.max} %` },
        { label: 'Largest total repayable', value: zmw(PRINCIPAL * (1 + offer.max / 100)) },
        { label: 'Due date', value: dueDate },
      ],
      'borrower on Loan Application: the key facts before submitting',
    );

    // The lender is told at once; the banner opens the invitation.
    await lender.pressNotification('New loan request');
    await lender.see('Invitation To Bid');
    // The proposed rate reads "Not Set" because nobody has bid yet.
    check.equal(
      await bidDetails(lender),
      {
        Amount: zmw(PRINCIPAL),
        'Tenure (Days)': String(offer.days),
        'Base Interest Rate': `${offer.base}%`,
        'Proposed Interest Rate': 'Not Set',
        'Payment Option': 'Mobile Money',
        'Account Number': `260${BORROWER_WALLET.slice(1)}`,
      },
      'lender on Invitation To Bid: the details',
    );
    await lender.press('Place Bid');
    await lender.see('Place your Bid');
    const rateField = `Proposed Rate Between ${offer.min}% and ${offer.max}%`;
    check.equal(await lender.valueOf(rateField), String(offer.base), 'the rate the sheet offers');
    // One point above the maximum, to see the limit enforced before a valid bid is placed.
    await lender.type(rateField, String(offer.max + 1));
    await lender.press('Place Bid Now');
    await lender.seeMessage({
      title: 'Invalid Interest Rate',
      message: 'Larger than allowed Rate. Please provide a valid interest rate',
    });
    await lender.closeMessage();
    // The refusal leaves the sheet closed, so it is opened again before the rate is typed.
    await lender.press('Place Bid');
    await lender.type(rateField, String(RATE));
    // The total now follows the proposed rate instead of the maximum: 1125 at 12.5 %.
    await expectFacts(lender, 'Place your Bid', 'The Borrower Would Repay', [
      { label: 'Amount', value: zmw(PRINCIPAL) },
      { label: 'Interest rate', value: `${RATE} %` },
      { label: 'Total repayable', value: zmw(REPAYABLE) },
      { label: 'Due date', value: dueDate },
    ]);
    await lender.press('Place Bid Now');
    await lender.see('Bid Placed Successfully');
    await lender.see('Bid has been placed successfully');
    await lender.press('Done');

    // The borrower sees the bid arrive, then finds it through the invitations.
    await borrower.see('New offer on your loan request');
    await borrower.press('Dismiss notification');
    await openMyInvitations(borrower);
    // Rows are picked by the amount they show: the invitation by its principal, 1000, and the bid
    // below by its total, 1125.
    await pressRow(borrower, zmw(PRINCIPAL));
    await borrower.see('Choose Action');
    await borrower.press('View Active Bids');
    await borrower.see('Active Bids(1)');
    await pressRow(borrower, zmw(REPAYABLE));
    await borrower.see('Respond To Bid');
    const respond = await bidDetails(borrower);
    check.equal(
      [respond['My Interest Rate'], respond['Lender Interest Rate']],
      [`${offer.base}%`, `${RATE}%`],
      'borrower on Respond To Bid: the two rates',
    );
    // This press does not commit the borrower yet: a warning and the key facts come first, and "I
    // Accept" settles it.
    await borrower.press('Accept');
    await borrower.seeMessage({
      title: 'Are you sure ?',
      message: 'Please note that you are incurring a liability by choosing this option',
    });
    await expectFacts(borrower, 'Respond To Bid', 'Key Facts', [
      { label: 'Amount', value: zmw(PRINCIPAL) },
      { label: 'Interest rate', value: `${RATE} %` },
      { label: 'Total repayable', value: zmw(REPAYABLE) },
      { label: 'Due date', value: dueDate },
    ]);
    await borrower.press('I Accept');
    await borrower.see('Bid Accepted');
    await borrower.see('Bid has been Accepted');
    // The payout reaches the borrower's wallet while the message shows.
    check.equal(
      await server.confirmMobileMoney(borrowerLogin.username),
      1,
      'payouts completed for the borrower',
    );
    await borrower.press('Manage Loan');

    const owing = await expectHomeFigures(borrower);
    // The whole interest is owed from the start, so the debt is 1125 right after a payout of 1000.
    check.equal(owing.owed, REPAYABLE, 'what the borrower owes (server)');
    check.equal(owing.dueDate, dueDate, 'due date on Home against the one the key facts promised');
    await expectBorrowerFigures(borrower);

    // The lender is told too; the banner only informs, so it is put away.
    await lender.see('Bid accepted');
    await lender.press('Dismiss notification');
    // The acceptance happened on the borrower's page, so the lender's dashboard is refreshed
    // before its figures are compared.
    const lending = await expectLenderFigures(lender, { refresh: true });
    // What is owed includes the interest, but float drops by the principal alone: a float of 5000
    // after the load would leave 4000, with 1125 owed to the lender.
    check.equal(
      [lending.borrowers, lending.lent, lending.float],
      [1, REPAYABLE, loaded.float - PRINCIPAL],
      'lender after the acceptance (server): borrowers, owed to them, float',
    );
    await expectHomeFigures(lender, { refresh: true });

    // The borrower repays the whole amount due from Home.
    const shownDue = await repayLoan(borrower, {
      phone: BORROWER_WALLET,
      // As with the float load, the wallet is confirmed while the payment is pending.
      whileInitiated: async () => {
        check.equal(
          await server.confirmMobileMoney(borrowerLogin.username),
          1,
          'repayments the borrower confirmed',
        );
      },
    });
    // The amount is compared as a bare string, "1125", without a currency.
    check.equal(shownDue, String(REPAYABLE), 'borrower on Repay My Loan: the amount due');
    const repaid = await expectHomeFigures(borrower);
    check.equal([repaid.owed, repaid.dueDate], [0, 'No Active Loan'], 'borrower after repaying');

    const closed = await expectLenderFigures(lender, { refresh: true });
    // Float ends 125 above the loaded figure, from -1000 + 1125. Zero borrowers holds because this
    // loan was the lender's only one.
    check.equal(
      [closed.borrowers, closed.float],
      [0, loaded.float - PRINCIPAL + REPAYABLE],
      'lender after the repayment (server): borrowers, float with the interest',
    );
    await expectHomeFigures(lender, { refresh: true });
  },
};
