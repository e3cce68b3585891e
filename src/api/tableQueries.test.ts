/*
 * Checks how a params map becomes query text. Most cases decode the result and compare ordered
 * pairs, so their expectations hold plain values instead of percent-encoding; the order test
 * compares the raw text.
 */
import { tableQueries } from './tableQueries';

// What a server sees after decoding the query text.
const decoded = (query: string): [string, string][] =>
  Array.from(new URLSearchParams(query.replace(/^&/, '')).entries());

describe('tableQueries', () => {
  // A list repeats its key per element, so ['A', 'B'] gives two pairs and an empty list none. A
  // map becomes one JSON text, where JSON.stringify drops undefined members.
  it.each<[string, Record<string, unknown> | null | undefined, [string, string][]]>([
    ['absent params', undefined, []],
    ['null params', null, []],
    ['empty map', {}, []],
    ['text', { username: 'mary' }, [['username', 'mary']]],
    ['number 0', { skip: 0 }, [['skip', '0']]],
    ['decimal number', { rate: 12.5 }, [['rate', '12.5']]],
    [
      'list',
      { types: ['A', 'B'] },
      [
        ['types', 'A'],
        ['types', 'B'],
      ],
    ],
    ['empty list', { types: [] }, []],
    [
      'map',
      { search: { limit: 10, sort: { createdOn: -1 } } },
      [['search', '{"limit":10,"sort":{"createdOn":-1}}']],
    ],
    [
      'map with nested lists and an absent member',
      { search: { invitation: 'i1', bid: undefined, tags: [1, { a: [2] }] } },
      [['search', '{"invitation":"i1","tags":[1,{"a":[2]}]}']],
    ],
    ['null value', { filter: null }, [['filter', 'null']]],
    ['true and false', { a: true, b: false }, []],
    ['absent value', { a: undefined }, []],
    ['function', { f: () => 1 }, []],
    ['JSON text passed as text', { search: '{}' }, [['search', '{}']]],
  ])('%s', (_label, params, expected) => {
    const query = tableQueries(params);
    expect(decoded(query)).toEqual(expected);
    // A lone "&" would also decode to no pairs, so the raw text is compared too.
    if (expected.length === 0) expect(query).toBe('');
  });

  it('keeps the order the caller wrote the keys in', () => {
    // The leading "&" belongs to the result, because buildUrl appends it straight after its fixed
    // first parameter.
    expect(
      tableQueries({ otp_type: 'OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B', username: 'mary' }),
    ).toBe('&otp_type=OTP_TYPE_USER_RECOVER_ACCOUNT_SCHEME_B&username=mary');
  });

  it.each([
    ['a username that tries to add a parameter', 'mary&otp_type=OTP_TYPE_USER_LOGIN_SCHEME_A'],
    ['a fragment marker', 'mary#admin'],
    ['equals signs, plus signs and spaces', 'a=b + c'],
    ['a JSON text with quotes, braces and commas', '{"itemType":"X","n":[1,2]}'],
    ['percent signs and non-ASCII text', '100% Chanda Mwila'],
  ])('sends %s as exactly one parameter', (_label, value) => {
    // The second key shows that nothing after the value is lost or shifted. Unencoded, the first
    // row would decode to three pairs instead of two.
    const query = tableQueries({ username: value, next: 'ok' });
    expect(decoded(query)).toEqual([
      ['username', value],
      ['next', 'ok'],
    ]);
  });
});
