/*
 * Runs the server on a temporary web build and checks, over real HTTP, which encoding, cache
 * policy and bytes come back for a bundle, a font and the page. Replies are fetched undecoded
 * through get and turned back into text by decode, so both the compressed size and the restored
 * content can be compared. The setup order matters: the bundle must exist before precompress runs,
 * while the file written after it has to be gzipped during the reply. A second suite calls
 * acceptedEncodings directly.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { precompress } from '../../scripts/precompress.mjs';
import { startTestServer, type TestServer } from '../test/testServer';

import { acceptedEncodings } from './staticFiles';

type RawReply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

/**
 * Uses http.get because fetch would decompress the body itself and hide its size on the wire;
 * agent: false gives each request its own connection, so none is reused between tests.
 */
const get = (url: string, headers: Record<string, string>) =>
  new Promise<RawReply>((resolve, reject) => {
    http
      .get(url, { headers, agent: false }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });

/**
 * Picks the decompressor from the reply's own header, so a header that does not match the bytes
 * makes the test throw or compare unequal.
 */
const decode = (reply: RawReply): string => {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(reply.body).toString('utf8');
  if (encoding === 'gzip') return zlib.gunzipSync(reply.body).toString('utf8');
  return reply.body.toString('utf8');
};

describe('how the web build is sent', () => {
  let server: TestServer;
  let webDir: string;
  const bundle = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  const page = `<html>${'<p>the app</p>'.repeat(200)}</html>`;

  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'ombrivo-compress-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), page);
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'app-1a2b.js'), bundle);
    fs.mkdirSync(path.join(webDir, 'assets'));
    // 2048 equal bytes would shrink a lot if compressed, so an unchanged length shows that the
    // server left them alone.
    fs.writeFileSync(path.join(webDir, 'assets', 'face-3c4d.woff2'), Buffer.alloc(2048, 7));
    precompress(webDir);
    // Written after the build step: no compressed twins, as in a build made by hand.
    fs.writeFileSync(path.join(webDir, '_expo', 'late.js'), bundle);
    server = await startTestServer({ webDir });
  });
  afterAll(async () => {
    await server.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['brotli and gzip', 'gzip, deflate, br', 'br'],
    ['gzip only', 'gzip', 'gzip'],
    ['brotli refused', 'br;q=0, gzip', 'gzip'],
    ['nothing', 'identity', undefined],
  ])('sends a bundle to a browser that accepts %s', async (_, accept, encoding) => {
    const reply = await get(`${server.url}/_expo/app-1a2b.js`, { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(decode(reply)).toBe(bundle);
    // The bundle is 4016 characters long, so a compressed body must stay under 1004 bytes.
    if (encoding) expect(reply.body.length).toBeLessThan(bundle.length / 4);
  });

  it('gzips on the way a text file that has no compressed twin', async () => {
    const reply = await get(`${server.url}/_expo/late.js`, { 'accept-encoding': 'gzip, br' });
    // Brotli is accepted too, but compression during the reply only produces gzip.
    expect(reply.headers['content-encoding']).toBe('gzip');
    expect(decode(reply)).toBe(bundle);
  });

  it.each([
    ['a hashed bundle', '/_expo/app-1a2b.js', 'public, max-age=31536000, immutable'],
    ['a hashed asset', '/assets/face-3c4d.woff2', 'public, max-age=31536000, immutable'],
    ['the page', '/', 'no-cache'],
    ['a route of the app', '/home', 'no-cache'],
  ])('lets the browser cache %s as it should', async (_, urlPath, cache) => {
    const reply = await get(`${server.url}${urlPath}`, { 'accept-encoding': 'br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cache);
  });

  it('sends fonts that are compressed already as they are', async () => {
    const reply = await get(`${server.url}/assets/face-3c4d.woff2`, { 'accept-encoding': 'br' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.length).toBe(2048);
  });
});

describe('acceptedEncodings', () => {
  it.each([
    [undefined, []],
    ['', []],
    ['gzip, deflate, br', ['br', 'gzip']],
    ['BR;q=0.5, GZIP', ['br', 'gzip']],
    ['gzip;q=0, br', ['br']],
    ['*', ['br', 'gzip']],
    [
      ['gzip', 'br'],
      ['br', 'gzip'],
    ],
  ])('reads %j as %j', (header, expected) => {
    // The expected order is the server's preference, not the header's; weights above zero are
    // ignored, so BR;q=0.5 still comes before GZIP.
    expect(acceptedEncodings(header)).toEqual(expected);
  });
});
