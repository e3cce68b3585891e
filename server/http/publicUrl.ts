import os from 'node:os';

import type { AppContext } from '../context';

const WILDCARDS = new Set(['0.0.0.0', '::', '[::]']);

/** A server on every interface is reached at one of them: the first outward IPv4 address. */
const outwardAddress = (): string => {
  const addresses = Object.values(os.networkInterfaces()).flatMap((list) => list ?? []);
  return (
    addresses.find((entry) => entry.family === 'IPv4' && !entry.internal)?.address ?? '127.0.0.1'
  );
};

/**
 * Where clients reach this server, for links and file URLs: the configured address, else the
 * address it listens on. Never the request's Host, which the sender chooses: a link built from
 * it could lead a victim, or a file URL with a session token, to another host.
 */
export const publicBaseUrl = (ctx: AppContext): string => {
  if (ctx.config.publicUrl) return ctx.config.publicUrl;
  const bound = WILDCARDS.has(ctx.config.host) ? outwardAddress() : ctx.config.host;
  const host = bound.includes(':') && !bound.startsWith('[') ? `[${bound}]` : bound;
  return `http://${host}:${ctx.config.port}`;
};
