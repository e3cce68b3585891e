/*
 * Checks the builders that turn an error or success input into the record the message modal shows.
 * Rows of the two tables give an input with the expected title, message and code, while the shared
 * assertion adds icon and status, which do not depend on the input. The rows keep apart a missing
 * member, which falls back to a default, and an empty text or code 0, which stay as they are.
 */
import {
  defaultErrorMesage,
  getErrorMessage,
  getSuccessMessage,
  type MessageInput,
} from './messages';

/**
 * A separate copy of the text inside getErrorMessage, so a changed wording there fails the
 * fallback rows. The message of defaultErrorMesage is a different text.
 */
const ERROR_DEFAULT_MESSAGE =
  'we could not complete the operation. If error persists, please contact your system administrator';

describe('getErrorMessage', () => {
  // Rows of the wrong type are cast through unknown, since MessageInput would refuse them. At run
  // time only strings pass as texts, and only strings or finite numbers as codes: NaN becomes 500,
  // but 0 stays 0.
  it.each<[string, MessageInput | undefined, object]>([
    ['no input', undefined, { title: 'Error Occoured', message: ERROR_DEFAULT_MESSAGE, code: 500 }],
    [
      'null members',
      { title: null, message: null, code: null },
      { title: 'Error Occoured', message: ERROR_DEFAULT_MESSAGE, code: 500 },
    ],
    [
      'empty texts and code 0',
      { title: '', message: '', code: 0 },
      { title: '', message: '', code: 0 },
    ],
    [
      'a server error',
      { title: 'INVALID TOKEN', message: 'Token expired', code: 3006 },
      { title: 'INVALID TOKEN', message: 'Token expired', code: 3006 },
    ],
    [
      'a transport failure without title',
      { message: 'The server refused the request (status 401).', code: 'ERR_BAD_REQUEST' },
      {
        title: 'Error Occoured',
        message: 'The server refused the request (status 401).',
        code: 'ERR_BAD_REQUEST',
      },
    ],
    // What a faulty server may send: a view would fail to draw an object as text.
    [
      'members of the wrong type',
      { title: { text: 'x' }, message: ['a'], code: { value: 1 } } as unknown as MessageInput,
      { title: 'Error Occoured', message: ERROR_DEFAULT_MESSAGE, code: 500 },
    ],
    [
      'a number title and a code that is no number',
      { title: 7, message: true, code: Number.NaN } as unknown as MessageInput,
      { title: 'Error Occoured', message: ERROR_DEFAULT_MESSAGE, code: 500 },
    ],
    [
      'an error that is a text, not a record',
      'Token expired' as unknown as MessageInput,
      { title: 'Error Occoured', message: ERROR_DEFAULT_MESSAGE, code: 500 },
    ],
  ])('%s', (_label, input, expected) => {
    expect(getErrorMessage(input)).toEqual({ icon: true, status: 'error', ...expected });
  });
});

describe('getSuccessMessage', () => {
  // The input type admits any icon, yet the builder never reads it: an icon name and false both
  // end as true.
  it.each<[string, MessageInput | undefined, object]>([
    [
      'no input',
      undefined,
      { title: 'Successful', message: 'Operation was successful.', code: 200 },
    ],
    [
      'an empty title',
      { title: '' },
      { title: '', message: 'Operation was successful.', code: 200 },
    ],
    [
      'an icon name, which is not taken over',
      { icon: 'checkmark-circle-outline', message: 'KYC Item updated successfully' },
      { title: 'Successful', message: 'KYC Item updated successfully', code: 200 },
    ],
    [
      'icon false',
      { icon: false },
      { title: 'Successful', message: 'Operation was successful.', code: 200 },
    ],
  ])('%s', (_label, input, expected) => {
    expect(getSuccessMessage(input)).toEqual({ icon: true, status: 'success', ...expected });
  });
});

it('defaultErrorMesage is the fixed 503 record', () => {
  // Members alone are compared, so a plain literal matches the frozen record.
  expect(defaultErrorMesage).toEqual({
    title: 'Error Occoured',
    message:
      'An error occoured while attempting to process your request. If error persist, please contact your system administrator',
    code: 503,
    status: 'error',
    icon: true,
  });
});
