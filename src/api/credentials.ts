/*
 * Decides from the shape of a username whether the OTP types and route of scheme A or scheme B
 * apply. The username lookups go through isEmail, so a change to its pattern moves OTP types and
 * schemes together. Login and recovery steps that hold an OTP type instead of a username get their
 * scheme from that type, with B as the fallback.
 */
import {
  OTP_TYPE_USER_LOGIN_SCHEME_A,
  OTP_TYPE_USER_LOGIN_SCHEME_B,
  OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_A,
  OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B,
  OTP_TYPE_USER_REGISTRATION_SCHEME_A,
  OTP_TYPE_USER_REGISTRATION_SCHEME_B,
  type OtpType,
} from './otpTypes';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An e-mail address uses scheme A; every other username counts as a phone number. */
export const isEmail = (value: unknown): boolean =>
  typeof value === 'string' && EMAIL_PATTERN.test(value);

export const getOTPTypeByUsernameType = (username: unknown): OtpType =>
  isEmail(username) ? OTP_TYPE_USER_LOGIN_SCHEME_A : OTP_TYPE_USER_LOGIN_SCHEME_B;

export type OtpTypeSelection = { otp_type: OtpType };

export type OtpTypesByFlow = {
  registration: OtpTypeSelection;
  login: OtpTypeSelection;
  recovery: OtpTypeSelection;
};

export const getOTPTypeByUsername = (username: unknown): OtpTypesByFlow =>
  isEmail(username)
    ? {
        registration: { otp_type: OTP_TYPE_USER_REGISTRATION_SCHEME_A },
        login: { otp_type: OTP_TYPE_USER_LOGIN_SCHEME_A },
        recovery: { otp_type: OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_A },
      }
    : {
        registration: { otp_type: OTP_TYPE_USER_REGISTRATION_SCHEME_B },
        login: { otp_type: OTP_TYPE_USER_LOGIN_SCHEME_B },
        recovery: { otp_type: OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B },
      };

/**
 * Typed as unknown so that includes accepts an unchecked value without a cast.
 */
const RECOVERY_SCHEME_A_TYPES: readonly unknown[] = [
  OTP_TYPE_USER_LOGIN_SCHEME_A,
  OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_A,
  OTP_TYPE_USER_REGISTRATION_SCHEME_A,
];

export type Scheme = 'A' | 'B';

/** Login OTP actions: only the login scheme-A type routes to scheme A. */
export const schemeByLoginOtpType = (otpType: unknown): Scheme =>
  otpType === OTP_TYPE_USER_LOGIN_SCHEME_A ? 'A' : 'B';

/** Recovery actions: any scheme-A type (login, recovery, registration) routes to scheme A. */
export const schemeByRecoveryOtpType = (otpType: unknown): Scheme =>
  RECOVERY_SCHEME_A_TYPES.includes(otpType) ? 'A' : 'B';

export const schemeByUsername = (username: unknown): Scheme => (isEmail(username) ? 'A' : 'B');
