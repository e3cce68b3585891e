export * from './AuthenticationChooseAccountTypeScreen';
export * from './AuthenticationRegistrationSubmitCredentialsScreen';
export * from './AuthenticationSubmitNewPasswordScreen';
export * from './AuthenticationSubmitOTPScreen';
export * from './RecoverAccountOTPScreen';
export * from './RegisterAccountOTPScreen';
export * from './SubmitLoginCredentialsScreen';
export * from './SubmitRecoverAccountUsernameScreen';
export type {
  FlowOTPParams,
  NewPasswordParams,
  RegistrationCredentialsParams,
  VerifyOTPParams,
} from './routeParams';
