/*
 * Starts account recovery by submitting a username. On success the code screen opens with the
 * returned token, the username and the OTP type that fits it.
 */
import { useState } from 'react';

import {
  API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME,
  getOTPTypeByUsername,
  UserAuthenticationAPI,
} from '@/api';
import { AUTHENTICATION_RECOVER_ACCOUNT_VERIFY_OTP_SCREEN } from '@/config/screenNames';
import { submitWithLoading, useScreenMessage } from '@/screens/shared';

import { useAuthNavigation } from './authNavigation';
import type { FlowOTPParams } from './routeParams';

export function useRecoverAccountUsername() {
  const navigation = useAuthNavigation();
  const screen = useScreenMessage({ loadingTitle: 'Submitting...' });
  const [username, setUsername] = useState('');

  const onSubmit = () =>
    submitWithLoading(
      screen,
      () =>
        UserAuthenticationAPI({
          type: API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME,
          params: { username },
        }),
      {
        // The OTP type is worked out from the username as it was submitted, using the recovery
        // entry of the lookup, not the registration one. The token must go along because the code
        // screen has no other source for its first request.
        onSuccess: (payload) =>
          navigation.push(AUTHENTICATION_RECOVER_ACCOUNT_VERIFY_OTP_SCREEN, {
            otp_type: getOTPTypeByUsername(username).recovery.otp_type,
            username,
            token: payload?.token,
          } satisfies FlowOTPParams),
      },
    );

  return { screen, username, setUsername, onSubmit, onGoBack: () => navigation.goBack() };
}
