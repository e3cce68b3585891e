import { StyleSheet } from 'react-native';

import { FormScrollView, PasswordInput, ScreenHeading, UsernameInput } from '@/screens/shared';
import { ButtonGradientBasic, HeaderBasic } from '@/ui';

import { useRegistrationCredentials } from './useRegistrationCredentials';

export function AuthenticationRegistrationSubmitCredentialsScreen() {
  const form = useRegistrationCredentials();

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
      <ScreenHeading
        title="Sign Up "
        subtitle="You can register with either with your email or phone number "
      />
      <UsernameInput
        placeholder="Enter your prefered username"
        value={form.username}
        onChangeText={form.setUsername}
        onIconPress={form.onIconPress}
      />
      <PasswordInput
        label="Password"
        placeholder="Enter your password"
        value={form.password}
        onChangeText={form.setPassword}
        hidden={form.passwordsHidden}
        onToggleHidden={form.onIconPress}
      />
      <PasswordInput
        label="Confirm Password"
        placeholder="Please confirm your password"
        value={form.confirmPassword}
        onChangeText={form.setConfirmPassword}
        hidden={form.passwordsHidden}
        onToggleHidden={form.onIconPress}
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
