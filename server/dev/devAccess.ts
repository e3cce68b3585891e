import type { FastifyInstance } from 'fastify';

import { CODE_INVALID_QUERY_PARAMS, CODE_NO_API_FOUND } from '@/api';

import type { ServerConfig } from '../config';
import { failure } from '../http/envelope';
import { isLoopbackAddress, isLoopbackHostHeader } from '../http/loopback';

/**
 * The /dev routes hand out every code and approve KYC items, so they answer only a client on
 * this computer: the server must listen on loopback and the request must name a loopback host
 * (a web page that rebinds its own name to 127.0.0.1 still sends that name).
 */
export const devRoutesAnswer = (config: ServerConfig, hostHeader: string | undefined): boolean =>
  config.devModeOnNetwork || (isLoopbackAddress(config.host) && isLoopbackHostHeader(hostHeader));

const isJson = (contentType: string | undefined) =>
  typeof contentType === 'string' && /^application\/json\s*(?:;|$)/i.test(contentType);

export const installDevRouteGuard = (app: FastifyInstance, config: ServerConfig): void => {
  app.addHook('onRequest', async (request, reply) => {
    // Decided on the route that matched, so an encoded path cannot slip by.
    if (!request.routeOptions.url?.startsWith('/dev/')) return;
    if (!devRoutesAnswer(config, request.headers.host)) {
      return reply
        .code(200)
        .send(
          failure(
            CODE_NO_API_FOUND,
            'The development routes answer requests for localhost or 127.0.0.1 only.',
          ),
        );
    }
    // A form or text body is what another site can post without asking first.
    if (request.method !== 'GET' && !isJson(request.headers['content-type'])) {
      return reply
        .code(200)
        .send(
          failure(
            CODE_INVALID_QUERY_PARAMS,
            'Development requests must be sent as JSON (Content-Type: application/json).',
          ),
        );
    }
  });
};
