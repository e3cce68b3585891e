/*
 * Drives one user through a password reset and proves its effect from both sides: the replaced
 * password is refused, and the new one reaches the tabs. Two codes are read from the server's
 * outbox, one for the recovery and one for the later sign-in.
 */
import type { Journey } from '../support/journey';

export const accountRecovery: Journey = {
  name: 'account-recovery',
  title: 'account recovery with OTP, new password, sign-in with it (the old one is refused)',
  async run({ user, server }) {
    const { username, password } = server.demo.approved;
    const newPassword = 'Luangwa#Valley3';

    await user.skipOnboarding();
    await user.pressLink('Forgot password ?');
    await user.see('Submit your username in order to reciver your one time passcode(OTP)');
    await user.fill('Username (Phone Number or Email)', username);
    await user.press('Recover My Account');

    await user.onOtpScreen(username);
    await user.submitCode(await server.outbox.latestOtp(username));

    await user.see('Update My Password');
    await user.fill('Password', newPassword);
    await user.fill('Confirm Password', newPassword);
    await user.press('Submit Credentials');
    await user.seeMessage({ title: 'Successful', message: 'Password Update was successful' });
    await user.closeMessage();
    await user.onLoginScreen();

    // The old password is tried while the login screen is open, and the refusal's message is
    // closed before the form is used again.
    await user.expectRefusal('/submit-user-credentials', () =>
      user.submitCredentials(username, password),
    );
    await user.closeMessage();

    await user.signInToOtp(username, newPassword);
    // Read after the sign-in is sent, so the latest code is not the one already spent on the
    // recovery.
    await user.submitCode(await server.outbox.latestOtp(username));
    await user.onTabs();
  },
};
