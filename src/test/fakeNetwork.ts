// The one network fake of the screen tests: a stand-in for `global.fetch` that answers only the
// requests a test announced. Any other request is recorded and fails the test when it ends.
import { API_PATH_PREFIX } from '@/api';

export type FakeMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A request as the fake received it, decoded for assertions. */
export type SentRequest = {
  method: string;
  url: string;
  /** Path after "/api/v1", as the action tables write it. */
  path: string;
  rawQuery: string;
  /** Decoded query; a key given several times keeps its last value here. */
  query: Record<string, string>;
  queryAll: Record<string, string[]>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The JSON body parsed, the text when it is no JSON, or undefined. */
  body: unknown;
  /** Parts of a multipart body, in order. */
  form: [string, unknown][] | undefined;
};

export type ExpectedRequest = {
  method: FakeMethod;
  path: string;
  /** Decoded query members that must be present with exactly these values. */
  query?: Record<string, string>;
  /** A record whose members must all be found in the JSON body (deeply). */
  body?: unknown;
  /** The reply body, or a function building it from the request. */
  reply?: unknown;
  status?: number;
  /** Keep answering matching requests instead of only the first. */
  repeat?: boolean;
  /** Answer only after this long; a request aborted meanwhile (a timeout) gets no answer. */
  delayMs?: number;
  /** Fail the way a lost connection does instead of answering. */
  networkError?: boolean;
};

export type FakeNetwork = {
  /** Announces one request and its answer; matched by method and path, in announcement order. */
  expect: (expected: ExpectedRequest) => FakeNetwork;
  /** Every request received, expected or not. */
  sent: SentRequest[];
  sentTo: (method: FakeMethod, path: string) => SentRequest[];
  /** Announced requests (without `repeat`) that were never made. */
  pending: () => ExpectedRequest[];
  /** Throws when a request was unexpected or an announced one never came. */
  verify: (options?: { allowPending?: boolean }) => void;
  restore: () => void;
};

export const okReply = (payload: unknown = {}) => ({ success: true, payload });
export const errorReply = (error: {
  title?: string;
  message?: string;
  code?: number | string;
}) => ({
  success: false,
  error,
});

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

const parseUrl = (url: string) => {
  const [beforeQuery = '', rawQuery = ''] = url.split('#')[0]!.split('?');
  const pathname = beforeQuery.replace(/^[a-z]+:\/\/[^/]+/i, '');
  const path = pathname.startsWith(API_PATH_PREFIX)
    ? pathname.slice(API_PATH_PREFIX.length)
    : pathname;
  const query: Record<string, string> = {};
  const queryAll: Record<string, string[]> = {};
  for (const piece of rawQuery.split('&')) {
    if (!piece) continue;
    const at = piece.indexOf('=');
    const key = decode(at < 0 ? piece : piece.slice(0, at));
    const value = at < 0 ? '' : decode(piece.slice(at + 1));
    query[key] = value;
    (queryAll[key] ??= []).push(value);
  }
  return { path, rawQuery, query, queryAll };
};

const readHeaders = (headers: HeadersInit | undefined): Record<string, string> => {
  const out: Record<string, string> = {};
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    headers.forEach((value, key) => {
      out[key.toLowerCase()] = value;
    });
    return out;
  }
  const pairs = Array.isArray(headers) ? headers : Object.entries(headers ?? {});
  for (const [key, value] of pairs) if (key !== undefined) out[key.toLowerCase()] = String(value);
  return out;
};

type FormLike = { entries?: () => Iterable<[string, unknown]>; getParts?: () => unknown[] };

const readForm = (body: unknown): [string, unknown][] | undefined => {
  if (typeof FormData === 'undefined' || !(body instanceof FormData)) return undefined;
  const form = body as unknown as FormLike;
  if (typeof form.entries === 'function') return Array.from(form.entries());
  // React Native's FormData keeps its parts as records with a content-disposition header.
  return (form.getParts?.() ?? []).map((part) => {
    const record = part as { fieldName?: string; string?: string; headers?: object };
    return [record.fieldName ?? '', record.string ?? part];
  });
};

const readBody = (body: unknown): unknown => {
  if (typeof body !== 'string') return undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
};

const contains = (expected: unknown, actual: unknown): boolean => {
  if (expected === actual) return true;
  if (typeof expected !== 'object' || expected === null) return false;
  if (typeof actual !== 'object' || actual === null) return false;
  if (Array.isArray(expected)) {
    return (
      Array.isArray(actual) &&
      expected.length === actual.length &&
      expected.every((item, i) => contains(item, actual[i]))
    );
  }
  return Object.entries(expected).every(([key, value]) =>
    contains(value, (actual as Record<string, unknown>)[key]),
  );
};

