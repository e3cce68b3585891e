import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** A bearer or flow token: 256 random bits. Only its hash is stored. */
export const newToken = (): string => randomBytes(32).toString('base64url');

export const hashToken = (token: string): string =>
  createHash('sha256').update(token, 'utf8').digest('hex');

/** Record identifiers: 128 random bits in hex. */
export const newId = (): string => randomBytes(16).toString('hex');

export const OTP_LENGTH = 5;

export const newOtp = (): string =>
  String(randomInt(0, 10 ** OTP_LENGTH)).padStart(OTP_LENGTH, '0');

/** The OTP is stored hashed together with its flow, so equal codes of two flows differ. */
export const hashOtp = (flowTokenHash: string, otp: string): string =>
  createHash('sha256').update(`${flowTokenHash}:${otp}`, 'utf8').digest('hex');

export const sameHash = (left: string, right: string): boolean => {
  const a = Buffer.from(left, 'hex');
  const b = Buffer.from(right, 'hex');
  return a.length === b.length && a.length > 0 && timingSafeEqual(a, b);
};
