import { CODE_INVALID_QUERY_PARAMS } from '@/api';

import { ApiFailure } from './envelope';

// The `search` query parameter carries a JSON text. It is read as data only: members are
// checked one by one and never reach SQL except as bound values.

const MAX_DEPTH = 4;

const invalid = (message: string) => new ApiFailure(CODE_INVALID_QUERY_PARAMS, message);

const depthOf = (value: unknown): number =>
  typeof value === 'object' && value !== null
    ? 1 + Math.max(0, ...Object.values(value).map(depthOf))
    : 0;

export const parseSearch = (raw: string | undefined): unknown => {
  if (raw === undefined || raw === '') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw invalid('The search parameter is not valid JSON.');
  }
  if (depthOf(parsed) > MAX_DEPTH) throw invalid('The search parameter is nested too deeply.');
  return parsed;
};

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A search that must be a record (or absent, which reads as an empty one). */
export const parseSearchRecord = (raw: string | undefined): Record<string, unknown> => {
  const parsed = parseSearch(raw);
  if (parsed === undefined) return {};
  if (!isRecord(parsed)) throw invalid('The search parameter must be a JSON object.');
  return parsed;
};

const CONSTANT = /^[A-Z][A-Z0-9_]{0,63}$/;
const MAX_CONSTANTS = 20;

/**
 * A member holding one vocabulary constant or a list of them (item types, account types).
 * Absent gives undefined, meaning "no filter".
 */
export const constantList = (value: unknown, name: string): string[] | undefined => {
  if (value === undefined || value === null) return undefined;
  const list = Array.isArray(value) ? value : [value];
  if (
    list.length > MAX_CONSTANTS ||
    !list.every((entry) => typeof entry === 'string' && CONSTANT.test(entry))
  ) {
    throw invalid(`The search member ${name} must hold type names.`);
  }
  return list as string[];
};
