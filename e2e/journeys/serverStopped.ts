/*
 * Stops the server twice, before the sign-in request and before a password change, and checks each
 * time that the message opens, the busy label goes and the form can still be used. In between, the
 * server is started again, because reaching the password form needs a real sign-in with a code
 * from the outbox.
 */
import { check } from '../support/check';
import type { Journey } from '../support/journey';

export const serverStopped: Journey = {
  name: 'server-stopped',
  title: 'the server stops mid-journey: the failure is shown and nothing hangs',
  async run({ user, server }) {
    const { username, password } = server.demo.approved;

    await user.skipOnboarding();
    await server.stop();
    await user.submitCredentials(username, password);
    await user.seeMessage({ title: 'Error Occoured' });
    await user.seeNoMore('Submitting...');
    await user.closeMessage();
    await user.onLoginScreen();

    await server.start();
    // Nothing is typed again, so this press also relies on the login form having kept both fields
    // through the failure.
    await user.press('Sign In');
    await user.onOtpScreen(username);
    await user.submitCode(await server.outbox.latestOtp(username));
    await user.onTabs();

    await user.openTab('Settings');
    await user.press('Update Password');
    await user.fill('Current Password', password);
    await user.fill('New Password', 'Nsumbu#Lake11');
    await user.fill('Confirm Password', 'Nsumbu#Lake11');
    await server.stop();
    await user.press('Update Password');
    await user.seeMessage({ title: 'Error Occoured' });
    await user.seeNoMore('Updating...');
    await user.closeMessage();
    check.equal(await user.valueOf('Current Password'), password, 'fields kept after the failure');
    // Nothing is left covering the screen: the user can still leave it.
    await user.press('Back');
    await user.see('Update your app settings');
  },
};
