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

/** A phone number or e-mail address; the icon is decoration unless `onIconPress` is given. */
export function UsernameInput({
  label = USERNAME_LABEL,
  placeholder,
  value,
  onChangeText,
  onIconPress,
}: Omit<CredentialInputProps, 'label'> & { label?: string; onIconPress?: () => void }) {
  return (
    <Input
      label={label}
      placeholder={placeholder}
      value={value}
      iconRight
      iconRightName="person-circle-outline"
      onIconRightPress={onIconPress}
      inputProps={{
        ...exactTextProps,
        onChangeText,
        autoComplete: 'username',
        textContentType: 'username',
      }}
    />
  );
}

/** Masked while `hidden`; the lock icon shows the state and toggles it. */
export function PasswordInput({
  label,
  placeholder,
  value,
  onChangeText,
  hidden,
  onToggleHidden,
}: CredentialInputProps & { hidden: boolean; onToggleHidden: () => void }) {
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
        autoComplete: 'password',
        textContentType: 'password',
      }}
    />
  );
}
