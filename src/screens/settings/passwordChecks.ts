import { getErrorMessage, type MessageRecord } from '@/api';

export type PasswordUpdateForm = {
  oldPassword: string;
  password: string;
  confirmPassword: string;
};

/** Local refusals carry this code so they are told apart from the server's. */
export const PASSWORD_CHECK_CODE = 404;

const refusal = (title: string, message: string): MessageRecord =>
  getErrorMessage({ title, message, code: PASSWORD_CHECK_CODE });

/**
 * The first local reason not to send the change, or null. The texts are compared exactly:
 * letter case and blanks count.
 */
export function checkPasswordUpdate(form: PasswordUpdateForm): MessageRecord | null {
  if (form.oldPassword === '') return refusal('Field Required', 'Old password is required');
  if (form.password === '') return refusal('Field Required', 'New password is required');
  if (form.confirmPassword !== form.password) {
    return refusal('Passsword Mismatch', 'Passwords do not match');
  }
  return null;
}
