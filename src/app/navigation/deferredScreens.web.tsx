/*
 * Wraps each screen in a component that fetches its group's module on first render and draws
 * nothing until the module arrives. `deferred` pairs a group's loader with a screen name, and the
 * screens of one group share that loader, so the second one shown reuses the module the first one
 * fetched. The wrappers are built once, when this module loads, and go out under the same names as
 * the phone's screens, so both modules can be imported in the same way.
 */
import { lazy, Suspense, type ComponentType } from 'react';

import type * as Eager from './deferredScreens';

// Each group of screens is a chunk of its own, fetched the first time one of them is shown, so
// the first screen waits only for what it draws.
type ScreenName = keyof typeof Eager;
/**
 * Partial because a group holds some of the names and not the rest, which makes a lookup by name
 * possibly undefined and forces the check in `deferred`.
 */
type Group = Partial<Record<ScreenName, ComponentType<object>>>;

/**
 * `lazy` has to run here, once per screen. Called inside `DeferredScreen` it would make a new
 * component type on each render, and the screen would lose its state and suspend again.
 */
const deferred = (load: () => Promise<Group>, name: ScreenName): ComponentType<object> => {
  const Screen = lazy(async () => {
    const screen = (await load())[name];
    // The loaders' casts hide a wrong pairing from the compiler: `deferred(kyc, 'BidScreen')`
    // would type-check and fail here, with the name in the message.
    if (!screen) throw new Error(`${name} is missing from its group`);
    // `lazy` reads the component from `default`, while the groups export their screens by name.
    return { default: screen };
  });
  // The boundary sits inside the screen, so a pending fetch blanks this screen alone and not the
  // navigator around it.
  const DeferredScreen = (props: object) => (
    <Suspense fallback={null}>
      <Screen {...props} />
    </Suspense>
  );
  DeferredScreen.displayName = name;
  return DeferredScreen;
};

/**
 * The path stays a literal in each loader so that the bundler can see it and split the chunk.
 */
const auth = () => import('@/screens/auth') as Promise<Group>;
const kyc = () => import('@/screens/kyc') as Promise<Group>;
const transactions = () => import('@/screens/transactions') as Promise<Group>;

// Every screen of the phone's list, and no other.
const screens = {
  AuthenticationChooseAccountTypeScreen: deferred(auth, 'AuthenticationChooseAccountTypeScreen'),
  AuthenticationRegistrationSubmitCredentialsScreen: deferred(
    auth,
    'AuthenticationRegistrationSubmitCredentialsScreen',
  ),
  AuthenticationSubmitNewPasswordScreen: deferred(auth, 'AuthenticationSubmitNewPasswordScreen'),
  AuthenticationSubmitOTPScreen: deferred(auth, 'AuthenticationSubmitOTPScreen'),
  RecoverAccountOTPScreen: deferred(auth, 'RecoverAccountOTPScreen'),
  RegisterAccountOTPScreen: deferred(auth, 'RegisterAccountOTPScreen'),
  SubmitLoginCredentialsScreen: deferred(auth, 'SubmitLoginCredentialsScreen'),
  SubmitRecoverAccountUsernameScreen: deferred(auth, 'SubmitRecoverAccountUsernameScreen'),
  KYCAddressInformationScreen: deferred(kyc, 'KYCAddressInformationScreen'),
  KYCHomeScreen: deferred(kyc, 'KYCHomeScreen'),
  KYCIdentificationInformationScreen: deferred(kyc, 'KYCIdentificationInformationScreen'),
  KYCInformationScreen: deferred(kyc, 'KYCInformationScreen'),
  KYCUploadDocumentInformationScreen: deferred(kyc, 'KYCUploadDocumentInformationScreen'),
  KYCWelcomeScreen: deferred(kyc, 'KYCWelcomeScreen'),
  BidScreen: deferred(transactions, 'BidScreen'),
  GetLoanScreen: deferred(transactions, 'GetLoanScreen'),
  LoadFloatScreen: deferred(transactions, 'LoadFloatScreen'),
  MakePaymentScreen: deferred(transactions, 'MakePaymentScreen'),
  TransactionsListScreen: deferred(transactions, 'TransactionsListScreen'),
  ViewTransactionDetailsScreen: deferred(transactions, 'ViewTransactionDetailsScreen'),
} satisfies Record<ScreenName, ComponentType<object>>;

export const {
  AuthenticationChooseAccountTypeScreen,
  AuthenticationRegistrationSubmitCredentialsScreen,
  AuthenticationSubmitNewPasswordScreen,
  AuthenticationSubmitOTPScreen,
  RecoverAccountOTPScreen,
  RegisterAccountOTPScreen,
  SubmitLoginCredentialsScreen,
  SubmitRecoverAccountUsernameScreen,
  KYCAddressInformationScreen,
  KYCHomeScreen,
  KYCIdentificationInformationScreen,
  KYCInformationScreen,
  KYCUploadDocumentInformationScreen,
  KYCWelcomeScreen,
  BidScreen,
  GetLoanScreen,
  LoadFloatScreen,
  MakePaymentScreen,
  TransactionsListScreen,
  ViewTransactionDetailsScreen,
} = screens;
