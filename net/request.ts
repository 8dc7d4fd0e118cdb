import { secureStore } from '@/platform/secureStore';
import { clientSecret, defaultVariables } from './config';
import { toId } from '@/util/records';

// The one way to the store's JSON API (uploads with progress go through ./upload.ts). It builds
// the address from ./config.ts, reads the token just before sending, refuses a path with an
// empty or dot segment (`pathPart` keeps one value one segment), gives up after one time-out,
// and fails with a `RequestError` holding the status and the body. The answer comes back
// unread: the caller reads it with util/records.ts in its feature's read module (the reader of
// each endpoint is in devstore/ENDPOINTS.md), and ./failure.ts tells a store failure from a
// refusal.

export const ACCESS_TOKEN_KEY = 'ACT';

/** No request waits longer than this for its whole answer; then it fails as "no answer". */
export const REQUEST_TIMEOUT_MS = 30_000;

type QueryValue = string | number | boolean | null | undefined | readonly (string | number)[];

export type RequestOptions = {
  method?: 'GET' | 'POST';
  query?: Record<string, QueryValue>;
  /** A JSON record; sent with the JSON content type. */
  body?: Record<string, unknown>;
  /** Send the stored access token (read just before sending). */
  auth?: boolean;
  /** Send `Accept: application/json`; on by default for requests that send the token. */
  accept?: boolean;
  /** Put the client secret into the body's `secret` field. */
  secret?: boolean;
  /** Take any answer that reads as JSON as the data, whatever its status. */
  plainRead?: boolean;
  /** The body as the text it is, unparsed: for answers given as plain words. */
  asText?: boolean;
};

/** A failed request: the HTTP status (none when no answer came) and the answer's body. */
export class RequestError extends Error {
  readonly status: number | undefined;
  readonly body: unknown;
  constructor(status: number | undefined, body: unknown) {
    super(status === undefined ? 'no answer' : `HTTP ${status}`);
    this.name = 'RequestError';
    this.status = status;
    this.body = body;
  }
}

export function readToken(): Promise<string | null> {
  return secureStore.getItem(ACCESS_TOKEN_KEY);
}

export function buildQuery(query: Record<string, QueryValue> | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === undefined || value === null) continue;
    const text = Array.isArray(value) ? value.join(',') : String(value);
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`);
  }
  return parts.length ? `?${parts.join('&')}` : '';
}

/**
 * Percent-encodes one value placed in a path, so that it stays one segment of it. A value that
 * is empty or a dot segment names nothing there and is left as it is, for `request` to refuse.
 */
export function pathPart(value: string | number): string {
  const text = String(value);
  return toId(text) === undefined ? text : encodeURIComponent(text);
}

/**
 * Whether every segment of the path (before its query) names something: an empty segment or a
 * dot segment, as it is or percent-encoded, is resolved by URL parsers and would carry the
 * request, token and all, to another endpoint.
 */
function segmentsName(path: string): boolean {
  const [route = ''] = path.split(/[?#]/, 1);
  return route
    .split('/')
    .slice(1)
    .every((segment) => toId(segment) !== undefined);
}

/** An answer's body: its JSON value, or the text itself when it is not JSON. */
export function parseBody(text: string): { json: boolean; value: unknown } {
  if (text === '') return { json: false, value: '' };
  try {
    return { json: true, value: JSON.parse(text) as unknown };
  } catch {
    return { json: false, value: text };
  }
}

/** A path that has an empty or dot segment fails as not found, before anything is sent. */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  if (!segmentsName(path)) throw new RequestError(404, null);
  const method = options.method ?? (options.body ? 'POST' : 'GET');
  const headers: Record<string, string> = {};
  if (options.auth) {
    const token = await readToken();
    if (token) headers.Authorization = `Bearer ${token}`;
  }
  if (options.accept ?? options.auth) headers.Accept = 'application/json';

  let body: string | undefined;
  if (options.body || options.secret) {
    const record = options.secret ? { ...options.body, secret: clientSecret } : options.body;
    body = JSON.stringify(record);
    headers['Content-Type'] = 'application/json';
  }

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  let response: Response;
  let text: string;
  try {
    try {
      response = await fetch(defaultVariables.url + path + buildQuery(options.query), {
        method,
        headers,
        body,
        signal: controller.signal,
      });
    } catch {
      throw new RequestError(undefined, null);
    }
    try {
      text = await response.text();
    } catch {
      throw new RequestError(response.ok ? undefined : response.status, null);
    }
  } finally {
    clearTimeout(timer);
  }
  const parsed = options.asText ? { json: false, value: text } : parseBody(text);

  if (options.plainRead) {
    if (!parsed.json) throw new RequestError(response.status, parsed.value);
    return parsed.value as T;
  }
  if (!response.ok) throw new RequestError(response.status, parsed.value);
  return parsed.value as T;
}
