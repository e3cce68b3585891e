/*
 * Checks with tables of sample usernames how the e-mail test decides and how its answer selects
 * OTP types. The first table runs through accepted and refused texts plus undefined; the second
 * expects the single login lookup and the per-flow record to agree for the same username.
 */
import { getOTPTypeByUsername, getOTPTypeByUsernameType, isEmail } from './credentials';
import {
  OTP_TYPE_USER_LOGIN_SCHEME_A,
  OTP_TYPE_USER_LOGIN_SCHEME_B,
  OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_A,
  OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B,
  OTP_TYPE_USER_REGISTRATION_SCHEME_A,
  OTP_TYPE_USER_REGISTRATION_SCHEME_B,
} from './otpTypes';

describe('isEmail', () => {
  it.each([
    ['mary@example.com', true],
    ['mary.banda@mail.example.co.zm', true],
    ['a@b.c', true],
    ['mary @example.com', false],
    ['mary@example.com ', false],
    ['mary@example', false],
    ['@example.com', false],
    ['mary@@example.com', false],
    ['mary@example.', false],
    ['0977123456', false],
    ['', false],
    [undefined, false],
  ])('%p -> %p', (value, expected) => {
    expect(isEmail(value)).toBe(expected);
  });
});

describe('OTP types by username', () => {
  // The third row, mary@example, has an @ but no dot after it, so it must take scheme B in all
  // three flows, just like the digits of a phone number.
  it.each([
    [
      'mary@example.com',
      OTP_TYPE_USER_LOGIN_SCHEME_A,
      OTP_TYPE_USER_REGISTRATION_SCHEME_A,
      OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_A,
    ],
    [
      '0977123456',
      OTP_TYPE_USER_LOGIN_SCHEME_B,
      OTP_TYPE_USER_REGISTRATION_SCHEME_B,
      OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B,
    ],
    [
      'mary@example',
      OTP_TYPE_USER_LOGIN_SCHEME_B,
      OTP_TYPE_USER_REGISTRATION_SCHEME_B,
      OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B,
    ],
  ])('%s', (username, login, registration, recovery) => {
    expect(getOTPTypeByUsernameType(username)).toBe(login);
    expect(getOTPTypeByUsername(username)).toEqual({
      registration: { otp_type: registration },
      login: { otp_type: login },
      recovery: { otp_type: recovery },
    });
  });
});
