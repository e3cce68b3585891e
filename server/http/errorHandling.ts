import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CODE_GENERAL_SERVER_ERROR, CODE_INVALID_QUERY_PARAMS, CODE_NO_API_FOUND } from '@/api';

import { ApiFailure, failure } from './envelope';

// Application failures travel with HTTP 200: the client reads the body of 2xx replies only.

const READABLE_CLIENT_ERRORS: Readonly<Record<string, string>> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large.',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body has an unsupported content type.',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length.',
  FST_REQ_FILE_TOO_LARGE: 'A file is larger than the server accepts.',
  FST_FILES_LIMIT: 'The request holds too many files.',
  FST_FIELDS_LIMIT: 'The request holds too many fields.',
  FST_PARTS_LIMIT: 'The request holds too many parts.',
  FST_PROTO_VIOLATION: 'The request holds a field name that is not allowed.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The request is not a multipart form.',
  FST_MP_PREMATURE_CLOSE: 'The upload ended before it was complete.',
};

const isFastifyError = (error: unknown): error is FastifyError =>
  error instanceof Error && ('code' in error || 'statusCode' in error || 'validation' in error);

export const installErrorHandling = (app: FastifyInstance): void => {
  app.setErrorHandler((error: unknown, request: FastifyRequest, reply: FastifyReply) => {
    if (error instanceof ApiFailure) {
      return reply.code(200).send(failure(error.code, error.message));
    }
    if (isFastifyError(error)) {
      if (error.validation) {
        // Schema messages name the member and the rule, never the value sent.
        return reply.code(200).send(failure(CODE_INVALID_QUERY_PARAMS, error.message));
      }
      const readable = READABLE_CLIENT_ERRORS[error.code];
      if (readable) return reply.code(200).send(failure(CODE_INVALID_QUERY_PARAMS, readable));
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        return reply
          .code(200)
          .send(failure(CODE_INVALID_QUERY_PARAMS, 'The request could not be read.'));
      }
    }
    // A fault of our own. Faults in what the client sent were answered above, so this trace
    // carries no request text.
    const fault = error instanceof Error ? error : new Error('non-error thrown');
    request.log.error({ fault: fault.name, stack: fault.stack }, 'request failed');
    return reply
      .code(200)
      .send(
        failure(
          CODE_GENERAL_SERVER_ERROR,
          'Something went wrong on our side. Please try again in a moment.',
        ),
      );
  });
};

/** Unknown paths under the API or the dev routes: an envelope, never the web app's page. */
export const apiNotFound = (reply: FastifyReply) =>
  reply
    .code(200)
    .send(failure(CODE_NO_API_FOUND, 'There is no action on this path for this method.'));

const UNREADABLE = 'The request could not be read.';

/** Faults Fastify finds before routing (a path that does not decode): an envelope as well. */
export const frameworkErrors = (
  _error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
) => reply.code(200).send(failure(CODE_INVALID_QUERY_PARAMS, UNREADABLE));

/**
 * Requests Node cannot parse at all (a URL or headers beyond its limit): the answer is written
 * on the socket, as an envelope, and the connection closes.
 */
export const clientErrorHandler = (error: Error & { code?: string }, socket: Socket): void => {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  if (socket.writable) {
    const body = JSON.stringify(failure(CODE_INVALID_QUERY_PARAMS, UNREADABLE));
    socket.write(
      `HTTP/1.1 200 OK\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
};
