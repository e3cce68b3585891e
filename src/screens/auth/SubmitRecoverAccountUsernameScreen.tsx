/*
 * Draws the first step of account recovery, a form with a single username field.
 * useRecoverAccountUsername holds the value and decides what submitting and going back do; the
 * title and the submit button carry the same text.
 */
import { SubmitFormScreen, UsernameInput } from '@/screens/shared';

import { useRecoverAccountUsername } from './useRecoverAccountUsername';

export function SubmitRecoverAccountUsernameScreen() {
  const form = useRecoverAccountUsername();

  return (
    <SubmitFormScreen
      onGoBack={form.onGoBack}
      title="Recover My Account "
      subtitle="Submit your username in order to reciver your one time passcode(OTP) "
      submitLabel="Recover My Account"
      onSubmit={form.onSubmit}
      modals={form.screen.modals}
    >
      <UsernameInput
        placeholder="Please enter your username"
        value={form.username}
        onChangeText={form.setUsername}
      />
    </SubmitFormScreen>
  );
}
