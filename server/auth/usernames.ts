import { isEmail } from '@/api';

export type UsernameKind = 'email' | 'phone';

export type Username = { kind: UsernameKind; value: string };

const ZAMBIAN_MOBILE_NUMBER = /^(?:\+?260|0)?([79]\d{8})$/;

/**
 * The stored form of a username: e-mail addresses in lower case, Zambian mobile numbers as 260
 * and the nine-digit national number, whichever of the usual ways they were written.
 * Anything else, or anything holding control or invisible characters, is no username.
 */
// Control and invisible formatting characters (zero-width spaces, direction marks) would let
// two usernames look the same.
const INVISIBLE = /[\p{Cc}\p{Cf}]/u;

export const normalizeUsername = (typed: string): Username | undefined => {
  if (INVISIBLE.test(typed)) return undefined;
  // NFKC reads full-width and other compatibility forms as the plain letters and digits.
  const raw = typed.normalize('NFKC');
  if (isEmail(raw)) {
    return raw.length <= 254 ? { kind: 'email', value: raw.toLowerCase() } : undefined;
  }
  const compact = raw.replace(/[\s-]/g, '');
  const match = ZAMBIAN_MOBILE_NUMBER.exec(compact);
  return match?.[1] ? { kind: 'phone', value: `260${match[1]}` } : undefined;
};
