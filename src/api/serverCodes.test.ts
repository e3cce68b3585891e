/*
 * Pins the titles of the server codes and the two predicates that classify a code. They overlap:
 * 3006 satisfies both, while 3005 and 2006 count only as an expired session.
 */
import { isInvalidTokenCode, isSessionExpiredCode, SERVER_CODE_TITLES } from './serverCodes';

describe('server codes', () => {
  it('has the twelve codes with their titles', () => {
    expect(SERVER_CODE_TITLES).toEqual({
      5000: 'GENERAL SERVER ERROR',
      5002: 'MESSAGE_INTERNAL_SERVER_ERROR',
      4000: 'NO API IS IMPLEMENTED ON THIS ROUTE',
      2004: 'RESOURCE NOT CREATED',
      4004: 'RESOURCE NOT FOUND',
      4006: 'KYC NOT APPROVED',
      3004: 'UNAUTHORIZED',
      3005: 'INVALID CREDENTIALS',
      3006: 'INVALID TOKEN',
      2005: 'RESOURCE ALREADY EXISTS',
      2006: 'INVALID QUERY PARAMS',
      2007: 'MESSAGE_DUPLICATE_RESOURCE',
    });
  });

  // Codes match as numbers only, so the text '3006' fails both predicates. 3004 is titled
  // UNAUTHORIZED but satisfies neither.
  it.each<[unknown, boolean, boolean]>([
    [3005, true, false],
    [2006, true, false],
    [3006, true, true],
    [3004, false, false],
    [5000, false, false],
    ['3006', false, false],
    [undefined, false, false],
  ])('code %p: session expired %p, invalid flow token %p', (code, expired, invalidToken) => {
    expect(isSessionExpiredCode(code)).toBe(expired);
    expect(isInvalidTokenCode(code)).toBe(invalidToken);
  });
});
