/*
 * Carries an account deletion from the typed password to the sign-out. Submitting shows a refusal
 * or a confirmation, confirming sends the request, and the reply decides the next message. The
 * local session ends only when a success or invalid-token message is closed.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import {
  API_ACTION_DELETE_USER_ACCOUNT,
  CODE_INVALID_TOKEN,
  getErrorMessage,
  UserAuthenticationAPI,
} from '@/api';
import { submitWithLoading, useScreenMessage } from '@/screens/shared';
import { ACCESS_TOKEN_KEY, authStateSelector, useAppSelector, useAuth } from '@/state';

import { accountDeleted, checkAccountDeletion, deletionConfirmation } from './accountDeletion';

export function useDeleteAccount() {
  const navigation = useNavigation();
  const { signOut } = useAuth();
  const accessToken = useAppSelector((state) => authStateSelector(state)?.[ACCESS_TOKEN_KEY]);
  const screen = useScreenMessage({ loadingTitle: 'Deleting...' });
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);

  // The server has already ended every session, so closing the message only catches up.
  const endSession = () => {
    screen.clearMessage();
    void signOut();
  };

  const deleteAccount = async () => {
    // Takes the confirmation down before the request starts.
    screen.clearMessage();
    await submitWithLoading(
      screen,
      () =>
        UserAuthenticationAPI({
          type: API_ACTION_DELETE_USER_ACCOUNT,
          token: accessToken,
          data: { password },
        }),
      {
        // endSession is handed over as the close action, not called, so the token stays until the
        // user has read the message.
        onSuccess: () => screen.showMessage(accountDeleted(endSession)),
        // Only an invalid token ties signing out to closing the message. Other failures, including
        // one without error details, leave the session and the password as they were.
        onFailure: (error) =>
          screen.showMessage(
            error?.code === CODE_INVALID_TOKEN
              ? { ...getErrorMessage(error), onClose: endSession }
              : getErrorMessage(error),
          ),
      },
    );
  };

  const onSubmit = () => {
    const refusal = checkAccountDeletion(password);
    // An empty password gives a refusal; null from the check lets `??` choose the confirmation.
    screen.showMessage(refusal ?? deletionConfirmation(() => void deleteAccount()));
  };

  return {
    screen,
    password,
    setPassword,
    hidden,
    toggleHidden: () => setHidden((value) => !value),
    onSubmit,
    onGoBack: () => navigation.goBack(),
  };
}
