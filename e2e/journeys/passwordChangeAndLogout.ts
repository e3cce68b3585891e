/*
 * Changes the password in Settings, then shows that the session outlives the change, that logout
 * holds across a reload, and that the old password is refused while the new one signs in. The
 * sign-in attempts need the login screen, so they come after the logout.
 */
import { check } from '../support/check';
import type { Journey } from '../support/journey';

export const passwordChangeAndLogout: Journey = {
  name: 'password-change-and-logout',
  title: 'password change in Settings, logout survives a reload, sign-in with the new password',
  async run({ user, server }) {
    const { username, password } = server.demo.approved;
    const newPassword = 'Kasanka#Bats5';

    await user.skipOnboarding();
    await user.signIn(username, password, server.outbox);
    await user.openTab('Settings');
    await user.see('Update your app settings');
    await user.press('Update Password');
    // first() is there because waitFor fails when a locator matches several elements.
    await user.field('Current Password').first().waitFor();
    await user.auditShownScreen();

    await user.fill('Current Password', password);
    await user.fill('New Password', newPassword);
    await user.fill('Confirm Password', newPassword);
    await user.press('Update Password');
    await user.seeMessage({ title: 'Successful', message: 'Operation was successful.' });
    await user.closeMessage();
    // The session goes on with the token of the reply.
    await user.onTabs();
    // Still on Settings after the change, which is where "Logout" is pressed next.
    await user.see('Update your app settings');

    await user.press('Logout');
    await user.onLoginScreen();
    await user.reload();
    await user.onLoginScreen();
    // The OTP step must be absent as well, as a half-finished sign-in would show it.
    check.that(
      !(await user.isShowing('Verify OTP')),
      'a reload after logout left the login screen',
    );

    await user.expectRefusal('/submit-user-credentials', () =>
      user.submitCredentials(username, password),
    );
    await user.closeMessage();
    await user.signIn(username, newPassword, server.outbox);
  },
};
