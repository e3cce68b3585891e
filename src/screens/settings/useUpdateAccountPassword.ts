import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import {
  API_ACTION_UPDATE_ACCOUNT_PASSWORD,
  getErrorMessage,
  getSuccessMessage,
  UserAuthenticationAPI,
} from '@/api';
import type { MainParamList } from '@/app/navigation/paramLists';
import { useScreenMessage } from '@/screens/shared';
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
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordsHidden, setPasswordsHidden] = useState(true);

  const onSubmit = async () => {
    const refusal = checkPasswordUpdate({ oldPassword, password, confirmPassword });
    if (refusal) {
      screen.showMessage(refusal);
      return;
    }
    try {
      const reply = await screen.withLoading(() =>
        UserAuthenticationAPI({
          type: API_ACTION_UPDATE_ACCOUNT_PASSWORD,
          token: accessToken,
          data: { oldPassword, password, confirmPassword },
        }),
      );
      if (reply.success === true) {
        // The server ends the old token with the old password; the session goes on with this one.
        dispatch(setToken({ accessToken: reply.payload?.token }));
        screen.showMessage({
          ...getSuccessMessage(),
          onClose: () => {
            screen.clearMessage();
            navigation.popToTop();
          },
        });
      } else {
        screen.showMessage(getErrorMessage(reply.error));
      }
    } catch {
      screen.showMessage(getErrorMessage());
    }
  };

  return {
    screen,
    oldPassword,
    setOldPassword,
    password,
    setPassword,
    confirmPassword,
    setConfirmPassword,
    passwordsHidden,
    togglePasswordsHidden: () => setPasswordsHidden((hidden) => !hidden),
    onSubmit,
    onGoBack: () => navigation.goBack(),
  };
}
