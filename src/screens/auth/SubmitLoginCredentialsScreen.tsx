/*
 * Draws the sign-in form, with links to account recovery and registration. useLogin owns the typed
 * values, the password masking and each action, so an edit goes out through a setter and comes
 * back as a new value. The screen passes on what was typed without checking it, and shows the
 * hook's modals after the form.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  FormScrollView,
  PasswordInput,
  ScreenHeading,
  TextLink,
  UsernameInput,
} from '@/screens/shared';
import { ButtonGradientBasic } from '@/ui';
import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

import { useLogin } from './useLogin';

/**
 * The title and the button share the words "Sign In", so a test has to look them up by role. There
 * is no back control on this form, and the links carry the hook's two navigation actions.
 */
export function SubmitLoginCredentialsScreen() {
  const login = useLogin();

  return (
    <FormScrollView>
      <ScreenHeading
        title="Sign In "
        subtitle="Use your valid username and password to access your acount "
      />
      <UsernameInput
        placeholder="Enter your username"
        value={login.username}
        onChangeText={login.setUsername}
      />
      <PasswordInput
        label="Password"
        placeholder="Enter your password"
        value={login.password}
        onChangeText={login.setPassword}
        hidden={login.passwordHidden}
        onToggleHidden={login.togglePasswordHidden}
        purpose="current"
      />
      <TextLink
        label="Forgot password ?"
        onPress={login.onRecoverPasswordBTNPress}
        containerStyles={styles.forgot}
      />
      <ButtonGradientBasic label="Sign In" onPress={login.onSubmit} />
      <View style={styles.registerRow}>
        <Text style={styles.registerText}>{"Don't have an account ? "}</Text>
        <TextLink label="Register Here" onPress={login.onRegisterBTNPress} />
      </View>
      {login.screen.modals}
    </FormScrollView>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginVertical: 16 },
  registerRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 24,
  },
  registerText: { ...getFontStyle('400'), fontSize: FONT_CAPTION, color: getColor('info', 900) },
});
