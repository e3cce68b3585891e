import type { TextInputProps } from 'react-native';

import { useScreenCaptureProtection } from '@/platform/useScreenCaptureProtection';
import { Input } from '@/ui';

export const USERNAME_LABEL = 'Username (Phone Number or Email)';

type CredentialInputProps = {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
};

// Usernames and passwords are typed exactly as the server knows them: no correction, no
// capitals added by the keyboard.
const exactTextProps: TextInputProps = {
  autoCorrect: false,
  autoCapitalize: 'none',
  spellCheck: false,
};

/**
 * A phone number or e-mail address; the icon is decoration unless `onIconPress` is given,
 * and then `iconLabel` says what a tap on it does.
 */
export function UsernameInput({
  label = USERNAME_LABEL,
  placeholder,
  value,
  onChangeText,
  onIconPress,
  iconLabel,
}: Omit<CredentialInputProps, 'label'> & {
  label?: string;
  onIconPress?: () => void;
  iconLabel?: string;
}) {
  return (
    <Input
      label={label}
      placeholder={placeholder}
      value={value}
      iconRight
      iconRightName="person-circle-outline"
      onIconRightPress={onIconPress}
      iconRightLabel={iconLabel}
      inputProps={{
        ...exactTextProps,
        onChangeText,
        autoComplete: 'username',
        textContentType: 'username',
      }}
    />
  );
}

/** Whether the field asks for the password the account has, or for a new one. */
export type PasswordPurpose = 'current' | 'new';

// The browser's tokens; React Native turns them into the Android autofill hints.
const PASSWORD_AUTOFILL = {
  current: { autoComplete: 'current-password', textContentType: 'password' },
  new: { autoComplete: 'new-password', textContentType: 'newPassword' },
} as const satisfies Record<PasswordPurpose, TextInputProps>;

/** Masked while `hidden`; the lock icon shows the state and toggles it. */
export function PasswordInput({
  label,
  placeholder,
  value,
  onChangeText,
  hidden,
  onToggleHidden,
  purpose,
}: CredentialInputProps & {
  hidden: boolean;
  onToggleHidden: () => void;
  purpose: PasswordPurpose;
}) {
  // A password shown with the lock open must not end up in a screenshot or the app switcher.
  useScreenCaptureProtection();
  return (
    <Input
      label={label}
      placeholder={placeholder}
      value={value}
      iconRight
      iconRightName={hidden ? 'lock-closed-outline' : 'lock-open-outline'}
      onIconRightPress={onToggleHidden}
      inputProps={{
        ...exactTextProps,
        onChangeText,
        secureTextEntry: hidden,
        ...PASSWORD_AUTOFILL[purpose],
      }}
    />
  );
}
