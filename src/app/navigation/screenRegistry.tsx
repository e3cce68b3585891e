// The one place that says which component draws which screen. Navigators read it by name;
// swapping a stand-in for the real screen is a change of one line here.
import type { RouteProp } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { LoadingAppStateScreen } from '@/app/screens/LoadingAppStateScreen';
import {
  AuthenticationChooseAccountTypeScreen,
  AuthenticationRegistrationSubmitCredentialsScreen,
  AuthenticationSubmitNewPasswordScreen,
  AuthenticationSubmitOTPScreen,
  RecoverAccountOTPScreen,
  RegisterAccountOTPScreen,
  SubmitLoginCredentialsScreen,
  SubmitRecoverAccountUsernameScreen,
} from '@/screens/auth';
import { BorrowerScreen, HomeScreen, LenderScreen } from '@/screens/home';
import {
  KYCAddressInformationScreen,
  KYCHomeScreen,
  KYCIdentificationInformationScreen,
  KYCInformationScreen,
  KYCUploadDocumentInformationScreen,
  KYCWelcomeScreen,
} from '@/screens/kyc';
import { OnboardingIntroScreen, OnboardingWelcomeScreen } from '@/screens/onboarding';
import {
  DeleteAccountScreen,
  SettingsScreen,
  UpdateAccountPasswordScreen,
} from '@/screens/settings';
import {
  BidScreen,
  GetLoanScreen,
  LoadFloatScreen,
  MakePaymentScreen,
  TransactionsListScreen,
  ViewTransactionDetailsScreen,
} from '@/screens/transactions';

import type {
  AuthenticationParamList,
  CommonParamList,
  KYCParamList,
  MainParamList,
  OnboardingParamList,
  TabParamList,
} from './paramLists';
import {
  AUTHENTICATION_LOGIN_SUBMIT_CREDENTIALS_SCREEN,
  AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD_SCREEN,
  AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_USERNAME_SCREEN,
  AUTHENTICATION_RECOVER_ACCOUNT_VERIFY_OTP_SCREEN,
  AUTHENTICATION_REGISTRATION_CHOOSE_ACCOUNT_TYPE_SCREEN,
  AUTHENTICATION_REGISTRATION_SUBMIT_CREDENTIALS_SCREEN,
  AUTHENTICATION_REGISTRATION_VERIFY_OTP_SCREEN,
  AUTHENTICATION_VERIFY_OTP_SCREEN,
  BORROWER_SCREEN,
  DELETE_ACCOUNT_SCREEN,
  HOME_SCREEN,
  KYC_ADDRESS_INFORMATION_SCREEN,
  KYC_DOCUMENT_UPLOAD_SCREEN,
  KYC_IDENTIFICATION_SCREEN,
  KYC_INFORMATION_SCREEN,
  KYC_WELCOME_SCREEN,
  LENDER_SCREEN,
  LOADING_APP_STATE_SCREEN,
  ONBOARDING_INTRO_SCREEN,
  ONBOARDING_WELCOME_SCREEN,
  SETTINGS_KYC_HOME_SCREEN,
  SETTINGS_SCREEN,
  TRANSACTION_BID_SCREEN,
  TRANSACTION_GET_LOAN_SCREEN,
  TRANSACTION_LOAD_FLOAT_SCREEN,
  TRANSACTION_MAKE_PAYMENT_SCREEN,
  TRANSACTION_VIEW_DETAILS_SCREEN,
  TRANSACTIONS_LIST_SCREEN,
  UPDATE_ACCOUNT_PASSWORD,
  type LeafScreenName,
} from '@/config/screenNames';

/**
 * Joins the navigators' parameter lists so that one `RouteProp` lookup works for any leaf screen.
 * The tabs' entry is left out because it names a nested navigator, which has no component in the
 * registry. `Omit` accepts a key that the list lacks without a type error, so this text has to
 * match the key `MainParamList` uses.
 */
