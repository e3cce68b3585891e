/*
 * Checks a new password for length and a matching repeat, throwing at the first rule broken, so
 * that the password change and the recovery step can refuse it before hashing.
 */
import { CODE_INVALID_QUERY_PARAMS } from '@/api';

import { ApiFailure } from '../http/envelope';

/**
 * Both limits are inclusive: 8 and 128 characters pass, 7 and 129 do not.
 */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 128;

/** Throws the reason a new password cannot be used. */
export const assertNewPassword = (password: string, confirmPassword: string): void => {
  const refuse = (message: string) => new ApiFailure(CODE_INVALID_QUERY_PARAMS, message);
  if (password.length < PASSWORD_MIN_LENGTH) {
    throw refuse(`The password must have at least ${PASSWORD_MIN_LENGTH} characters.`);
  }
  if (password.length > PASSWORD_MAX_LENGTH) {
    throw refuse(`The password must have at most ${PASSWORD_MAX_LENGTH} characters.`);
  }
  if (password !== confirmPassword) throw refuse('Passwords do not match.');
};
