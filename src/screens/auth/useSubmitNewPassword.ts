import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import {
  API_ACTION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD,
  getErrorMessage,
  getSuccessMessage,
  UserAuthenticationAPI,
} from '@/api';
import { useScreenMessage } from '@/screens/shared';

import { flowFailureMessage } from './authMessages';
import { useAuthNavigation } from './authNavigation';
import { readNewPasswordParams } from './routeParams';

export const PASSWORD_RECOVERED_MESSAGE = 'Password Update was successful';

export function useSubmitNewPassword() {
  const navigation = useAuthNavigation();
  // The token is the one the code verification returned, not the one of the username step.
  const { otp_type, token } = readNewPasswordParams(useRoute().params);
  const screen = useScreenMessage({ loadingTitle: 'Submitting...' });
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordsHidden, setPasswordsHidden] = useState(true);

  // The server compares the two passwords; the fields keep their text after a refusal.
  const onSubmit = async () => {
    try {
      const reply = await screen.withLoading(() =>
        UserAuthenticationAPI({
          type: API_ACTION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD,
          token,
          data: { password, confirmPassword },
          params: { token, otp_type },
        }),
      );
      if (reply.success === true) {
        screen.showMessage({
          ...getSuccessMessage({ message: PASSWORD_RECOVERED_MESSAGE }),
          onClose: () => {
            screen.clearMessage();
            navigation.popToTop();
          },
        });
      } else {
        screen.showMessage(
          flowFailureMessage(reply.error, () => {
            screen.clearMessage();
            navigation.goBack();
          }),
        );
      }
    } catch {
      screen.showMessage(getErrorMessage());
    }
  };

  return {
    screen,
    password,
    setPassword,
    confirmPassword,
    setConfirmPassword,
    passwordsHidden,
    togglePasswordsHidden: () => setPasswordsHidden((hidden) => !hidden),
    onSubmit,
    onGoBack: () => navigation.goBack(),
  };
}