const matches = (expected: ExpectedRequest, request: SentRequest): boolean =>
  expected.method === request.method &&
  expected.path === request.path &&
  Object.entries(expected.query ?? {}).every(([key, value]) => request.query[key] === value) &&
  (expected.body === undefined || contains(expected.body, request.body));

const describeRequest = (request: SentRequest): string =>
  `${request.method} ${request.path}${request.rawQuery ? `?${request.rawQuery}` : ''}`;

// Just what the request frame reads of a reply.
const fakeResponse = (status: number, text: string): Response =>
  ({
    status,
    ok: status >= 200 && status <= 299,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? 'application/json' : null),
    },
    text: async () => text,
    json: async () => JSON.parse(text),
    body: null,
  }) as unknown as Response;

const waitOrAbort = (ms: number, signal: AbortSignal | null | undefined): Promise<void> =>
  new Promise((resolve, reject) => {
    const abort = () => {
      clearTimeout(timer);
      reject(new Error('The request was aborted'));
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', abort);
      resolve();
    }, ms);
    if (signal?.aborted) abort();
    else signal?.addEventListener('abort', abort);
  });

export const installFakeNetwork = (): FakeNetwork => {
  const originalFetch = globalThis.fetch;
  const queue: { expected: ExpectedRequest; used: boolean }[] = [];
  const unexpected: SentRequest[] = [];
  const sent: SentRequest[] = [];

  const fakeFetch = async (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const request: SentRequest = {
      method: (init.method ?? 'GET').toUpperCase(),
      url,
      ...parseUrl(url),
      headers: readHeaders(init.headers),
      body: readBody(init.body),
      form: readForm(init.body),
    };
    sent.push(request);
    const entry = queue.find(
      (item) => (!item.used || item.expected.repeat) && matches(item.expected, request),
    );
    if (!entry) {
      unexpected.push(request);
      throw new TypeError(`Unexpected request ${describeRequest(request)}`);
    }
    entry.used = true;
    const { reply = okReply(), status = 200, delayMs, networkError } = entry.expected;
    if (delayMs !== undefined) await waitOrAbort(delayMs, init.signal);
    if (networkError) throw new TypeError('Network request failed');
    const body =
      typeof reply === 'function' ? (reply as (r: SentRequest) => unknown)(request) : reply;
    return fakeResponse(status, typeof body === 'string' ? body : JSON.stringify(body));
  };

  globalThis.fetch = fakeFetch as typeof fetch;

  const network: FakeNetwork = {
    expect: (expected) => {
      queue.push({ expected, used: false });
      return network;
    },
    sent,
    sentTo: (method, path) => sent.filter((r) => r.method === method && r.path === path),
    pending: () =>
      queue.filter((item) => !item.used && !item.expected.repeat).map((i) => i.expected),
    verify: ({ allowPending = false } = {}) => {
      const problems = unexpected.map((r) => `unexpected request ${describeRequest(r)}`);
      if (!allowPending) {
        for (const e of network.pending())
          problems.push(`request never made: ${e.method} ${e.path}`);
      }
      if (problems.length > 0) throw new Error(`Fake network: ${problems.join('; ')}`);
    },
    restore: () => {
      globalThis.fetch = originalFetch;
    },
  };
  return network;
};

/**
 * Installs a fresh fake before each test of the enclosing block and, after it, fails the test
 * on any unexpected request. Announced requests that never came fail it only when asked.
 */
export const fakeNetworkPerTest = (
  options: { failOnPending?: boolean } = {},
): (() => FakeNetwork) => {
  let current: FakeNetwork | undefined;
  beforeEach(() => {
    current = installFakeNetwork();
  });
  afterEach(() => {
    const network = current;
    current = undefined;
    network?.restore();
    network?.verify({ allowPending: !options.failOnPending });
  });
  return () => {
    if (!current) throw new Error('fakeNetworkPerTest: the fake is only available inside a test');
    return current;
  };
};

export const DEVICE_TOKEN_DELETE_PATH = '/devices/token/authorized/delete';
export const SESSION_END_PATH = '/authentication/users/session/end';

/** The two requests of a sign-out with a token in the store: forget the push tokens, end the session. */
export const expectSignOutRequests = (network: FakeNetwork, deviceToken: string[] = []) =>
  network
    .expect({ method: 'DELETE', path: DEVICE_TOKEN_DELETE_PATH, body: { deviceToken } })
    .expect({ method: 'POST', path: SESSION_END_PATH });
