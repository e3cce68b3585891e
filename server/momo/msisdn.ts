import { cleanPhonenNumber, getIssuer } from '@/domain/phoneNumbers';

export type MobileWallet = { msisdn: string; network: string };

const CANONICAL = /^260\d{9}$/;

/** A wallet number as payments take it: "260" and nine digits on a network that pays out. */
export const readWallet = (accountNumber: unknown): MobileWallet | undefined => {
  if (typeof accountNumber !== 'string' || !CANONICAL.test(accountNumber)) return undefined;
  if (cleanPhonenNumber('260', accountNumber) !== accountNumber) return undefined;
  return { msisdn: accountNumber, network: getIssuer(accountNumber) };
};
