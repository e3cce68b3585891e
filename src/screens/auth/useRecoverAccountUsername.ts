import { useState } from 'react';

import {
  API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME,
  getErrorMessage,
  getOTPTypeByUsername,
  UserAuthenticationAPI,
} from '@/api';
import { AUTHENTICATION_RECOVER_ACCOUNT_VERIFY_OTP_SCREEN } from '@/app/navigation/screenNames';
import { useScreenMessage } from '@/screens/shared';

import { useAuthNavigation } from './authNavigation';
import type { FlowOTPParams } from './routeParams';

export function useRecoverAccountUsername() {
  const navigation = useAuthNavigation();
  const screen = useScreenMessage({ loadingTitle: 'Submitting...' });
  const [username, setUsername] = useState('');

  const onSubmit = async () => {
    try {
      const reply = await screen.withLoading(() =>
        UserAuthenticationAPI({
          type: API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME,
          params: { username },
        }),
      );
      if (reply.success === true) {
        navigation.push(AUTHENTICATION_RECOVER_ACCOUNT_VERIFY_OTP_SCREEN, {
          otp_type: getOTPTypeByUsername(username).recovery.otp_type,
          username,
          token: reply.payload?.token,
        } satisfies FlowOTPParams);
      } else {
        screen.showMessage(getErrorMessage(reply.error));
      }
    } catch {
      screen.showMessage(getErrorMessage());
    }
  };

  return { screen, username, setUsername, onSubmit, onGoBack: () => navigation.goBack() };
}
