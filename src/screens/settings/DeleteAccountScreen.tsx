/*
 * Shows what deleting the account means and takes the password that confirms it. State and actions
 * come from the hook, while this component passes them to the shared form. Refusals, the
 * confirmation and the result all appear through the modals handed to that form.
 */
import { StyleSheet, Text, View } from 'react-native';

import { PasswordInput, SubmitFormScreen } from '@/screens/shared';
import { FONT_CAPTION, getColor, getFontStyle } from '@/ui/theme';

import { ACCOUNT_DELETION_CONDITION, ACCOUNT_DELETION_EFFECTS } from './accountDeletion';
import { useDeleteAccount } from './useDeleteAccount';

export function DeleteAccountScreen() {
  // The submit button does not delete at once: onSubmit shows either a refusal for an empty
  // password or a confirmation, and the request leaves only from the confirmation's Delete button.
  const form = useDeleteAccount();

  return (
    <SubmitFormScreen
      onGoBack={form.onGoBack}
      title="Delete My Account"
      subtitle="Deleting your account closes it:"
      submitLabel="Delete My Account"
      onSubmit={form.onSubmit}
      modals={form.screen.modals}
    >
      <View style={styles.effects}>
        {ACCOUNT_DELETION_EFFECTS.map((effect) => (
          <Text key={effect} style={styles.text}>{`\u2022 ${effect}`}</Text>
        ))}
        <Text style={styles.text}>{ACCOUNT_DELETION_CONDITION}</Text>
        <Text style={styles.text}>Enter your password to confirm.</Text>
      </View>
      <PasswordInput
        label="Password"
        placeholder="Enter your password"
        value={form.password}
        onChangeText={form.setPassword}
        purpose="current"
        hidden={form.hidden}
        onToggleHidden={form.toggleHidden}
      />
    </SubmitFormScreen>
  );
}

const styles = StyleSheet.create({
  effects: { marginBottom: 16, gap: 8 },
  text: { ...getFontStyle('400'), fontSize: FONT_CAPTION, color: getColor('brand1', 900) },
});
