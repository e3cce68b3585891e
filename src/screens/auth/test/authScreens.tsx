// Every screen of the sign-in navigator, real, in one stack: flow tests walk them as a user does.
import { fireEvent, screen } from '@testing-library/react-native';

import {
  AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN,
  AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD_SCREEN,
  AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_USERNAME_SCREEN,
  AUTHENTICATION_RECOVER_ACCOUNT_VERIFY_OTP_SCREEN,
  AUTHENTICATION_REGISTRATION_CHOOSE_ACCOUNT_TYPE_SCREEN,
  AUTHENTICATION_REGISTRATION_SUBMIT_CREDENTIALS_SCREEN,
  AUTHENTICATION_REGISTRATION_VERIFY_OTP_SCREEN,
  AUTHENTICATION_VERIFY_OTP_SCREEN,
} from '@/app/navigation/screenNames';
import { ScreenStack } from '@/screens/shared/test/ScreenStack';
import type { AppStore } from '@/state/makeStore';
import { renderWithProviders } from '@/test/renderWithProviders';

import { AuthenticationChooseAccountTypeScreen } from '../AuthenticationChooseAccountTypeScreen';
import { AuthenticationRegistrationSubmitCredentialsScreen } from '../AuthenticationRegistrationSubmitCredentialsScreen';
import { AuthenticationSubmitNewPasswordScreen } from '../AuthenticationSubmitNewPasswordScreen';
import { AuthenticationSubmitOTPScreen } from '../AuthenticationSubmitOTPScreen';
import { RecoverAccountOTPScreen } from '../RecoverAccountOTPScreen';
import { RegisterAccountOTPScreen } from '../RegisterAccountOTPScreen';
import { SubmitLoginCredentialsScreen } from '../SubmitLoginCredentialsScreen';
import { SubmitRecoverAccountUsernameScreen } from '../SubmitRecoverAccountUsernameScreen';

export const AUTH_SCREENS = {
  [AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN]: SubmitLoginCredentialsScreen,
  [AUTHENTICATION_VERIFY_OTP_SCREEN]: AuthenticationSubmitOTPScreen,
  [AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_USERNAME_SCREEN]: SubmitRecoverAccountUsernameScreen,
  [AUTHENTICATION_RECOVER_ACCOUNT_VERIFY_OTP_SCREEN]: RecoverAccountOTPScreen,
  [AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD_SCREEN]:
    AuthenticationSubmitNewPasswordScreen,
  [AUTHENTICATION_REGISTRATION_CHOOSE_ACCOUNT_TYPE_SCREEN]: AuthenticationChooseAccountTypeScreen,
  [AUTHENTICATION_REGISTRATION_SUBMIT_CREDENTIALS_SCREEN]:
    AuthenticationRegistrationSubmitCredentialsScreen,
  [AUTHENTICATION_REGISTRATION_VERIFY_OTP_SCREEN]: RegisterAccountOTPScreen,
};

export type AuthScreenName = keyof typeof AUTH_SCREENS;

export function renderAuthScreens(
  initialRouteName: AuthScreenName = AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN,
  { params, store }: { params?: object; store?: AppStore } = {},
) {
  return renderWithProviders(
    <ScreenStack
      screens={AUTH_SCREENS}
      initialRouteName={initialRouteName}
      initialParams={params}
    />,
    { store },
  );
}

export const USERNAME = 'Username (Phone Number or Email)';

/** Types into the field a user finds by its label. */
export const fillIn = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

export const typeCode = (code: string) => fillIn('Verification code', code);

/** The text field a user finds by its label, to read what it shows. */
export const field = (label: string) => screen.getByLabelText(label);