type LeafParamList = OnboardingParamList &
  AuthenticationParamList &
  KYCParamList &
  Omit<MainParamList, 'BOTTOM_NAVIGATOR_SCREENS'> &
  TabParamList &
  CommonParamList;

// A screen may take its route and its navigator's navigation object as props, or read them
// through hooks and take no props at all.
export type RegisteredScreen<K extends LeafScreenName> = ComponentType<{
  /**
   * Tied to the screen's own name: under `TRANSACTION_VIEW_DETAILS_SCREEN` the params are
   * `TransactionDetailsParams`, with an `item`, while under a KYC name they are an object or
   * nothing, which the screen must narrow itself.
   */
  route: RouteProp<LeafParamList, K>;
  /**
   * `never` can be assigned to every type, so a screen may declare whichever navigation prop suits
   * its navigator and still fit. The price is that no caller can supply this prop through the
   * registry's type, which is why `screenComponent` widens the type before a navigator gets the
   * component.
   */
  navigation: never;
}>;

/**
 * Mapped name by name, so a leaf screen without an entry is a compile error, and each component is
 * checked against the params of its own key. A plain `Record` over the union of names would ask
 * each component to accept the route of any screen.
 */
export type ScreenRegistry = { [K in LeafScreenName]: RegisteredScreen<K> };

/**
 * The key alone decides what is drawn, and the two sides need not read alike:
 * `SETTINGS_KYC_HOME_SCREEN` draws `KYCHomeScreen`. The compiler is little help between screens
 * with the same loose params: the login, recovery and registration OTP routes each have a
 * component of their own, and two of them swapped could still type-check. The map is built once
 * and lookups return the entry itself, so a navigator gets the same component on every render; a
 * wrapper made per lookup would remount the screen and drop its state.
 */
export const screenRegistry: ScreenRegistry = {
  [ONBOARDING_INTRO_SCREEN]: OnboardingIntroScreen,
  [ONBOARDING_WELCOME_SCREEN]: OnboardingWelcomeScreen,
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
  [KYC_WELCOME_SCREEN]: KYCWelcomeScreen,
  [KYC_INFORMATION_SCREEN]: KYCInformationScreen,
  [KYC_IDENTIFICATION_SCREEN]: KYCIdentificationInformationScreen,
  [KYC_DOCUMENT_UPLOAD_SCREEN]: KYCUploadDocumentInformationScreen,
  [KYC_ADDRESS_INFORMATION_SCREEN]: KYCAddressInformationScreen,
  [UPDATE_ACCOUNT_PASSWORD]: UpdateAccountPasswordScreen,
  [DELETE_ACCOUNT_SCREEN]: DeleteAccountScreen,
  [SETTINGS_KYC_HOME_SCREEN]: KYCHomeScreen,
  [TRANSACTION_VIEW_DETAILS_SCREEN]: ViewTransactionDetailsScreen,
  [TRANSACTION_MAKE_PAYMENT_SCREEN]: MakePaymentScreen,
  [TRANSACTION_LOAD_FLOAT_SCREEN]: LoadFloatScreen,
  [TRANSACTION_GET_LOAN_SCREEN]: GetLoanScreen,
  [TRANSACTIONS_LIST_SCREEN]: TransactionsListScreen,
  [TRANSACTION_BID_SCREEN]: BidScreen,
  [HOME_SCREEN]: HomeScreen,
  [LENDER_SCREEN]: LenderScreen,
  [BORROWER_SCREEN]: BorrowerScreen,
  [SETTINGS_SCREEN]: SettingsScreen,
  [LOADING_APP_STATE_SCREEN]: LoadingAppStateScreen,
};

// Navigators hand screens their own route and navigation objects; the props contract above is
// what the registry promises, so the widening happens here once.
export const screenComponent = (name: LeafScreenName): ComponentType =>
  screenRegistry[name] as ComponentType;
