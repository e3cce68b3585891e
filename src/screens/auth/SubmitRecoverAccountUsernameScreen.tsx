import { StyleSheet } from 'react-native';

import { FormScrollView, ScreenHeading, UsernameInput } from '@/screens/shared';
import { ButtonGradientBasic, HeaderBasic } from '@/ui';

import { useRecoverAccountUsername } from './useRecoverAccountUsername';

export function SubmitRecoverAccountUsernameScreen() {
  const form = useRecoverAccountUsername();

  return (
    <FormScrollView
      header={
        <HeaderBasic
          left={{ label: 'Back', icon: 'chevron-back', onPress: form.onGoBack }}
          containerStyles={styles.header}
        />
      }
    >
      <ScreenHeading
        title="Recover My Account "
        subtitle="Submit your username in order to reciver your one time passcode(OTP) "
      />
      <UsernameInput
        placeholder="Please enter your username"
        value={form.username}
        onChangeText={form.setUsername}
      />
      <ButtonGradientBasic
        label="Recover My Account"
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
