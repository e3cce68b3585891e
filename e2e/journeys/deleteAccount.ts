/*
 * Deletes two fresh accounts by two routes, one from the app's Settings and one on the server's
 * web page, then tries to sign in to both. Both attempts must be refused with the same text. The
 * in-app part leaves the app on the login screen, which the web part relies on for its own sign-in
 * attempt.
 */
import { check } from '../support/check';
import type { Journey } from '../support/journey';

/**
 * Compared in full by both refusals, so a change to the server's wording fails the journey.
 */
const DELETED =
  'The account with this username has been deleted. Please write to support to open it again.';

export const deleteAccount: Journey = {
  name: 'delete-account',
  title: 'a fresh account deleted from Settings lands on the login screen; another on the web page',
  async run({ user, server }) {
    const inApp = { username: 'mutale.zulu@example.com', password: 'Luangwa#River3' };
    const onWeb = { username: 'bwalya.tembo@example.com', password: 'Kafue#Flats22' };
    await server.createApprovedAccount(inApp);
    await server.createApprovedAccount(onWeb);

    await user.skipOnboarding();
    await user.signIn(inApp.username, inApp.password, server.outbox);
    await user.openTab('Settings');
    await user.press('Delete My Account');
    await user.see(/financial records are kept for as long as the law requires/, false);
    await user.fill('Password', inApp.password);
    await user.press('Delete My Account');
    await user.see('Delete your account?');
    // The account goes with this second press; the first one opened the question.
    await user.press('Delete');
    await user.seeMessage({ title: 'Account Deleted' });
    await user.closeMessage();
    await user.onLoginScreen();

    const refusal = await user.expectRefusal('/submit-user-credentials', () =>
      user.submitCredentials(inApp.username, inApp.password),
    );
    check.equal(refusal.message, DELETED, 'the sign-in refusal of the deleted account');
    await user.closeMessage();

    // Without the app: password and a code on the server's own page.
    const web = await user.page.context().newPage();
    // The second page shares the browser context, while the app's own page stays on the login
    // screen.
    await web.goto(`${server.appUrl}/account/delete`);
    await web.getByLabel('E-mail address or phone number').fill(onWeb.username);
    await web.getByLabel('Password').fill(onWeb.password);
    await web.getByRole('button', { name: 'Send me a code' }).click();
    await web.getByText('We sent a code to').waitFor();
    // The code is read after the page says it was sent; earlier, the outbox might not hold it yet.
    await web.getByLabel('Code').fill(await server.outbox.latestOtp(onWeb.username));
    await web.getByRole('button', { name: 'Delete my account' }).click();
    await web.getByRole('heading', { name: 'Your account is deleted' }).waitFor();
    await web.close();

    // This drives the app's page again, not the closed one.
    const webRefusal = await user.expectRefusal('/submit-user-credentials', () =>
      user.submitCredentials(onWeb.username, onWeb.password),
    );
    check.equal(webRefusal.message, DELETED, 'the sign-in refusal after the web deletion');
  },
};
