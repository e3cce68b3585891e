/*
 * Pins down which refusal the local password check gives for a faulty form, and that a good one
 * passes.
 */
import { checkPasswordUpdate } from './passwordChecks';

describe('checkPasswordUpdate', () => {
  // The first row has every field empty yet expects only the old password message, since checking
  // stops at the first failure. An empty confirmation has no message of its own: it simply differs
  // from 'New1'.
  it.each([
    ['all empty', '', '', '', 'Field Required', 'Old password is required'],
    [
      'only the current password missing',
      '',
      'New1',
      'New1',
      'Field Required',
      'Old password is required',
    ],
    ['the new password missing', 'Old1', '', '', 'Field Required', 'New password is required'],
    ['an empty confirmation', 'Old1', 'New1', '', 'Passsword Mismatch', 'Passwords do not match'],
    [
      'a confirmation in other letter case',
      'Old1',
      'Secret',
      'secret',
      'Passsword Mismatch',
      'Passwords do not match',
    ],
    [
      'a confirmation with a trailing blank',
      'Old1',
      'Secret',
      'Secret ',
      'Passsword Mismatch',
      'Passwords do not match',
    ],
  ])('refuses %s', (_case, oldPassword, password, confirmPassword, title, message) => {
    // toEqual compares the whole record, so the icon, status and code are fixed here along with
    // the texts.
    expect(checkPasswordUpdate({ oldPassword, password, confirmPassword })).toEqual({
      icon: true,
      status: 'error',
      title,
      message,
      code: 404,
    });
  });

  // A single blank passes as the old password because only the empty string is refused; nothing is
  // trimmed.
  it('lets through a form whose two new passwords are the same text, blanks included', () => {
    expect(
      checkPasswordUpdate({ oldPassword: ' ', password: ' New 1 ', confirmPassword: ' New 1 ' }),
    ).toBeNull();
  });
});
