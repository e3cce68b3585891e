/*
 * Builds the two reply envelopes, success with a payload and failure with a titled error, and the
 * exception that carries a code and message from a handler to the error handler.
 */
import type { ApiReply, ReplyPayload } from '@/api/contract';
import { SERVER_CODE_TITLES, type ServerCode } from '@/api/serverCodes';

export const ok = <D, E>(payload: ReplyPayload<D, E> = {}): ApiReply<ReplyPayload<D, E>> => ({
  success: true,
  payload,
});

/**
 * The title is looked up from the code.
 */
export const failure = (code: ServerCode, message: string): ApiReply<never> => ({
  success: false,
  error: { title: SERVER_CODE_TITLES[code], message, code },
});

/** Thrown by handlers; the error handler turns it into a failure envelope. */
export class ApiFailure extends Error {
  readonly code: ServerCode;

  constructor(code: ServerCode, message: string) {
    super(message);
    this.name = 'ApiFailure';
    this.code = code;
  }
}
