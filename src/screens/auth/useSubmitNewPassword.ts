/*
 * Finishes account recovery by sending the new password pair together with the token and OTP type
 * from the route. Success shows a message, and closing it returns to the first screen of the
 * stack. A failure is turned into a message that is given a way back to the code screen.
 */
import { useRoute } from '@react-navigation/native';

import {
  API_ACTION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD,
  getSuccessMessage,
  UserAuthenticationAPI,
} from '@/api';
import { submitWithLoading, usePasswordPair, useScreenMessage } from '@/screens/shared';

import { flowFailureMessage } from './authMessages';
import { useAuthNavigation } from './authNavigation';
import { readNewPasswordParams } from './routeParams';

export const PASSWORD_RECOVERED_MESSAGE = 'Password Update was successful';

export function useSubmitNewPassword() {
  const navigation = useAuthNavigation();
  // The token is the one the code verification returned, not the one of the username step.
  const { otp_type, token } = readNewPasswordParams(useRoute().params);
  const screen = useScreenMessage({ loadingTitle: 'Submitting...' });
  const passwords = usePasswordPair();
  const { password, confirmPassword } = passwords;

  // The server compares the two passwords; the fields keep their text after a refusal.
  const onSubmit = () =>
    submitWithLoading(
      screen,
      () =>
        UserAuthenticationAPI({
          type: API_ACTION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD,
          token,
          data: { password, confirmPassword },
          params: { token, otp_type },
        }),
      {
        onSuccess: () =>
          screen.showMessage({
            ...getSuccessMessage({ message: PASSWORD_RECOVERED_MESSAGE }),
            // The message is cleared first and the stack popped second; popping to the top also
            // removes the username and code screens of the finished recovery.
            onClose: () => {
              screen.clearMessage();
              navigation.popToTop();
            },
          }),
        // The callback goes back one screen, to the code step, where a newly accepted code would
        // bring a new token for this one.
        onFailure: (error) =>
          screen.showMessage(
            flowFailureMessage(error, () => {
              screen.clearMessage();
              navigation.goBack();
            }),
          ),
      },
    );

  return { screen, passwords, onSubmit, onGoBack: () => navigation.goBack() };
}
