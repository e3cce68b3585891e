import {
  getErrorMessage,
  isInvalidTokenCode,
  isSessionExpiredCode,
  type ErrorRecord,
  type MessageRecord,
} from '@/api';

export const SESSION_EXPIRED_TITLE = 'Session Expired';
export const SESSION_EXPIRED_MESSAGE = 'This session has expired. Please try again';

/** The server's record with the session texts; icon, status and code stay as it has them. */
export const sessionExpiredMessage = (error?: ErrorRecord | null): MessageRecord => ({
  ...getErrorMessage(error),
  title: SESSION_EXPIRED_TITLE,
  message: SESSION_EXPIRED_MESSAGE,
});

/**
 * The login OTP failure: an expired session (3005, 2006, 3006) ends the session when the
 * message is closed; any other failure is only shown.
 */
export const loginOTPFailureMessage = (
  error: ErrorRecord | null | undefined,
  endSession: () => void,
): MessageRecord =>
  isSessionExpiredCode(error?.code)
    ? { ...sessionExpiredMessage(error), onClose: endSession }
    : getErrorMessage(error);

/**
 * A failure in the registration and recovery flows: a flow token the server no longer accepts
 * (3006) sends the user one screen back when the message is closed, to fetch a fresh one.
 */
export const flowFailureMessage = (
  error: ErrorRecord | null | undefined,
  goBack: () => void,
): MessageRecord =>
  isInvalidTokenCode(error?.code)
    ? { ...getErrorMessage(error), onClose: goBack }
    : getErrorMessage(error);
