/*
 * Drives the code step of account recovery, between entering the username and choosing a new
 * password. The token from the route starts the flow, an accepted resend replaces it, and
 * verifying the code returns another one that is handed to the new password screen.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import {
  API_ACTION_RECOVER_ACCOUNT_RESEND_OTP,
  API_ACTION_RECOVER_ACCOUNT_VERIFY_OTP,
  getErrorMessage,
  UserAuthenticationAPI,
} from '@/api';
import { AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD_SCREEN } from '@/config/screenNames';
import { submitWithLoading } from '@/screens/shared';
import { RESEND_OTP_DEFAULT_TIMER } from '@/ui';

import { flowFailureMessage } from './authMessages';
import { useAuthNavigation } from './authNavigation';
import { readFlowOTPParams, type NewPasswordParams } from './routeParams';
import { useOTPEntry, type OTPScreenModel } from './useOTPEntry';

/** The recovery code: the accepted code earns the token that sets the new password. */
export function useRecoverAccountOTP(): OTPScreenModel {
  const navigation = useAuthNavigation();
  const route = readFlowOTPParams(useRoute().params);
  const { otp_type, username } = route;
  const entry = useOTPEntry();
  const { code, resetCode, countdown, screen } = entry;
  // The route value is only the starting point. After a resend, the next submission and the next
  // resend must both use the token from that reply, so it lives in state.
  const [recoveryToken, setRecoveryToken] = useState(route.token);

  // The message is cleared before leaving, so it does not stay set on the screen being left.
  const backToUsername = () => {
    screen.clearMessage();
    navigation.goBack();
  };

  const onSubmit = () =>
    submitWithLoading(
      screen,
      () =>
        UserAuthenticationAPI({
          type: API_ACTION_RECOVER_ACCOUNT_VERIFY_OTP,
          data: { otp: code },
          params: { otp_type, token: recoveryToken },
        }),
      {
        // The token passed on is the one from this reply, not `recoveryToken`, which belongs to
        // the code step.
        onSuccess: (payload) =>
          navigation.push(AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD_SCREEN, {
            otp_type,
            token: payload?.token,
          } satisfies NewPasswordParams),
        onFailure: (error) => screen.showMessage(flowFailureMessage(error, backToUsername)),
      },
    );

  // The typed code is cleared before the request, whatever its outcome. The countdown waits for
  // the reply: an accepted resend starts the full wait, while a refused one leaves it untouched.
  const onResendOTP = async () => {
    resetCode();
    try {
      const reply = await UserAuthenticationAPI({
        type: API_ACTION_RECOVER_ACCOUNT_RESEND_OTP,
        params: { otp_type, token: recoveryToken },
      });
      if (reply.success === true) {
        setRecoveryToken(reply.payload?.token);
        countdown.restart(RESEND_OTP_DEFAULT_TIMER);
      } else {
        // The countdown stays at 0, so the user may ask again at once.
        screen.showMessage(flowFailureMessage(reply.error, backToUsername));
      }
    } catch {
      // A thrown call, unlike a refused one, also starts the full wait, and the message shown is
      // the general one because there is no reply to take an error from.
      countdown.restart(RESEND_OTP_DEFAULT_TIMER);
      screen.showMessage(getErrorMessage());
    }
  };

  return { ...entry, username, onSubmit, onResendOTP, onGoBack: () => navigation.goBack() };
}
