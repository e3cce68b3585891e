import type { FastifyRequest } from 'fastify';

import type { AppContext } from '../context';

const HOST_HEADER = /^(?:[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * Where clients reach this server, for links and file URLs. Without a configured address the
 * request's own Host is used (an emulator, a phone on the LAN and the browser each reach the
 * server under a different name), as long as it is a plain host and port.
 */
export const publicBaseUrl = (ctx: AppContext, request: FastifyRequest): string => {
  if (ctx.config.publicUrl) return ctx.config.publicUrl;
  const host = request.headers.host;
  if (typeof host === 'string' && HOST_HEADER.test(host)) return `${request.protocol}://${host}`;
  return `http://${ctx.config.host}:${ctx.config.port}`;
};
