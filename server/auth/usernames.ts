import { isEmail } from '@/api';

export type UsernameKind = 'email' | 'phone';

export type Username = { kind: UsernameKind; value: string };

const ZAMBIAN_MOBILE_NUMBER = /^(?:\+?260|0)?([79]\d{8})$/;

/**
 * The stored form of a username: e-mail addresses in lower case, Zambian mobile numbers as 260
 * and the nine-digit national number, whichever of the usual ways they were written.
 * Anything else is no username.
 */
export const normalizeUsername = (raw: string): Username | undefined => {
  if (isEmail(raw)) {
    return raw.length <= 254 ? { kind: 'email', value: raw.toLowerCase() } : undefined;
  }
  const compact = raw.replace(/[\s-]/g, '');
  const match = ZAMBIAN_MOBILE_NUMBER.exec(compact);
  return match?.[1] ? { kind: 'phone', value: `260${match[1]}` } : undefined;
};
