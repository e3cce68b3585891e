// Route parameters per navigator. Each screen narrows its own parameters from the route;
// here they are only known to be an object or nothing.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  AuthenticationScreenName,
  BOTTOM_NAVIGATOR_SCREENS,
  CommonScreenName,
  KYCScreenName,
  MainStackScreenName,
  OnboardingScreenName,
  TabScreenName,
} from '@/config/screenNames';

export type ScreenParams = object | undefined;

export type OnboardingParamList = Record<OnboardingScreenName, ScreenParams>;
export type AuthenticationParamList = Record<AuthenticationScreenName, ScreenParams>;
export type KYCParamList = Record<KYCScreenName, ScreenParams>;
export type TabParamList = Record<TabScreenName, ScreenParams>;
export type MainParamList = Record<MainStackScreenName, ScreenParams> &
  Record<typeof BOTTOM_NAVIGATOR_SCREENS, NavigatorScreenParams<TabParamList> | undefined>;
export type CommonParamList = Record<CommonScreenName, ScreenParams>;
