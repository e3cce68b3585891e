/*
 * Collects a username and a pair of passwords for a new account and submits them with the account
 * type chosen on the earlier screen. What follows an accepted submission depends on the kind of
 * username: one kind ends here with a message about a mailed link, the other continues to the code
 * screen with the returned token.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import {
  API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
  getOTPTypeByUsername,
  getSuccessMessage,
  OTP_TYPE_USER_REGISTRATION_SCHEME_A,
  OTP_TYPE_USER_REGISTRATION_SCHEME_B,
  UserAuthenticationAPI,
} from '@/api';
import { AUTHENTICATION_REGISTRATION_VERIFY_OTP_SCREEN } from '@/config/screenNames';
import { submitWithLoading, usePasswordPair, useScreenMessage } from '@/screens/shared';

import { useAuthNavigation } from './authNavigation';
import { readRegistrationCredentialsParams, type FlowOTPParams } from './routeParams';

export const EMAIL_CONFIRMATION_MESSAGE = 'Please ceck your email for a confirmation link';

export function useRegistrationCredentials() {
  const navigation = useAuthNavigation();
  // The account type comes from the route and is sent as it is, so it is undefined when the
  // parameter is missing.
  const { accountType } = readRegistrationCredentialsParams(useRoute().params);
  const screen = useScreenMessage({ loadingTitle: 'Submitting...' });
  const [username, setUsername] = useState('');
  const passwords = usePasswordPair();
  const { password, confirmPassword } = passwords;

  // The server compares the two passwords and judges the username; nothing is checked here.
  const onSubmit = () =>
    submitWithLoading(
      screen,
      () =>
        UserAuthenticationAPI({
          type: API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
          data: { accountType, username, password, confirmPassword },
        }),
      {
        onSuccess: (payload) => {
          // The branch looks at the username, not at the reply. Any type other than scheme A falls
          // through to the code screen, which is then given scheme B.
          if (
            getOTPTypeByUsername(username).registration.otp_type ===
            OTP_TYPE_USER_REGISTRATION_SCHEME_A
          ) {
            // An e-mail address is confirmed by the mailed link; the flow ends at the login screen.
            screen.showMessage({
              ...getSuccessMessage({ message: EMAIL_CONFIRMATION_MESSAGE }),
              // Leaving is tied to closing the message, so the user sees it before the stack is
              // popped to its first screen.
              onClose: () => {
                screen.clearMessage();
                navigation.popToTop();
              },
            });
            // Without this return the code screen would be pushed underneath the confirmation
            // message.
            return;
          }
          navigation.push(AUTHENTICATION_REGISTRATION_VERIFY_OTP_SCREEN, {
            otp_type: OTP_TYPE_USER_REGISTRATION_SCHEME_B,
            token: payload?.token,
            username,
          } satisfies FlowOTPParams);
        },
      },
    );

  return {
    screen,
    username,
    setUsername,
    passwords,
    // The username icon shows and hides the passwords too.
    onIconPress: passwords.toggleHidden,
    onSubmit,
    onGoBack: () => navigation.goBack(),
  };
}
