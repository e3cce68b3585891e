// The screens a first screen never needs: sign-in, KYC and the money screens. On the phone they
// are part of the bundle like every other; the browser build loads them when first shown.
export {
  AuthenticationChooseAccountTypeScreen,
  AuthenticationRegistrationSubmitCredentialsScreen,
  AuthenticationSubmitNewPasswordScreen,
  AuthenticationSubmitOTPScreen,
  RecoverAccountOTPScreen,
  RegisterAccountOTPScreen,
  SubmitLoginCredentialsScreen,
  SubmitRecoverAccountUsernameScreen,
} from '@/screens/auth';
export {
  KYCAddressInformationScreen,
  KYCHomeScreen,
  KYCIdentificationInformationScreen,
  KYCInformationScreen,
  KYCUploadDocumentInformationScreen,
  KYCWelcomeScreen,
} from '@/screens/kyc';
export {
  BidScreen,
  GetLoanScreen,
  LoadFloatScreen,
  MakePaymentScreen,
  TransactionsListScreen,
  ViewTransactionDetailsScreen,
} from '@/screens/transactions';
