import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import {
  API_ACTION_RESEND_USER_REGISTRATION_OTP,
  API_ACTION_SUBMIT_USER_REGISTRATION_OTP,
  getErrorMessage,
  getSuccessMessage,
  UserAuthenticationAPI,
} from '@/api';
import { submitWithLoading, useHardwareBack } from '@/screens/shared';
import { useAuth } from '@/state';
import { RESEND_OTP_DEFAULT_TIMER } from '@/ui';

import { flowFailureMessage } from './authMessages';
import { useAuthNavigation } from './authNavigation';
import { readFlowOTPParams } from './routeParams';
import { useOTPEntry, type OTPScreenModel } from './useOTPEntry';

/** Seconds until a failed resend may be tried again. */
export const REGISTRATION_RESEND_RETRY_SECONDS = 5;

/** Confirms a phone number registration with the code sent to it. */
export function useRegisterAccountOTP(): OTPScreenModel {
  const navigation = useAuthNavigation();
  const route = readFlowOTPParams(useRoute().params);
  const { otp_type, username } = route;
  const { signOut } = useAuth();
  const entry = useOTPEntry();
  const { code, resetCode, countdown, screen } = entry;
  // Each successful resend replaces it for the next submission and the next resend.
  const [registrationToken, setRegistrationToken] = useState(route.token);

  const backToCredentials = () => {
    screen.clearMessage();
    navigation.goBack();
  };

  const onSubmit = () =>
    submitWithLoading(
      screen,
      () =>
        UserAuthenticationAPI({
          type: API_ACTION_SUBMIT_USER_REGISTRATION_OTP,
          token: registrationToken,
          data: { otp: code },
          params: { otp_type, token: registrationToken },
        }),
      {
        onSuccess: () =>
          screen.showMessage({
            ...getSuccessMessage({
              title: 'Verfiied!',
              message: 'You account has been verified. Please proceed to login',
            }),
            onClose: () => {
              screen.clearMessage();
              navigation.popToTop();
            },
          }),
        onFailure: (error) => screen.showMessage(flowFailureMessage(error, backToCredentials)),
      },
    );

  const onResendOTP = async () => {
    resetCode();
    // The wait starts again at once; a failure shortens it so the user may retry soon.
    countdown.restart(RESEND_OTP_DEFAULT_TIMER);
    try {
      const reply = await UserAuthenticationAPI({
        type: API_ACTION_RESEND_USER_REGISTRATION_OTP,
        params: { otp_type, token: registrationToken },
      });
      if (reply.success === true) {
        setRegistrationToken(reply.payload?.token);
      } else {
        screen.showMessage(flowFailureMessage(reply.error, backToCredentials));
        countdown.restart(REGISTRATION_RESEND_RETRY_SECONDS);
      }
    } catch {
      countdown.restart(REGISTRATION_RESEND_RETRY_SECONDS);
      screen.showMessage(getErrorMessage());
    }
  };

  // Back skips the credentials screen too and lands on the account-type choice.
  const onGoBack = () => {
    const { index } = navigation.getState();
    if (index >= 2) {
      navigation.pop(2);
      return;
    }
    if (index >= 1) navigation.pop();
    void signOut();
  };
  useHardwareBack(onGoBack);

  return { ...entry, username, onSubmit, onResendOTP, onGoBack };
}
