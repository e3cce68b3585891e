/*
 * Draws the registration form and keeps no state of its own. useRegistrationCredentials supplies
 * the values, setters and actions, and SubmitFormScreen frames the fields with the heading, submit
 * button and modals.
 */
import { PasswordPairFields, SubmitFormScreen, UsernameInput } from '@/screens/shared';

import { RegistrationConsentNotice } from './RegistrationConsentNotice';
import { useRegistrationCredentials } from './useRegistrationCredentials';

export function AuthenticationRegistrationSubmitCredentialsScreen() {
  const form = useRegistrationCredentials();

  // One passwords.hidden flag sets the icon's label here, and the same pair goes to
  // PasswordPairFields, so label and masking change together.
  return (
    <SubmitFormScreen
      onGoBack={form.onGoBack}
      title="Sign Up "
      subtitle="You can register with either with your email or phone number "
      submitLabel="Submit Credentials"
      onSubmit={form.onSubmit}
      modals={form.screen.modals}
    >
      <UsernameInput
        placeholder="Enter your prefered username"
        value={form.username}
        onChangeText={form.setUsername}
        onIconPress={form.onIconPress}
        iconLabel={form.passwords.hidden ? 'Show passwords' : 'Hide passwords'}
      />
      <PasswordPairFields pair={form.passwords} />
      <RegistrationConsentNotice />
    </SubmitFormScreen>
  );
}
