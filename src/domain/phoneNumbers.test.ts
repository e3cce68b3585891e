/*
 * Covers three levels of strictness in judging phone numbers. `cleanPhonenNumber` looks at the
 * last nine characters and accepts only codes that can be paid from; `getNetwork` and `getIssuer`
 * also examine the written form in front of them; `isPhoneNumberValid` compares the code with one
 * given network. The tables show where the same number passes one function and fails another, as
 * 0751234567 does.
 */
import { cleanPhonenNumber, getIssuer, getNetwork, isPhoneNumberValid } from './phoneNumbers';

/**
 * The messages are spelled out instead of imported, so a change of wording in the module fails
 * these tests.
 */
const CHARACTER_TYPE = 'Invalid Phone Number: invalid character type';
/**
 * The trailing space belongs to the text, as the offending characters are appended directly after
 * it.
 */
const DETECTED = 'Invalid Phone Number: invalid character detected: ';
const COUNT = 'Invalid Phone Number: invalid number of characters';

describe('cleanPhonenNumber', () => {
  it.each<[unknown, string]>([
    ['0971234567', '260971234567'],
    ['971234567', '260971234567'],
    ['260971234567', '260971234567'],
    ['+260971234567', '260971234567'],
    ['0961234567', '260961234567'],
    ['0771234567', '260771234567'],
    ['0761234567', '260761234567'],
    ['0951234567', '260951234567'],
    // The written form is not examined here: only the last nine characters count.
    ['123971234567', '260971234567'],
  ])('turns %p into %p', (phone, expected) => {
    expect(cleanPhonenNumber('260', phone)).toBe(expected);
  });

  // The rows also reflect the order of the checks: type, digits, length, network. An empty text
  // contains no wrong character, so it passes the digit check and fails on its length. Code 75 is
  // a recognised network but not a payable one, so it gets the same refusal as the unknown 88.
  it.each<[unknown, unknown, string]>([
    ['260', undefined, 'Invalid Phone Number: String required'],
    ['260', 971234567, 'Invalid Phone Number: String required'],
    [undefined, '0971234567', 'Invalid Prefix: String required'],
    ['260', '097 123456', CHARACTER_TYPE],
    ['260', '97.123456', CHARACTER_TYPE],
    ['260', '971234567 ', CHARACTER_TYPE],
    ['260', '', COUNT],
    ['260', '97123456', COUNT],
    ['260', '12345260971234567', COUNT],
    ['260', '0751234567', 'Invalid Phone Number: Network Operator Not Supported'],
    ['260', '0881234567', 'Invalid Phone Number: Network Operator Not Supported'],
  ])('with prefix %p refuses %p: %s', (prefix, phone, message) => {
    // The same failure is checked in both modes: false by default, and the specific message once
    // the third argument is true.
    expect(cleanPhonenNumber(prefix, phone)).toBe(false);
    expect(() => cleanPhonenNumber(prefix, phone, true)).toThrow(new Error(message));
  });
});

describe('getNetwork and getIssuer', () => {
  // The last row is a number, not a text; these functions convert their argument first, while
  // `cleanPhonenNumber` refuses a number.
  it.each<[unknown, string, string]>([
    ['0971234567', 'AIRTEL', 'Airtel'],
    ['0771234567', 'AIRTEL', 'Airtel'],
    ['+260961234567', 'MTN', 'MTN'],
    ['260761234567', 'MTN', 'MTN'],
    ['0751234567', 'ZAMTEL', 'Zamtel'],
    ['951234567', 'ZAMTEL', 'Zamtel'],
    // After "+" the country code is not examined.
    ['+999971234567', 'AIRTEL', 'Airtel'],
    [971234567, 'AIRTEL', 'Airtel'],
  ])('recognise %p as %s / %s', (phone, network, issuer) => {
    expect(getNetwork(phone)).toBe(network);
    expect(getIssuer(phone)).toBe(issuer);
  });

  // Which message appears depends on the length. Ten characters must start with 0, twelve with 260
  // and thirteen with +, while eleven are refused outright. Undefined becomes the text
  // 'undefined', whose nine letters fail the digit check before any length is considered.
  it.each<[unknown, string]>([
    ['1751234567', `${DETECTED}1`],
    ['123971234567', `${DETECTED}123`],
    ['0260971234567', `${DETECTED}0`],
    ['26971234567', `${COUNT}: 11`],
    ['97123456', `${COUNT}: 8`],
    ['00260971234567', `${COUNT}: 14`],
    ['0881234567', 'SCHEME NOT DETECTED'],
    ['09712x4567', CHARACTER_TYPE],
    [undefined, CHARACTER_TYPE],
  ])('refuse %p with %p', (phone, message) => {
    expect(() => getNetwork(phone)).toThrow(new Error(message));
    expect(() => getIssuer(phone)).toThrow(new Error(message));
  });
});

describe('isPhoneNumberValid', () => {
  // Only the two digits that open the last nine characters decide: '26961234567' is cut to
  // '961234567', whose code 96 belongs to mtn. A well-formed number of another network gives
  // false, not an error.
  it.each<[string, unknown, boolean]>([
    ['airtel', '0971234567', true],
    ['mtn', '0971234567', false],
    ['mtn', '+260961234567', true],
    ['zamtel', '0751234567', true],
    ['zamtel', '951234567', true],
    // The written form is not examined: a leading 1 or eleven characters are not refused here.
    ['airtel', '1771234567', true],
    ['mtn', '26961234567', true],
  ])('with %p judges %p %p', (key, phone, expected) => {
    expect(isPhoneNumberValid(key, phone)).toBe(expected);
  });

  // The key is checked before the number and is case-sensitive, so 'MTN' is refused even with a
  // valid mtn number.
  it.each<[unknown, unknown, string]>([
    ['MTN', '0961234567', 'NETWORK SCHEME NOT SUPPORTED'],
    [undefined, '0961234567', 'NETWORK SCHEME NOT SUPPORTED'],
    ['mtn', '096123456a', CHARACTER_TYPE],
    ['mtn', '00260961234567', COUNT],
    ['mtn', '96123456', COUNT],
  ])('with %p refuses %p: %s', (key, phone, message) => {
    expect(() => isPhoneNumberValid(key, phone)).toThrow(new Error(message));
  });
});
