import { OTP_TYPES } from '@/api';

// JSON schema pieces for route bodies and queries. Members the client adds beyond these pass
// through untouched; the members named here are checked for type and size.

export const text = (maxLength: number, minLength = 0) =>
  ({ type: 'string', minLength, maxLength }) as const;

export const object = <P extends Record<string, unknown>>(
  properties: P,
  required: readonly (keyof P & string)[] = [],
) => ({ type: 'object', properties, required }) as const;

/** Every request carries context_error; the rest of the query depends on the action. */
export const query = <P extends Record<string, unknown>>(
  properties: P,
  required: readonly (keyof P & string)[] = [],
) => object({ context_error: text(64), ...properties }, required);

export const TOKEN = text(256);
export const OTP = text(16);
export const OTP_TYPE = { type: 'string', enum: OTP_TYPES } as const;
export const PASSWORD = text(128);
export const USERNAME = text(254);
/** JSON text of a `search` parameter. */
export const SEARCH = text(2048);
