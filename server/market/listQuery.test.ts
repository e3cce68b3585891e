/*
 * Checks how raw search text becomes paging, order and filters, and which text is refused. Each
 * table row is one input, handed straight to readListQuery with no server involved.
 */
import { CODE_INVALID_QUERY_PARAMS } from '@/api';

import { readListQuery } from './listQuery';

describe('readListQuery', () => {
  it.each([
    ['no search', undefined, { limit: 10, skip: 0, order: 'DESC' }],
    [
      'the list screen page',
      '{"limit":10,"skip":20,"sort":{"createdOn":-1}}',
      { limit: 10, skip: 20 },
    ],
    ['the home screen request', '{"limit":5,"sort":{"createdOn":-1}}', { limit: 5, skip: 0 }],
    ['a page too large', '{"limit":500}', { limit: 100 }],
    ['a zero page size', '{"limit":0}', { limit: 10 }],
    ['oldest first', '{"sort":{"createdOn":1}}', { order: 'ASC' }],
    ['the bids filter', '{"invitation":"a1b2","limit":10}', { invitation: 'a1b2' }],
  ])('reads %s', (_, raw, expected) => {
    // The match is partial, so a row proves just the fields it lists: the row for a limit of 500
    // says nothing about skip or order.
    expect(readListQuery(raw)).toMatchObject(expected);
  });

  it.each([
    ['text that is not JSON', 'limit=10'],
    ['a negative skip', '{"skip":-10}'],
    ['a fractional limit', '{"limit":2.5}'],
    ['a limit given as text', '{"limit":"10"}'],
    ['another sort field', '{"sort":{"amount":-1}}'],
    ['a sort direction of 2', '{"sort":{"createdOn":2}}'],
    ['an operator in a filter', '{"invitation":{"$ne":""}}'],
    ['a filter with quotes', `{"invitation":"x' OR '1'='1"}`],
  ])('refuses %s with a clear failure', (_, raw) => {
    // The failure code is fixed while the message may be any string, so wording can change freely.
    expect(() => readListQuery(raw)).toThrow(
      expect.objectContaining({ code: CODE_INVALID_QUERY_PARAMS, message: expect.any(String) }),
    );
  });
});
