import { startDevStore, type DevStore } from './server';
import type { DevState } from './types';

// A demo store for one test file: started before its tests, closed after them and put back to
// the seed before each test, with the requests the tests send to it.

export type Method = 'GET' | 'POST';

export type Send = {
  /** Sent as JSON, with its Content-Type. */
  body?: unknown;
  /** Sent as a bearer token; none when empty. */
  token?: string | null;
  /** Further headers, sent as they are. */
  headers?: Record<string, string>;
};

export type JsonAnswer<T = unknown> = { status: number; body: T };
export type TextAnswer = { status: number; type: string; text: string };

export type TestStore = {
  readonly url: string;
  /** The live state; a reset replaces it, so read it afresh each time. */
  readonly state: DevState;
  /** A request to a path from the store's root. */
  request: (method: Method, path: string, send?: Send) => Promise<Response>;
  /** The same request, its answer read as JSON. */
  json: <T = unknown>(method: Method, path: string, send?: Send) => Promise<JsonAnswer<T>>;
  /** The same request, its answer read as text with its content type. */
  text: (method: Method, path: string, send?: Send) => Promise<TextAnswer>;
  /** A POST with a JSON body to the control API, `path` below `/__test/`. */
  control: (path: string, body?: unknown) => Promise<Response>;
  /** A fresh token of the user, issued by the control API. */
  tokenFor: (userId: number) => Promise<string>;
};

/** The text read as JSON, or `otherwise` where it is not JSON. */
export function jsonOr(text: string, otherwise: unknown): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return otherwise;
  }
}

/** Call at the top of a test file. */
export function testStore(): TestStore {
  let started: DevStore | null = null;
  const running = (): DevStore => {
    if (!started) throw new Error('the demo store runs only while the tests of the file run');
    return started;
  };

  beforeAll(async () => {
    started = await startDevStore({ port: 0, log: null, control: true });
  });
  afterAll(() => running().close());

  const request = (method: Method, path: string, { body, token, headers }: Send = {}) =>
    fetch(`${running().url}${path}`, {
      method,
      headers: {
        ...headers,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  const control = (path: string, body: unknown = {}) => request('POST', `/__test/${path}`, { body });

  beforeEach(async () => {
    const res = await control('reset');
    if (!res.ok) throw new Error(`the reset answered ${res.status}`);
  });

  return {
    get url() {
      return running().url;
    },
    get state() {
      return running().state;
    },
    request,
    async json<T = unknown>(method: Method, path: string, send?: Send) {
      const res = await request(method, path, send);
      return { status: res.status, body: (await res.json()) as T };
    },
    async text(method: Method, path: string, send?: Send) {
      const res = await request(method, path, send);
      return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
    },
    control,
    async tokenFor(userId: number) {
      const answer: unknown = await (await control('token', { userId })).json();
      if (
        typeof answer !== 'object' ||
        answer === null ||
        !('token' in answer) ||
        typeof answer.token !== 'string'
      ) {
        throw new Error('no token');
      }
      return answer.token;
    },
  };
}
