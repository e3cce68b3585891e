import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import {
  API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
  getErrorMessage,
  getOTPTypeByUsername,
  getSuccessMessage,
  OTP_TYPE_USER_REGISTRATION_SCHEME_A,
  OTP_TYPE_USER_REGISTRATION_SCHEME_B,
  UserAuthenticationAPI,
} from '@/api';
import { AUTHENTICATION_REGISTRATION_VERIFY_OTP_SCREEN } from '@/app/navigation/screenNames';
import { useScreenMessage } from '@/screens/shared';

import { useAuthNavigation } from './authNavigation';
import { readRegistrationCredentialsParams, type FlowOTPParams } from './routeParams';

export const EMAIL_CONFIRMATION_MESSAGE = 'Please ceck your email for a confirmation link';

export function useRegistrationCredentials() {
  const navigation = useAuthNavigation();
  const { accountType } = readRegistrationCredentialsParams(useRoute().params);
  const screen = useScreenMessage({ loadingTitle: 'Submitting...' });
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordsHidden, setPasswordsHidden] = useState(true);

  // The server compares the two passwords and judges the username; nothing is checked here.
  const onSubmit = async () => {
    try {
      const reply = await screen.withLoading(() =>
        UserAuthenticationAPI({
          type: API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
          data: { accountType, username, password, confirmPassword },
        }),
      );
      if (reply.success !== true) {
        screen.showMessage(getErrorMessage(reply.error));
        return;
      }
      if (
        getOTPTypeByUsername(username).registration.otp_type === OTP_TYPE_USER_REGISTRATION_SCHEME_A
      ) {
        // An e-mail address is confirmed by the mailed link; the flow ends at the login screen.
        screen.showMessage({
          ...getSuccessMessage({ message: EMAIL_CONFIRMATION_MESSAGE }),
          onClose: () => {
            screen.clearMessage();
            navigation.popToTop();
          },
        });
        return;
      }
      navigation.push(AUTHENTICATION_REGISTRATION_VERIFY_OTP_SCREEN, {
        otp_type: OTP_TYPE_USER_REGISTRATION_SCHEME_B,
        token: reply.payload?.token,
        username,
      } satisfies FlowOTPParams);
    } catch {
      screen.showMessage(getErrorMessage());
    }
  };

  return {
    screen,
    username,
    setUsername,
    password,
    setPassword,
    confirmPassword,
    setConfirmPassword,
    passwordsHidden,
    onIconPress: () => setPasswordsHidden((hidden) => !hidden),
    onSubmit,
    onGoBack: () => navigation.goBack(),
  };
}
