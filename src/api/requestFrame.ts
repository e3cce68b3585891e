import { BASE_URL, REQUEST_TIMEOUT_MS, UPLOAD_TIMEOUT_MS } from '@/config/settings';

import type { ApiReply, ErrorRecord, FailureReply, ReplyPayload } from './contract';
import {
  schemeByLoginOtpType,
  schemeByRecoveryOtpType,
  schemeByUsername,
  type Scheme,
} from './credentials';
import { tableQueries, type QueryParams } from './tableQueries';

export const CONTEXT_ERROR_API_JSON = 'CONTEXT_ERROR_API_JSON';
export const API_PATH_PREFIX = '/api/v1';
export const INVALID_ACTION_TYPE = 'INVALID ACTION TYPE';
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/** Short codes of failures that happen on the client's side of the wire. */
export const TRANSPORT_CODES = {
  network: 'ERR_NETWORK',
  timeout: 'ERR_TIMEOUT',
  badRequest: 'ERR_BAD_REQUEST',
  badResponse: 'ERR_BAD_RESPONSE',
  invalidRequest: 'ERR_INVALID_REQUEST',
} as const;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Which value picks the scheme-A or scheme-B path of an action. */
export type SchemeRule =
  'username-in-body' | 'username-in-query' | 'login-otp-type' | 'recovery-otp-type';

type RouteBase = {
  method: HttpMethod;
  /** false: the action sends "Content-Type" alone, never an "Authorization" header. */
  bearer: boolean;
  /** Uploads get the longer timeout. */
  upload?: boolean;
};

export type ActionRoute =
  | (RouteBase & { path: string })
  | (RouteBase & { schemeFrom: SchemeRule; paths: Readonly<Record<Scheme, string>> });

export type ActionTable = Readonly<Record<string, ActionRoute>>;

export type RequestBody = Readonly<Record<string, unknown>> | FormData;

/** The single argument of every API family. */
export type ActionRequest = {
  type: string;
  token?: string | null;
  data?: RequestBody | null;
  params?: QueryParams | null;
  /** Sent as "Idempotency-Key": one per confirmed money or bid operation, so a repeat is answered once. */
  idempotencyKey?: string;
};

/** Resolves to the server's reply unchanged, or to a failure reply; never rejects. */
export type ApiFamily = <P = ReplyPayload>(request: ActionRequest) => Promise<ApiReply<P>>;

export type FamilySettings = {
  /** Written in front of every failure line; may be empty. */
  consolePrefix: string;
  table: ActionTable;
  /** Replies announcing a larger body are refused. */
  maxReplyBytes?: number;
};

// ---------- Where requests go (tests and local servers point this elsewhere) ----------

const trimSlashes = (url: string): string => url.replace(/\/+$/, '');

let baseUrl = BASE_URL;
let timeouts = { requestMs: REQUEST_TIMEOUT_MS, uploadMs: UPLOAD_TIMEOUT_MS };

export const getApiBaseUrl = (): string => baseUrl;
export const setApiBaseUrl = (url: string): void => {
  baseUrl = trimSlashes(url);
};
export const resetApiBaseUrl = (): void => {
  baseUrl = BASE_URL;
};

export const setApiTimeouts = (next: { requestMs?: number; uploadMs?: number }): void => {
  timeouts = { ...timeouts, ...next };
};
export const resetApiTimeouts = (): void => {
  timeouts = { requestMs: REQUEST_TIMEOUT_MS, uploadMs: UPLOAD_TIMEOUT_MS };
};

// ---------- Building the request ----------

const isFormData = (value: unknown): value is FormData =>
  typeof FormData !== 'undefined' && value instanceof FormData;

const bodyMember = (data: ActionRequest['data'], key: string): unknown =>
  data && !isFormData(data) ? data[key] : undefined;

const schemeOf = (rule: SchemeRule, request: ActionRequest): Scheme => {
  switch (rule) {
    case 'username-in-body':
      return schemeByUsername(bodyMember(request.data, 'username'));
    case 'username-in-query':
      return schemeByUsername(request.params?.username);
    case 'login-otp-type':
      return schemeByLoginOtpType(request.params?.otp_type);
    case 'recovery-otp-type':
      return schemeByRecoveryOtpType(request.params?.otp_type);
  }
};

export const resolvePath = (route: ActionRoute, request: ActionRequest): string =>
  'path' in route ? route.path : route.paths[schemeOf(route.schemeFrom, request)];

export const buildUrl = (path: string, params: ActionRequest['params']): string =>
  `${baseUrl}${API_PATH_PREFIX}${path}?context_error=${CONTEXT_ERROR_API_JSON}${tableQueries(params)}`;

const buildHeaders = (route: ActionRoute, request: ActionRequest): Record<string, string> => {
  const headers: Record<string, string> = {};
  // Without a token the header is left out rather than sent as "Bearer undefined".
  if (route.bearer && request.token) headers.Authorization = `Bearer ${request.token}`;
  // A form body gets its "multipart/form-data; boundary=..." from the HTTP layer itself.
  if (!isFormData(request.data)) headers['Content-Type'] = 'application/json';
  if (typeof request.idempotencyKey === 'string' && request.idempotencyKey !== '') {
    headers[IDEMPOTENCY_KEY_HEADER] = request.idempotencyKey;
  }
  return headers;
};

const buildBody = (route: ActionRoute, data: ActionRequest['data']): BodyInit | undefined => {
  if (data == null || route.method === 'GET') return undefined;
  return isFormData(data) ? data : JSON.stringify(data);
};

