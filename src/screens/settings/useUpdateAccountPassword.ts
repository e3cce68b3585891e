/*
 * Holds the state of a password change form and carries its submit through. The local check runs
 * first, and a refusal is shown without any request being sent. Otherwise the passwords go out
 * with the stored token while the loading modal is up. On success the token in the store is
 * replaced before the success message appears, and closing that message leads back to the first
 * screen of the stack.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import {
  API_ACTION_UPDATE_ACCOUNT_PASSWORD,
  getSuccessMessage,
  UserAuthenticationAPI,
} from '@/api';
import type { MainParamList } from '@/app/navigation/paramLists';
import { submitWithLoading, usePasswordPair, useScreenMessage } from '@/screens/shared';
import {
  ACCESS_TOKEN_KEY,
  authStateSelector,
  setToken,
  useAppDispatch,
  useAppSelector,
} from '@/state';

import { checkPasswordUpdate } from './passwordChecks';

export function useUpdateAccountPassword() {
  const navigation = useNavigation<NativeStackNavigationProp<MainParamList>>();
  const dispatch = useAppDispatch();
  const accessToken = useAppSelector((state) => authStateSelector(state)?.[ACCESS_TOKEN_KEY]);
  const screen = useScreenMessage({ loadingTitle: 'Updating...' });
  const [oldPassword, setOldPassword] = useState('');
  const passwords = usePasswordPair();
  const { password, confirmPassword } = passwords;

  const onSubmit = async () => {
    const refusal = checkPasswordUpdate({ oldPassword, password, confirmPassword });
    if (refusal) {
      screen.showMessage(refusal);
      return;
    }
    await submitWithLoading(
      screen,
      () =>
        UserAuthenticationAPI({
          type: API_ACTION_UPDATE_ACCOUNT_PASSWORD,
          token: accessToken,
          data: { oldPassword, password, confirmPassword },
        }),
      {
        // No failure handler is given, so submitWithLoading shows the server's error record and
        // the typed passwords stay in place for another try.
        onSuccess: (payload) => {
          // The server ends the old token with the old password; the session goes on with this one.
          dispatch(setToken({ accessToken: payload?.token }));
          screen.showMessage({
            ...getSuccessMessage(),
            // An onClose of its own replaces the default clearing, so the message has to be
            // cleared here before leaving.
            onClose: () => {
              screen.clearMessage();
              navigation.popToTop();
            },
          });
        },
      },
    );
  };

  return {
    screen,
    oldPassword,
    setOldPassword,
    passwords,
    onSubmit,
    onGoBack: () => navigation.goBack(),
  };
}
