// Checks a restored slice before it replaces the initial one. A record that does not have the
// shape this version writes (hand-edited, truncated, from a foreign build) is dropped, and the
// app starts from the initial state instead of crashing in the router.
import { type AppState } from './appSlice';
import { type AuthState } from './authSlice';
import {
  ACCESS_TOKEN_KEY,
  APP_INITIAL_INSTALL,
  APP_NAVIGATION_ACTIVE_STACK,
  APP_NAVIGATION_STACK_DATA,
  APP_PUSH_TOKENS,
  APP_RESOURCE_LOADING,
  APP_SCREEN_INDEX,
  TWO_FA_AUTHORIZED_KEY,
} from './keys';

type PlainRecord = Record<string, unknown>;

const isPlainRecord = (value: unknown): value is PlainRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// The persistence controller keeps its own bookkeeping member next to the fields.
const withoutBookkeeping = (record: PlainRecord): PlainRecord => {
  const { _persist: _ignored, ...fields } = record;
  return fields;
};

const isOptional = (record: PlainRecord, key: string, check: (value: unknown) => boolean) =>
  !(key in record) || check(record[key]);

const isBoolean = (value: unknown) => typeof value === 'boolean';
const isText = (value: unknown) => typeof value === 'string';

export const restoreAuthState = (inbound: unknown): AuthState | undefined => {
  if (!isPlainRecord(inbound)) return undefined;
  const fields = withoutBookkeeping(inbound);
  const valid =
    isBoolean(fields[TWO_FA_AUTHORIZED_KEY]) &&
    isOptional(fields, ACCESS_TOKEN_KEY, (value) => value === null || isText(value));
  return valid ? (fields as AuthState) : undefined;
};

export const restoreAppState = (inbound: unknown): AppState | undefined => {
  if (!isPlainRecord(inbound)) return undefined;
  const fields = withoutBookkeeping(inbound);
  const tokens = fields[APP_PUSH_TOKENS];
  const screenIndex = fields[APP_SCREEN_INDEX];
  const valid =
    isBoolean(fields[APP_INITIAL_INSTALL]) &&
    Array.isArray(tokens) &&
    tokens.every(isText) &&
    isPlainRecord(fields[APP_NAVIGATION_STACK_DATA]) &&
    isPlainRecord(screenIndex) &&
    Object.values(screenIndex).every((value) => typeof value === 'number') &&
    isOptional(fields, APP_NAVIGATION_ACTIVE_STACK, isText) &&
    isOptional(fields, APP_RESOURCE_LOADING, isBoolean);
  return valid ? (fields as AppState) : undefined;
};
