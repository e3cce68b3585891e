/*
 * Walks a first launch from the slides to the KYC gate: phone registration, a code that verifies
 * the account, then a sign-in with a second code. The kycNewBorrower journey runs this one first
 * and repeats its phone and password as literals, so a change here must be made there too.
 */
import { wholeText } from '../support/app';
import { check } from '../support/check';
import type { Journey } from '../support/journey';

/**
 * In the order shown. The loop presses "Next" after the last title too, so four titles mean four
 * presses.
 */
const SLIDES = [
  'Welcome to Ombrivo',
  'Invite Lenders to Bid on your Application',
  'Seamless Application Process',
  'Personalized Financial Solutions',
];

export const registerByPhone: Journey = {
  name: 'register-by-phone',
  title: 'fresh install: slides, phone registration with OTP, sign-in, KYC gate',
  async run({ user, server }) {
    const phone = '0971234567';
    const password = 'Kafue#River9';

    await user.open();
    for (const [index, title] of SLIDES.entries()) {
      await user.see(wholeText(title));
      // Slide 0 has no "Back"; slides 1 to 3 have one. The title is awaited first because count()
      // does not wait.
      check.equal(
        await user.button('Back').count(),
        index === 0 ? 0 : 1,
        `"Back" on slide ${index}`,
      );
      await user.press('Next');
    }
    await user.startJourney();

    await user.pressLink('Register Here');
    await user.see('Choose an account type');
    await user.page.getByRole('radio', { name: /^Personal Account/ }).click();
    await user.press('Next');

    await user.see('You can register with either with your email or phone number');
    await user.fill('Username (Phone Number or Email)', phone);
    await user.fill('Password', password);
    await user.fill('Confirm Password', password);
    await user.press('Submit Credentials');

    await user.onOtpScreen(phone);
    await user.submitCode(await server.outbox.latestOtp(phone));
    await user.seeMessage({
      title: 'Verfiied!',
      message: 'You account has been verified. Please proceed to login',
    });
    await user.closeMessage();

    await user.signInToOtp(phone, password);
    await user.submitCode(await server.outbox.latestOtp(phone));
    // A brand-new account has no KYC yet, so the gate hands over to the KYC flow.
    await user.onKycWelcome();
  },
};
