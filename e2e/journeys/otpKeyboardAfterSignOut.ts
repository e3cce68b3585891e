import type { Journey } from '../support/journey';

export const otpKeyboardAfterSignOut: Journey = {
  name: 'otp-keyboard-after-sign-out',
  title: 'the code is typed on the keyboard at once, on the first sign-in and after a logout',
  async run({ user, server }) {
    const { username, password } = server.demo.approved;

    // Over a phone network the loading modal is still closing when the code screen opens.
    await user.slowRequests('/submit-user-credentials', 800);
    await user.skipOnboarding();
    await user.signInToOtp(username, password);
    await user.typeCodeWithKeyboard(await server.outbox.latestOtp(username));
    await user.codeFieldIsUnseen();
    await user.press('Submit Credentials');
    await user.onTabs();

    await user.openTab('Settings');
    await user.see('Update your app settings');
    await user.press('Logout');
    await user.onLoginScreen();

    // The second OTP screen of the same session must take the keyboard as the first did.
    await user.signInToOtp(username, password);
    await user.typeCodeWithKeyboard(await server.outbox.latestOtp(username));
    await user.press('Submit Credentials');
    await user.onTabs();
  },
};
