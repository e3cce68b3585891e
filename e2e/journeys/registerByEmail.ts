/*
 * Registers an organization account by e-mail and shows that the confirmation link is what opens
 * it: the same credentials are refused before the link is visited and reach the OTP step
 * afterwards.
 */
import { check } from '../support/check';
import type { Journey } from '../support/journey';

export const registerByEmail: Journey = {
  name: 'register-by-email',
  title: 'e-mail registration, confirmation link from the outbox, sign-in',
  async run({ user, server }) {
    const email = 'chanda.mwale@example.com';
    const password = 'Zambezi#Falls7';

    await user.skipOnboarding();
    await user.pressLink('Register Here');
    await user.page.getByRole('radio', { name: /^Organization Account/ }).click();
    await user.press('Next');
    await user.fill('Username (Phone Number or Email)', email);
    await user.fill('Password', password);
    await user.fill('Confirm Password', password);
    await user.press('Submit Credentials');

    await user.seeMessage({
      title: 'Successful',
      message: 'Please ceck your email for a confirmation link',
    });
    await user.closeMessage();
    await user.onLoginScreen();

    // Until the address is confirmed the account cannot sign in.
    await user.expectRefusal('/submit-user-credentials', () =>
      user.submitCredentials(email, password),
    );
    await user.closeMessage();
    check.that(
      !(await user.isShowing('Verify OTP')),
      'an unconfirmed account reached the OTP step',
    );

    // The link opens in a second page, so the app's page keeps its login form as the refused
    // attempt left it.
    const link = await server.outbox.confirmationLink(email);
    const mail = await user.page.context().newPage();
    const confirmation = await mail.goto(link);
    // goto can resolve to null; the optional call then gives undefined, and the check fails under
    // its own label instead of throwing a TypeError.
    check.equal(confirmation?.status(), 200, 'status of the confirmation page');
    await mail.close();

    // Nothing is typed again: the form still holds the credentials.
    await user.press('Sign In');
    await user.onOtpScreen(email);
    await user.submitCode(await server.outbox.latestOtp(email));
    await user.onKycWelcome();
  },
};
