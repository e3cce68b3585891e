// A real HTTP server on 127.0.0.1 for the API family tests: it records what arrives and
// answers as the test says.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * One request as it arrived, stored only once its whole body has been read.
 */
export type RecordedRequest = {
  method: string;
  path: string;
  rawQuery: string;
  /** Decoded query pairs in the order sent. */
  query: [string, string][];
  /**
   * Node lower-cases header names, so look up 'idempotency-key' here.
   */
  headers: IncomingMessage['headers'];
  body: Buffer;
};

export type CannedReply = {
  status?: number;
  /** A value sent as JSON, or a text sent as it is. */
  body?: unknown;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Announce this length but end the connection early. */
  announcedLength?: number;
};

export type RecordingServer = {
  url: string;
  requests: RecordedRequest[];
  last: () => RecordedRequest;
  answer: (reply: CannedReply | ((request: RecordedRequest) => CannedReply)) => void;
  close: () => Promise<void>;
};

const DEFAULT_REPLY: CannedReply = { status: 200, body: { success: true, payload: {} } };

const readBody = (request: IncomingMessage): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });

export const startRecordingServer = async (): Promise<RecordingServer> => {
  const requests: RecordedRequest[] = [];
  let answer: (request: RecordedRequest) => CannedReply = () => DEFAULT_REPLY;
  // Replies not yet closed, including those waiting out a delay, so that close() can cut them.
  const open = new Set<ServerResponse>();

  const server = createServer(async (incoming, response) => {
    open.add(response);
    response.on('close', () => open.delete(response));
    // incoming.url holds just path and query, so parsing needs a base; its host is not recorded.
    const target = new URL(incoming.url ?? '/', 'http://127.0.0.1');
    const recorded: RecordedRequest = {
      method: incoming.method ?? '',
      path: target.pathname,
      rawQuery: target.search.replace(/^\?/, ''),
      query: Array.from(target.searchParams.entries()),
      headers: incoming.headers,
      body: await readBody(incoming),
    };
    // The reply is chosen right after recording, so a later answer() call does not change one that
    // is already delayed.
    requests.push(recorded);
    const reply = answer(recorded);
    if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
    // The client may have given up, or close() may have run, during the delay.
    if (response.destroyed) return;
    // A text goes out unquoted, which lets a test send a body that is not JSON; a missing body is
    // sent as JSON null.
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null);
    if (reply.announcedLength !== undefined) {
      // With 100 announced and a 10-byte text, the client receives a good status and then loses
      // the connection while reading the body.
      response.writeHead(reply.status ?? 200, {
        'Content-Type': 'application/json',
        'Content-Length': String(reply.announcedLength),
      });
      // Let the head and the first bytes leave before the connection is cut.
      response.write(text, () => setTimeout(() => response.destroy(), 20));
      return;
    }
    response.writeHead(reply.status ?? 200, {
      'Content-Type': 'application/json',
      ...reply.headers,
    });
    response.end(text);
  });

  // Port 0 makes the system pick a free port, known only once listening has begun, so address() is
  // read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    last: () => {
      const request = requests.at(-1);
      if (!request) throw new Error('no request reached the server');
      return request;
    },
    answer: (reply) => {
      answer = typeof reply === 'function' ? reply : () => reply;
    },
    // server.close() calls back only when its connections have ended. Open replies and idle
    // keep-alive sockets are therefore cut as well, or the promise could stay pending.
    close: () =>
      new Promise<void>((resolve) => {
        for (const response of open) response.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};
