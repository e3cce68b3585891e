/*
 * Chooses the navigator to show from the auth and app slices alone, keeping no state. The checks
 * run from first install through access token and second factor to the active stack, so a later
 * one can rely on the earlier ones having passed.
 */
import type { AuthenticationScreenName } from '@/config/screenNames';
import {
  AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN,
  AUTHENTICATION_VERIFY_OTP_SCREEN,
} from '@/config/screenNames';
import {
  ACCESS_TOKEN_KEY,
  APP_INITIAL_INSTALL,
  APP_NAVIGATION_ACTIVE_STACK,
  APP_NAVIGATION_STACK_DATA,
  NAVIGATION_STACK_KYC,
  NAVIGATION_STACK_MAIN,
  TWO_FA_AUTHORIZED_KEY,
  type AppState,
  type AuthState,
} from '@/state';

export type NavigatorChoice =
  | { navigator: 'onboarding' }
  | { navigator: 'authentication'; initialRouteName: AuthenticationScreenName }
  | { navigator: 'main' }
  | { navigator: 'kyc'; initialParams: unknown }
  | { navigator: 'common'; params: { hideTitle: true } };

// The first row whose condition holds wins; the first-install flag beats a stored token.
export function chooseNavigator(
  auth: AuthState | undefined,
  app: AppState | undefined,
): NavigatorChoice {
  const token = auth?.[ACCESS_TOKEN_KEY];
  // An empty string counts as no token and leads to the login screen.
  const hasToken = typeof token === 'string' && token !== '';
  const activeStack = app?.[APP_NAVIGATION_ACTIVE_STACK];

  if (app?.[APP_INITIAL_INSTALL] === true) return { navigator: 'onboarding' };
  if (!hasToken) {
    return {
      navigator: 'authentication',
      initialRouteName: AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN,
    };
  }
  // Anything but true, including a missing flag, still asks for the one-time code.
  if (auth?.[TWO_FA_AUTHORIZED_KEY] !== true) {
    return { navigator: 'authentication', initialRouteName: AUTHENTICATION_VERIFY_OTP_SCREEN };
  }
  if (activeStack === NAVIGATION_STACK_MAIN) return { navigator: 'main' };
  if (activeStack === NAVIGATION_STACK_KYC) {
    return {
      navigator: 'kyc',
      initialParams: app?.[APP_NAVIGATION_STACK_DATA][NAVIGATION_STACK_KYC],
    };
  }
  // Reached for any other active stack, including when none is set.
  return { navigator: 'common', params: { hideTitle: true } };
}
