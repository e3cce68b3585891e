/*
 * Draws the new-password form of account recovery. The password pair, submit and back actions and
 * modals come from useSubmitNewPassword, so this component only places them inside
 * SubmitFormScreen.
 */
import { PasswordPairFields, SubmitFormScreen } from '@/screens/shared';

import { useSubmitNewPassword } from './useSubmitNewPassword';

export function AuthenticationSubmitNewPasswordScreen() {
  const form = useSubmitNewPassword();

  return (
    <SubmitFormScreen
      onGoBack={form.onGoBack}
      title="Update My Password"
      subtitle="Please enter your new password "
      submitLabel="Submit Credentials"
      onSubmit={form.onSubmit}
      modals={form.screen.modals}
    >
      <PasswordPairFields pair={form.passwords} />
    </SubmitFormScreen>
  );
}