// ---------- Failures ----------

const statusFailure = (status: number): ErrorRecord =>
  status >= 500
    ? {
        message: `The server could not process the request (status ${status}).`,
        code: TRANSPORT_CODES.badResponse,
      }
    : {
        message: `The server refused the request (status ${status}).`,
        code: TRANSPORT_CODES.badRequest,
      };

const NETWORK_FAILURE: ErrorRecord = {
  message: 'Could not reach the server. Check your connection and try again.',
  code: TRANSPORT_CODES.network,
};

const TIMEOUT_FAILURE: ErrorRecord = {
  message: 'The server took too long to answer. Please try again.',
  code: TRANSPORT_CODES.timeout,
};

const INVALID_REQUEST_FAILURE: ErrorRecord = {
  message: 'The request could not be prepared.',
  code: TRANSPORT_CODES.invalidRequest,
};

const TOO_LARGE_FAILURE: ErrorRecord = {
  message: 'The server sent more data than the app accepts.',
  code: TRANSPORT_CODES.badResponse,
};

type LineFacts = { action: string; method?: string; path?: string; status?: number };

// Only the action, method, path, status and code: never tokens, query text, headers or bodies.
const writeFailureLine = (prefix: string, facts: LineFacts, error: ErrorRecord): void => {
  const parts = [JSON.stringify(facts.action)];
  if (facts.method) parts.push(facts.method);
  if (facts.path) parts.push(facts.path);
  if (facts.status !== undefined) parts.push(`status ${facts.status}`);
  parts.push(error.code !== undefined ? String(error.code) : (error.message ?? ''));
  console.log(`${prefix}${parts.join(' ')}`);
};

// ---------- Reading the reply ----------

// A body that is not JSON comes back as the text it was; JSON null would crash every reader of
// `success`, so it becomes an empty record, which reads as "no success and no error".
const readReplyText = (text: string): unknown => {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return text;
  }
  return body === null ? {} : body;
};

// Frees the connection; some platforms' responses have no stream to cancel.
const discardBody = (response: Response): void => {
  try {
    response.body?.cancel().catch(() => undefined);
  } catch {
    // nothing to free
  }
};

type Outcome = { reply: unknown } | { failure: ErrorRecord; status?: number };

const send = async (
  url: string,
  init: RequestInit,
  timeoutMs: number,
  maxReplyBytes: number | undefined,
): Promise<Outcome> => {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    if (response.status < 200 || response.status > 299) {
      discardBody(response);
      return { failure: statusFailure(response.status), status: response.status };
    }
    const announced = Number(response.headers.get('content-length'));
    if (maxReplyBytes !== undefined && announced > maxReplyBytes) {
      discardBody(response);
      return { failure: TOO_LARGE_FAILURE, status: response.status };
    }
    return { reply: readReplyText(await response.text()) };
  } catch {
    return { failure: timedOut ? TIMEOUT_FAILURE : NETWORK_FAILURE };
  } finally {
    clearTimeout(timer);
  }
};

// ---------- The family ----------

// A fresh record each time, so a caller that edits its copy changes no later failure.
const failureReply = (error: ErrorRecord): FailureReply => ({
  success: false,
  error: { ...error },
});

export const createApiFamily = ({
  consolePrefix,
  table,
  maxReplyBytes,
}: FamilySettings): ApiFamily => {
  const run = async (request: ActionRequest): Promise<unknown> => {
    const action = request.type;
    // Own members only: "toString" or "__proto__" are not actions.
    const route = Object.prototype.hasOwnProperty.call(table, action) ? table[action] : undefined;
    if (!route) {
      const error: ErrorRecord = { message: INVALID_ACTION_TYPE };
      writeFailureLine(consolePrefix, { action }, error);
      return failureReply(error);
    }

    let path = '';
    let init: RequestInit;
    let url: string;
    try {
      path = resolvePath(route, request);
      url = buildUrl(path, request.params);
      init = {
        method: route.method,
        headers: buildHeaders(route, request),
        body: buildBody(route, request.data),
      };
    } catch {
      writeFailureLine(
        consolePrefix,
        { action, method: route.method, path },
        INVALID_REQUEST_FAILURE,
      );
      return failureReply(INVALID_REQUEST_FAILURE);
    }

    const timeoutMs = route.upload ? timeouts.uploadMs : timeouts.requestMs;
    const outcome = await send(url, init, timeoutMs, maxReplyBytes);
    if ('reply' in outcome) return outcome.reply;

    const error = outcome.failure;
    writeFailureLine(
      consolePrefix,
      { action, method: route.method, path, status: outcome.status },
      error,
    );
    return failureReply(error);
  };

  return async <P>(request: ActionRequest): Promise<ApiReply<P>> => {
    try {
      // The reply is passed through as the server wrote it; readers treat every member as
      // optional, and a body that is no object simply has none of them.
      return (await run(request ?? { type: '' })) as ApiReply<P>;
    } catch {
      return failureReply(INVALID_REQUEST_FAILURE);
    }
  };
};

// ---------- Stored files ----------

/**
 * The content of a stored file, fetched with the access token in the "Authorization" header
 * (a stored KYC picture that is sent again unchanged). Nothing when it cannot be had.
 */
export const fetchFileContent = async (
  url: string,
  token: string | null | undefined,
): Promise<Blob | undefined> => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeouts.uploadMs);
  try {
    const response = await fetch(url, {
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) {
      discardBody(response);
      return undefined;
    }
    return await response.blob();
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
};
