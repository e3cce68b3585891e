import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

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

// Text worth compressing; pictures and WOFF2 fonts are compressed already.
const COMPRESSIBLE_TYPES =
  /^(text\/|application\/(json|wasm)|image\/(svg\+xml|x-icon)|font\/(ttf|otf)|audio\/wav)/;

// Bundles and assets carry a content hash in their names, so a browser may keep them for good;
// the page that names them must be asked for again every time.
const HASHED_DIRS = ['_expo', 'assets'];
const IMMUTABLE = 'public, max-age=31536000, immutable';

type Encoding = 'br' | 'gzip';

/** The encodings the request accepts, best first (a q=0 entry refuses that encoding). */
export const acceptedEncodings = (header: string | string[] | undefined): Encoding[] => {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const accepted = new Set<string>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((param) => /^\s*q=0(\.0*)?\s*$/.test(param));
    if (name && !refused) accepted.add(name);
  }
  return (['br', 'gzip'] as const).filter(
    (encoding) => accepted.has(encoding) || accepted.has('*'),
  );
};

export type StaticFiles = {
  /** The file a URL path names inside the folder, if there is one. */
  resolve: (urlPath: string) => string | undefined;
  send: (request: FastifyRequest, reply: FastifyReply, file: string) => FastifyReply;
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

  const cacheControl = (file: string) => {
    if (file.endsWith('.html')) return 'no-cache';
    const top = path.relative(base, file).split(path.sep)[0] ?? '';
    return HASHED_DIRS.includes(top) ? IMMUTABLE : 'public, max-age=3600';
  };

  const send = (request: FastifyRequest, reply: FastifyReply, file: string) => {
    const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'content-type': type,
      'cache-control': cacheControl(file),
      'x-content-type-options': 'nosniff',
    };
    if (!COMPRESSIBLE_TYPES.test(type)) {
      headers['content-length'] = String(fs.statSync(file).size);
      return reply.headers(headers).send(fs.createReadStream(file));
    }
    headers.vary = 'Accept-Encoding';
    const encodings = acceptedEncodings(request.headers['accept-encoding']);
    // The build writes brotli and gzip twins; a file without them is gzipped as it goes.
    for (const encoding of encodings) {
      const twin = `${file}.${encoding === 'br' ? 'br' : 'gz'}`;
      if (fs.existsSync(twin)) {
        headers['content-encoding'] = encoding;
        headers['content-length'] = String(fs.statSync(twin).size);
        return reply.headers(headers).send(fs.createReadStream(twin));
      }
    }
    if (encodings.includes('gzip')) {
      headers['content-encoding'] = 'gzip';
      return reply.headers(headers).send(fs.createReadStream(file).pipe(zlib.createGzip()));
    }
    headers['content-length'] = String(fs.statSync(file).size);
    return reply.headers(headers).send(fs.createReadStream(file));
  };

  return { resolve, send, indexFile: path.join(base, 'index.html') };
};
