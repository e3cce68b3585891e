import { useRoute } from '@react-navigation/native';

import {
  API_ACTION_RESEND_OTP,
  API_ACTION_SUBMIT_OTP,
  type ErrorRecord,
  UserAuthenticationAPI,
} from '@/api';
import { showAlert } from '@/platform/alert';
import { submitWithLoading, useHardwareBack } from '@/screens/shared';
import {
  ACCESS_TOKEN_KEY,
  authStateSelector,
  NAVIGATION_STACK_MAIN,
  set2FA,
  setNavigationActiveStack,
  setToken,
  TWO_FA_AUTHORIZED_KEY,
  useAppDispatch,
  useAppSelector,
  useAuth,
} from '@/state';

import { loginOTPFailureMessage } from './authMessages';
import { useAuthNavigation } from './authNavigation';
import { readFlowOTPParams } from './routeParams';
import { useOTPEntry, type OTPScreenModel } from './useOTPEntry';

/** The second factor of a login: the accepted code makes the session whole. */
export function useSubmitOTP(): OTPScreenModel {
  const navigation = useAuthNavigation();
  // After a restart on this screen there are no parameters: no username, no OTP type.
  const { otp_type, username } = readFlowOTPParams(useRoute().params);
  const accessToken = useAppSelector((state) => authStateSelector(state)?.[ACCESS_TOKEN_KEY]);
  const dispatch = useAppDispatch();
  const { signOut } = useAuth();
  const entry = useOTPEntry();
  const { code, resetCode, countdown, screen } = entry;

  // The first token travels in the query; these actions send no Authorization header.
  const params = { otp_type, token: accessToken ?? undefined };

  const showFailure = (error: ErrorRecord | undefined) =>
    screen.showMessage(
      loginOTPFailureMessage(error, () => {
        screen.clearMessage();
        void signOut();
      }),
    );

  const onSubmit = () =>
    submitWithLoading(
      screen,
      () => UserAuthenticationAPI({ type: API_ACTION_SUBMIT_OTP, data: { otp: code }, params }),
      {
        onSuccess: (payload) => {
          // The router follows these three to the main navigator; this screen does not navigate.
          dispatch(setToken({ accessToken: payload?.token }));
          dispatch(set2FA({ [TWO_FA_AUTHORIZED_KEY]: true }));
          dispatch(setNavigationActiveStack({ stack: NAVIGATION_STACK_MAIN, data: {} }));
        },
        onFailure: showFailure,
      },
    );

  const onResendOTP = async () => {
    resetCode();
    try {
      const reply = await UserAuthenticationAPI({ type: API_ACTION_RESEND_OTP, params });
      if (reply.success === true) {
        dispatch(setToken({ accessToken: reply.payload?.token }));
        countdown.restart();
      } else {
        showFailure(reply.error);
      }
    } catch {
      void signOut();
    }
  };

  const onGoBack = () => {
    if (navigation.canGoBack()) {
      // Back to the credentials: the first token stays, the second factor stays unpassed.
      navigation.goBack();
      return;
    }
    showAlert('cant go back');
    void signOut();
  };
  useHardwareBack(onGoBack);

  return { ...entry, username, onSubmit, onResendOTP, onGoBack };
}
