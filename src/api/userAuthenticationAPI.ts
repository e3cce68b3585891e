/*
 * Declares the HTTP route for every sign-in, account recovery, registration and account action,
 * then builds one request family from that table. A route has either one fixed path or a pair of
 * paths, A and B, with schemeFrom naming where the choice between them comes from: the username in
 * the body or query, or the kind of OTP in use. The Record type makes the compiler reject a table
 * that lacks an action of AuthenticationActionName. The bearer flag follows the flow: login and
 * the first recovery steps go without a token, while registration and the signed-in account
 * actions need one.
 */
import {
  API_ACTION_DELETE_USER_ACCOUNT,
  API_ACTION_END_SESSION,
  API_ACTION_RECOVER_ACCOUNT_RESEND_OTP,
  API_ACTION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD,
  API_ACTION_RECOVER_ACCOUNT_VERIFY_OTP,
  API_ACTION_RESEND_OTP,
  API_ACTION_RESEND_USER_REGISTRATION_OTP,
  API_ACTION_SUBMIT_OTP,
  API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME,
  API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS,
  API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS,
  API_ACTION_SUBMIT_USER_REGISTRATION_OTP,
  API_ACTION_UPDATE_ACCOUNT_PASSWORD,
  type AuthenticationActionName,
} from './actions';
import { createApiFamily, type ActionRoute } from './requestFrame';

/**
 * These prefixes have no trailing slash because the templates below supply it: LOGIN plus
 * "/scheme-a/resend-otp" gives "/authentication/users/login/scheme-a/resend-otp".
 */
const LOGIN = '/authentication/users/login';
/**
 * Within recovery the bearer flag changes on the last step: submitting the username and resending
 * or verifying the OTP go without a token, but submitting the new password requires one.
 */
const RECOVER = '/authentication/users/recover-account';
/**
 * All routes under this prefix set bearer to true, so an access token is needed before the first
 * registration request.
 */
const REGISTER = '/authentication/users/registration';

// Scheme A serves e-mail addresses, scheme B ("method-1") phone numbers.
export const authenticationActionTable: Readonly<Record<AuthenticationActionName, ActionRoute>> = {
  [API_ACTION_SUBMIT_USER_LOGIN_CREDENTIALS]: {
    method: 'POST',
    bearer: false,
    schemeFrom: 'username-in-body',
    paths: {
      A: `${LOGIN}/scheme-a/submit-user-credentials`,
      B: `${LOGIN}/scheme-b/method-1/submit-user-credentials`,
    },
  },
  [API_ACTION_SUBMIT_OTP]: {
    method: 'POST',
    bearer: false,
    schemeFrom: 'login-otp-type',
    paths: {
      A: `${LOGIN}/scheme-a/2fa-verification`,
      B: `${LOGIN}/scheme-b/method-1/2fa-verification`,
    },
  },
  [API_ACTION_RESEND_OTP]: {
    method: 'GET',
    bearer: false,
    schemeFrom: 'login-otp-type',
    paths: { A: `${LOGIN}/scheme-a/resend-otp`, B: `${LOGIN}/scheme-b/method-1/resend-otp` },
  },
  [API_ACTION_SUBMIT_RECOVER_ACCOUNT_USERNAME]: {
    method: 'GET',
    bearer: false,
    schemeFrom: 'username-in-query',
    paths: {
      A: `${RECOVER}/scheme-a/submit-username`,
      B: `${RECOVER}/scheme-b/method-1/submit-username`,
    },
  },
  [API_ACTION_RECOVER_ACCOUNT_RESEND_OTP]: {
    method: 'GET',
    bearer: false,
    schemeFrom: 'recovery-otp-type',
    paths: { A: `${RECOVER}/scheme-a/resend-otp`, B: `${RECOVER}/scheme-b/method-1/resend-otp` },
  },
  [API_ACTION_RECOVER_ACCOUNT_VERIFY_OTP]: {
    method: 'POST',
    bearer: false,
    schemeFrom: 'recovery-otp-type',
    paths: { A: `${RECOVER}/scheme-a/verify-otp`, B: `${RECOVER}/scheme-b/method-1/verify-otp` },
  },
  [API_ACTION_RECOVER_ACCOUNT_SUBMIT_NEW_PASSWORD]: {
    method: 'POST',
    bearer: true,
    schemeFrom: 'recovery-otp-type',
    paths: {
      A: `${RECOVER}/scheme-a/submit-new-password`,
      B: `${RECOVER}/scheme-b/method-1/submit-new-password`,
    },
  },
  [API_ACTION_SUBMIT_USER_REGISTRATION_CREDENTIALS]: {
    method: 'POST',
    bearer: true,
    schemeFrom: 'username-in-body',
    paths: {
      A: `${REGISTER}/scheme-a/submit-email`,
      B: `${REGISTER}/scheme-b/method-1/submit-phone-number`,
    },
  },
  // E-mail registration has no OTP step, so the registration OTP actions exist in scheme B only.
  [API_ACTION_RESEND_USER_REGISTRATION_OTP]: {
    method: 'GET',
    bearer: true,
    path: `${REGISTER}/scheme-b/method-1/resend-otp`,
  },
  [API_ACTION_SUBMIT_USER_REGISTRATION_OTP]: {
    method: 'POST',
    bearer: true,
    path: `${REGISTER}/scheme-b/method-1/verify-otp`,
  },
  [API_ACTION_UPDATE_ACCOUNT_PASSWORD]: {
    method: 'PUT',
    bearer: true,
    path: '/client/user/account/password/update',
  },
  [API_ACTION_DELETE_USER_ACCOUNT]: {
    method: 'POST',
    bearer: true,
    path: '/client/user/account/delete',
  },
  // Sent at sign-out with the token being dropped, so the server forgets the session too.
  [API_ACTION_END_SESSION]: {
    method: 'POST',
    bearer: true,
    path: '/authentication/users/session/end',
  },
};

/**
 * The whole table is handed over, so a new action needs its entry above and no further change
 * here.
 */
export const UserAuthenticationAPI = createApiFamily({
  consolePrefix: '[ERROR]:::',
  table: authenticationActionTable,
});
