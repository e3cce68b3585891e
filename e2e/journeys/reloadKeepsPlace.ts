/*
 * Reloads the page at two points of a session and checks what survives: on the OTP step the step
 * itself is kept but the username is not, and on the tabs the sign-in is kept. In between, "Back"
 * signs out and must leave an empty username field.
 */
import { check } from '../support/check';
import type { Journey } from '../support/journey';

export const reloadKeepsPlace: Journey = {
  name: 'reload-keeps-place',
  title: 'reload on the OTP step ("Back" signs out), reload on the tabs stays signed in',
  async run({ user, server }) {
    const { username, password } = server.demo.approved;

    await user.skipOnboarding();
    await user.signInToOtp(username, password);

    await user.reload();
    // Called without the username, which the reloaded screen no longer shows.
    await user.onOtpScreen();
    const instruction = await user.otpInstruction();
    check.that(
      !instruction.includes(username),
      `after a reload the OTP screen still names the username: "${instruction}"`,
    );
    await user.press('Back');
    await user.sawDialog('cant go back');
    await user.onLoginScreen();
    check.equal(
      await user.valueOf('Username (Phone Number or Email)'),
      '',
      'username after sign-out',
    );

    // The approved account passes the KYC gate and reaches the tabs.
    await user.signInToOtp(username, password);
    // A new code, since the first sign-in was abandoned with "Back".
    await user.submitCode(await server.outbox.latestOtp(username));
    await user.onTabs();

    await user.reload();
    await user.onTabs();
    check.that(
      !(await user.isShowing('Use your valid username and password to access your acount')),
      'a reload on the tabs showed the login screen',
    );
  },
};
