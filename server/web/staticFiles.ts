import fs from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

// The web build is a folder of plain files; this serves them read-only, never outside it.

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

export type StaticFiles = {
  /** The file a URL path names inside the folder, if there is one. */
  resolve: (urlPath: string) => string | undefined;
  send: (reply: FastifyReply, file: string) => FastifyReply;
  indexFile: string;
};

export const createStaticFiles = (root: string): StaticFiles => {
  const base = fs.realpathSync(root);
  const inside = (file: string) => file === base || file.startsWith(base + path.sep);

  const resolve = (urlPath: string): string | undefined => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return undefined;
    }
    if (decoded.includes('\0')) return undefined;
    const candidate = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
    if (!inside(candidate)) return undefined;
    try {
      const real = fs.realpathSync(candidate);
      return inside(real) && fs.statSync(real).isFile() ? real : undefined;
    } catch {
      return undefined;
    }
  };

  const send = (reply: FastifyReply, file: string) => {
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Bundles carry a content hash in their names; the page that names them must stay fresh.
    const cache = file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600';
    return reply
      .headers({
        'content-type': type,
        'content-length': String(fs.statSync(file).size),
        'cache-control': cache,
        'x-content-type-options': 'nosniff',
      })
      .send(fs.createReadStream(file));
  };

  return { resolve, send, indexFile: path.join(base, 'index.html') };
};
