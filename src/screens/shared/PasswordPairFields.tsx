/*
 * Draws a new password and its confirmation as two masked inputs. All values and setters come from
 * the pair the parent passes in, so the parent's submit code reads the same texts the fields show.
 */
import { PasswordInput } from './CredentialInputs';
import type { PasswordPair } from './usePasswordPair';

export type PasswordPairFieldsProps = {
  pair: PasswordPair;
  passwordLabel?: string;
  passwordPlaceholder?: string;
  confirmPlaceholder?: string;
};

/** The password field and its confirmation; one lock icon state serves both. */
export function PasswordPairFields({
  pair,
  passwordLabel = 'Password',
  passwordPlaceholder = 'Enter your password',
  confirmPlaceholder = 'Please confirm your password',
}: PasswordPairFieldsProps) {
  // Both inputs are marked as new, so autofill treats neither as the current password. They share
  // hidden and toggleHidden, so a tap on either lock changes both.
  return (
    <>
      <PasswordInput
        label={passwordLabel}
        placeholder={passwordPlaceholder}
        value={pair.password}
        onChangeText={pair.setPassword}
        hidden={pair.hidden}
        onToggleHidden={pair.toggleHidden}
        purpose="new"
      />
      <PasswordInput
        label="Confirm Password"
        placeholder={confirmPlaceholder}
        value={pair.confirmPassword}
        onChangeText={pair.setConfirmPassword}
        hidden={pair.hidden}
        onToggleHidden={pair.toggleHidden}
        purpose="new"
      />
    </>
  );
}
