/*
 * Takes one sign-in through three refusals, a wrong password, a wrong code and an expired code,
 * and then completes it with a fresh code. After each refusal the message is closed and the user
 * must still be on the same screen, from which the next step goes on.
 */
import { check } from '../support/check';
import type { Journey } from '../support/journey';

const USERNAME_FIELD = 'Username (Phone Number or Email)';

export const wrongInputs: Journey = {
  name: 'wrong-inputs',
  title: 'wrong password, wrong OTP and expired OTP show the server messages; the user goes on',
  async run({ user, server }) {
    const { username, password } = server.demo.approved;

    await user.skipOnboarding();
    await user.expectRefusal('/submit-user-credentials', () =>
      user.submitCredentials(username, `${password}-wrong`),
    );
    await user.closeMessage();
    await user.onLoginScreen();
    check.equal(await user.valueOf(USERNAME_FIELD), username, 'username kept after a refusal');

    await user.fill('Password', password);
    await user.press('Sign In');
    await user.onOtpScreen(username);
    const code = await server.outbox.latestOtp(username);
    // The real code could happen to be 12345; 54321 is sent in that case, so the code is wrong
    // whatever was issued.
    const wrongCode = code === '12345' ? '54321' : '12345';

    await user.expectRefusal('/2fa-verification', () => user.submitCode(wrongCode));
    await user.closeMessage();
    await user.onOtpScreen(username);
    check.equal(await user.codeValue(), wrongCode, 'code kept after a refusal');

    // The code outlives its validity while the user is away.
    server.advanceClock(server.otpTtlSeconds + 1);
    await user.expectRefusal('/2fa-verification', () => user.submitCode(code));
    await user.closeMessage();
    await user.onOtpScreen(username);

    // Going back and signing in again sends a fresh code, which works.
    await user.press('Back');
    await user.onLoginScreen();
    // Counted before the press, because the latest code alone could still be the expired one.
    const sentBefore = (await server.outbox.entries(username)).length;
    await user.press('Sign In');
    await user.onOtpScreen(username);
    check.that(
      (await server.outbox.entries(username)).length > sentBefore,
      'signing in again sent no new code',
    );
    const freshCode = await server.outbox.latestOtp(username);
    await user.submitCode(freshCode);
    await user.onTabs();
  },
};
