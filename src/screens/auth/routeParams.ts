import { textParam } from '@/screens/shared';

/** `AUTHENTICATION_VERIFY_OTP_SCREEN`; both are absent when the app restarts on that screen. */
export type VerifyOTPParams = { otp_type?: string; username?: string };

/** The registration and recovery OTP screens: the flow token comes with the OTP type. */
export type FlowOTPParams = { otp_type?: string; username?: string; token?: string };

/** `AUTHENTICATION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD_SCREEN`. */
export type NewPasswordParams = { otp_type?: string; token?: string };

/** `AUTHENTICATION_REGISTRATION_SUBMIT_CREDENTIALS_SCREEN`. */
export type RegistrationCredentialsParams = { accountType?: string };

export const readFlowOTPParams = (params: unknown): FlowOTPParams => ({
  otp_type: textParam(params, 'otp_type'),
  username: textParam(params, 'username'),
  token: textParam(params, 'token'),
});

export const readNewPasswordParams = (params: unknown): NewPasswordParams => ({
  otp_type: textParam(params, 'otp_type'),
  token: textParam(params, 'token'),
});

export const readRegistrationCredentialsParams = (
  params: unknown,
): RegistrationCredentialsParams => ({ accountType: textParam(params, 'accountType') });
