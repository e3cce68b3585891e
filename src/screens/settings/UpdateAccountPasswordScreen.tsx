/*
 * Lays out the password change form and leaves its state, checks and request to
 * useUpdateAccountPassword.
 */
import { PasswordInput, PasswordPairFields, SubmitFormScreen } from '@/screens/shared';

import { useUpdateAccountPassword } from './useUpdateAccountPassword';

export function UpdateAccountPasswordScreen() {
  // The current password field borrows `hidden` and `toggleHidden` from the new password pair, so
  // one toggle masks or reveals all three fields together.
  const form = useUpdateAccountPassword();

  return (
    <SubmitFormScreen
      onGoBack={form.onGoBack}
      title="Update Password "
      submitLabel="Update Password"
      onSubmit={form.onSubmit}
      modals={form.screen.modals}
    >
      <PasswordInput
        label="Current Password"
        placeholder="Enter your current password"
        value={form.oldPassword}
        onChangeText={form.setOldPassword}
        hidden={form.passwords.hidden}
        onToggleHidden={form.passwords.toggleHidden}
        purpose="current"
      />
      <PasswordPairFields
        pair={form.passwords}
        passwordLabel="New Password"
        passwordPlaceholder="Enter your new password"
        confirmPlaceholder="Confirm your new password"
      />
    </SubmitFormScreen>
  );
}
