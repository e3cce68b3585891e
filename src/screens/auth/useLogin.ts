/*
 * Holds the state of the login form and sends its credentials. An accepted login yields a first
 * token, which goes into the store, and then the code screen opens with the username and the OTP
 * type derived from it. The two other exits push the first screens of password recovery and
 * registration.
 */
import { useState } from 'react';

import {
  API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
  getOTPTypeByUsernameType,
  UserAuthenticationAPI,
} from '@/api';
import {
  AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_USERNAME_SCREEN,
  AUTHENTICATION_REGISTRATION_CHOOSE_ACCOUNT_TYPE_SCREEN,
  AUTHENTICATION_VERIFY_OTP_SCREEN,
} from '@/config/screenNames';
import { submitWithLoading, useScreenMessage } from '@/screens/shared';
import { setToken, useAppDispatch } from '@/state';

import { useAuthNavigation } from './authNavigation';
import type { VerifyOTPParams } from './routeParams';

export function useLogin() {
  const navigation = useAuthNavigation();
  const dispatch = useAppDispatch();
  const screen = useScreenMessage({ loadingTitle: 'Submitting...' });
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);

  // The server judges the credentials; the client sends them exactly as typed.
  const onSubmit = () =>
    submitWithLoading(
      screen,
      () =>
        UserAuthenticationAPI({
          type: API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
          data: { username, password },
        }),
      {
        // The token goes through the store and not through the route parameters, because the code
        // screen selects it from the auth state for both its submission and its resend. Dropping
        // this dispatch would leave those requests without the new token.
        onSuccess: (payload) => {
          // This first token only serves the OTP step; the router stays on these screens.
          dispatch(setToken({ accessToken: payload?.token }));
          navigation.push(AUTHENTICATION_VERIFY_OTP_SCREEN, {
            otp_type: getOTPTypeByUsernameType(username),
            username,
          } satisfies VerifyOTPParams);
        },
      },
    );

  return {
    screen,
    username,
    setUsername,
    password,
    setPassword,
    passwordHidden,
    // The updater form flips the latest value, so two quick presses cancel out even when they fall
    // before a render.
    togglePasswordHidden: () => setPasswordHidden((hidden) => !hidden),
    onSubmit,
    onRecoverPasswordBTNPress: () =>
      navigation.push(AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_USERNAME_SCREEN),
    onRegisterBTNPress: () =>
      navigation.push(AUTHENTICATION_REGISTRATION_CHOOSE_ACCOUNT_TYPE_SCREEN),
  };
}
