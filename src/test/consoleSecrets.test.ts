/*
 * Feeds single console lines to the scanner, harmless ones included: the word OTP in an action
 * name or a hidden token must not count.
 */
import { secretLinesIn } from './consoleSecrets';

describe('secretLinesIn', () => {
  it.each([
    [
      '[ERROR]:::"API_ACTION_SUBMIT_OTP" POST /authentication/users/login/scheme-b/method-1/2fa-verification ERR_NETWORK',
      false,
    ],
    ['[render fault] root: TypeError: token=[hidden] is not a function', false],
    ['headers: {"Authorization":"Bearer abc"}', true],
    ['sending Bearer eyJhbGci', true],
    ['GET /x?context_error=CONTEXT_ERROR_API_JSON&token=abc', true],
    ['{"username":"mary","password":"Secret1"}', true],
    ["{ otp: '12345' }", true],
    ['the code 48213 was typed', true],
  ])('%j holds a secret: %s', (line, holds) => {
    // Only the last row depends on the known secret, whose five characters pass the minimum of
    // four.
    expect(secretLinesIn([line], ['48213'])).toHaveLength(holds ? 1 : 0);
  });
});
