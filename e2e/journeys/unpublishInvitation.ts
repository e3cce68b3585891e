/*
 * Follows one invitation through two signed-in users: the borrower broadcasts it, the lender sees
 * it, the borrower withdraws it, and it must then be gone from the server's answer and from both
 * lists. The lender signs in first, so that the open invitations can be noted before the new one
 * exists and the notification can reach the lender's page.
 */
import { check } from '../support/check';
import type { Journey } from '../support/journey';
import { ServerView, zmw } from '../support/market';
import { broadcastInvitation, openMyInvitations, pressRow } from '../support/marketSteps';

/**
 * Both lists are searched by this amount, so no other invitation in them may carry it; a second
 * one would make the withdrawn invitation seem to be still listed.
 */
const AMOUNT = 777;

/** The lender's "Invitations To Bid" list, opened from the lender tab. */
async function openLoanRequests(lender: Parameters<Journey['run']>[0]['user']) {
  await lender.openTab('Lender');
  await lender.pressLink('View Loan Requests');
  await lender.see(/^Invitations To Bid\(\d+\)$/);
}

export const unpublishInvitation: Journey = {
  name: 'unpublish-invitation',
  title: 'a borrower withdraws an invitation and lenders no longer see it',
  async run({ user: borrower, server, meet }) {
    const borrowerLogin = { username: 'chilufya.lungu@example.com', password: 'Mansa#River44' };
    await server.createApprovedAccount(borrowerLogin);
    const lender = await meet('lender');
    await lender.skipOnboarding();
    await lender.signIn(
      server.demo.approved.username,
      server.demo.approved.password,
      server.outbox,
    );
    const lenderView = await ServerView.of(lender);
    const openBefore = await lenderView.openInvitations();

    await borrower.skipOnboarding();
    await borrower.signIn(borrowerLogin.username, borrowerLogin.password, server.outbox);
    await broadcastInvitation(borrower, {
      amount: String(AMOUNT),
      tenure: '7 Days',
      phone: '0771234567',
    });

    // The ids open now minus those open before leave just the new one: with a and b before and a,
    // b and c now, c remains. The same id is looked up again after the withdrawal.
    const published = (await lenderView.openInvitations()).filter((id) => !openBefore.includes(id));
    check.equal(published.length, 1, 'new invitations the lender may bid on (server)');
    // The lender was told; the banner is put away and the list shows the request.
    await lender.see('New loan request');
    await lender.press('Dismiss notification');
    await openLoanRequests(lender);
    await lender.see(zmw(AMOUNT));

    await openMyInvitations(borrower);
    await pressRow(borrower, zmw(AMOUNT));
    await borrower.see('Choose Action');
    await borrower.press('Unpublish Invitation');
    await borrower.see('Action Successful');
    await borrower.see('Action was perfomed successfully');
    await borrower.press('Done');
    await borrower.seeNoMore('Action Successful');

    check.that(
      !(await lenderView.openInvitations()).some((id) => published.includes(id)),
      'the server still offers the withdrawn invitation to lenders',
    );
    // The list is fetched again only when it is opened again.
    await lender.press('Back');
    await openLoanRequests(lender);
    // Another request has to show first, which proves the list has loaded; on a list still empty
    // the absence check below would pass without testing anything.
    await lender.see(/Bwalya Zulu/);
    check.that(
      !(await lender.isShowing(zmw(AMOUNT))),
      'lender on Invitations To Bid: the withdrawn invitation is still listed',
    );
    await openMyInvitations(borrower);
    check.that(
      !(await borrower.isShowing(zmw(AMOUNT))),
      'borrower on My Invitations: the withdrawn invitation is still listed',
    );
  },
};
