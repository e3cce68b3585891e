/*
 * Fixes the exact console text for a caught render fault: what maskSecrets hides in a message, and
 * how describeFault joins scope, error kind, masked message and component names.
 */
import { describeFault, maskSecrets } from './faultReport';

describe('maskSecrets', () => {
  // The masks run in order: 'otp: 48213' is hidden by its label first, while a bare 48213 falls
  // through to the digit mask, which takes runs of four or more.
  it.each([
    ['Bearer eyJhbGciOiJIUzI1NiJ9.e30.x', 'Bearer [hidden]'],
    ['token=abc123 failed', 'token=[hidden] failed'],
    ['{"password":"Demo#2026"}', '{"password":"[hidden]"}'],
    ['otp: 48213 was wrong', 'otp: [hidden] was wrong'],
    ['code 48213 was wrong', 'code [number] was wrong'],
    ['id Zm9vYmFyYmF6cXV4cXV1eHF1dXg here', 'id [hidden] here'],
    [
      "Cannot read properties of undefined (reading 'title')",
      "Cannot read properties of undefined (reading 'title')",
    ],
  ])('%j reads %j', (text, masked) => {
    expect(maskSecrets(text)).toBe(masked);
  });
});

describe('describeFault', () => {
  it('names the scope, the error kind, its masked message and the components, nothing else', () => {
    const error = new TypeError('token=s3cr3t-value is not a function');
    const stack =
      '\n    at HomeScreen (src/screens/home/HomeScreen.tsx:10:3)\n    at View\n    at MainNavigator';
    expect(describeFault('main navigator', error, stack)).toBe(
      '[render fault] main navigator: TypeError: token=[hidden] is not a function (in HomeScreen < View < MainNavigator)',
    );
  });

  // Only typeof is written for a value that is not an Error, so the thrown text itself stays out
  // of the report.
  it('copes with a thrown value that is no error', () => {
    expect(describeFault('root', 'Bearer abc', undefined)).toBe('[render fault] root: string');
  });
});
