import { StyleSheet } from 'react-native';

import { FormScrollView, PasswordInput, ScreenHeading } from '@/screens/shared';
import { ButtonGradientBasic, HeaderBasic } from '@/ui';

import { useUpdateAccountPassword } from './useUpdateAccountPassword';

export function UpdateAccountPasswordScreen() {
  const form = useUpdateAccountPassword();
  const passwordField = {
    hidden: form.passwordsHidden,
    onToggleHidden: form.togglePasswordsHidden,
  };

  return (
    <FormScrollView
      header={
        <HeaderBasic
          left={{ label: 'Back', icon: 'chevron-back', onPress: form.onGoBack }}
          containerStyles={styles.header}
        />
      }
    >
      <ScreenHeading title="Update Password " />
      <PasswordInput
        label="Current Password"
        placeholder="Enter your current password"
        value={form.oldPassword}
        onChangeText={form.setOldPassword}
        {...passwordField}
      />
      <PasswordInput
        label="New Password"
        placeholder="Enter your new password"
        value={form.password}
        onChangeText={form.setPassword}
        {...passwordField}
      />
      <PasswordInput
        label="Confirm Password"
        placeholder="Confirm your new password"
        value={form.confirmPassword}
        onChangeText={form.setConfirmPassword}
        {...passwordField}
      />
      <ButtonGradientBasic
        label="Update Password"
        onPress={form.onSubmit}
        containerStyles={styles.submit}
      />
      {form.screen.modals}
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 12 },
  submit: { marginTop: 24 },
});
