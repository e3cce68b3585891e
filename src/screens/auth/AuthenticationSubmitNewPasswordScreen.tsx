import { StyleSheet } from 'react-native';

import { FormScrollView, PasswordInput, ScreenHeading } from '@/screens/shared';
import { ButtonGradientBasic, HeaderBasic } from '@/ui';

import { useSubmitNewPassword } from './useSubmitNewPassword';

export function AuthenticationSubmitNewPasswordScreen() {
  const form = useSubmitNewPassword();

  return (
    <FormScrollView
      header={
        <HeaderBasic
          title=""
          left={{ label: 'Back', icon: 'chevron-back', onPress: form.onGoBack }}
          containerStyles={styles.header}
        />
      }
    >
      <ScreenHeading title="Update My Password" subtitle="Please enter your new password " />
      <PasswordInput
        label="Password"
        placeholder="Enter your password"
        value={form.password}
        onChangeText={form.setPassword}
        hidden={form.passwordsHidden}
        onToggleHidden={form.togglePasswordsHidden}
      />
      <PasswordInput
        label="Confirm Password"
        placeholder="Please confirm your password"
        value={form.confirmPassword}
        onChangeText={form.setConfirmPassword}
        hidden={form.passwordsHidden}
        onToggleHidden={form.togglePasswordsHidden}
      />
      <ButtonGradientBasic
        label="Submit Credentials"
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
