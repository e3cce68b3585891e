/*
 * Turns the raw search text of a list request into checked paging, order and filter values. The
 * parsed record's members are each validated in turn, and the first bad one throws a failure with
 * CODE_INVALID_QUERY_PARAMS. Members that are absent or null fall back to a default or stay
 * undefined.
 */
import { CODE_INVALID_QUERY_PARAMS } from '@/api';

import { ApiFailure } from '../http/envelope';
import { parseSearchRecord } from '../http/search';

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 100;

export type ListQuery = {
  limit: number;
  skip: number;
  /** Newest first unless the client asks for createdOn 1. */
  order: 'ASC' | 'DESC';
  invitation?: string;
  bid?: string;
};

/**
 * Anchored at both ends, so the whole value must fit and one quote or space is enough to refuse
 * it.
 */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

const invalid = (message: string) => new ApiFailure(CODE_INVALID_QUERY_PARAMS, message);

const wholeNumber = (value: unknown, name: string): number | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw invalid(`The search member ${name} must be a whole number of 0 or more.`);
  }
  return value;
};

const identifier = (value: unknown, name: string): string | undefined => {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string' || !ID.test(value)) {
    throw invalid(`The search member ${name} must be a record identifier.`);
  }
  return value;
};

/** The paging, order and filters of a list's `search`; the page size is capped. */
export const readListQuery = (raw: string | undefined): ListQuery => {
  const search = parseSearchRecord(raw);
  const limit = wholeNumber(search.limit, 'limit');
  const sort = search.sort;
  let order: ListQuery['order'] = 'DESC';
  if (sort !== undefined && sort !== null) {
    if (typeof sort !== 'object' || Array.isArray(sort)) throw invalid('sort must be an object.');
    const entries = Object.entries(sort);
    // Directions are compared strictly, so the text "1" is refused. An empty sort object passes
    // and keeps DESC.
    if (
      entries.some(
        ([field, direction]) => field !== 'createdOn' || ![1, -1].includes(direction as number),
      )
    ) {
      throw invalid('Lists sort by createdOn, 1 or -1, only.');
    }
    if (entries[0]?.[1] === 1) order = 'ASC';
  }
  // A limit of 0 counts as not given: 0 becomes 10, 5 stays 5 and 500 is cut to 100.
  return {
    limit: Math.min(limit === undefined || limit === 0 ? DEFAULT_PAGE_SIZE : limit, MAX_PAGE_SIZE),
    skip: wholeNumber(search.skip, 'skip') ?? 0,
    order,
    invitation: identifier(search.invitation, 'invitation'),
    bid: identifier(search.bid, 'bid'),
  };
};
