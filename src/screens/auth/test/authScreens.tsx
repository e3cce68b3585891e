// Every screen of the sign-in navigator, real, in one stack: flow tests walk them as a user does.
import { fireEvent, screen } from '@testing-library/react-native';

import {
  AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN,
  AUTHENTICATION_SCREENS,
  type AuthenticationScreenName,
} from '@/config/screenNames';
import { screenComponent } from '@/app/navigation/screenRegistry';
import { ScreenStack } from '@/screens/shared/test/ScreenStack';
import type { AppStore } from '@/state/makeStore';
import { renderWithProviders } from '@/test/renderWithProviders';

// Taken from the app's registry, so the flows run on the screens the navigator really shows.
export const AUTH_SCREENS = Object.fromEntries(
  AUTHENTICATION_SCREENS.map((name) => [name, screenComponent(name)]),
) as Record<AuthenticationScreenName, ReturnType<typeof screenComponent>>;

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
