// A stand-in for the store server in unit tests: answers by "METHOD /path" and records
// every request the app sends.
export type SentRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
};

type Answer =
  | { status?: number; json?: unknown; text?: string }
  | 'drop'
  | ((sent: SentRequest) => Answer | Promise<Answer>);

export function mockServer(base = 'http://127.0.0.1:8787/api') {
  const routes = new Map<string, Answer>();
  const sent: SentRequest[] = [];
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = new URL(String(input));
    const path = url.href.startsWith(base) ? url.pathname.slice(new URL(base).pathname.length) : url.pathname;
    const headers = Object.fromEntries(Object.entries((init?.headers as Record<string, string>) ?? {}));
    const rawBody = init?.body;
    const request: SentRequest = {
      method: init?.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      headers,
      body: typeof rawBody === 'string' ? (JSON.parse(rawBody) as unknown) : rawBody,
    };
    sent.push(request);
    let answer: Answer | undefined = routes.get(`${request.method} ${path}`);
    while (typeof answer === 'function') answer = await answer(request);
    if (answer === undefined) return new Response(JSON.stringify({ message: 'not found' }), { status: 404 });
    if (answer === 'drop') throw new TypeError('Network request failed');
    const body = answer.text ?? JSON.stringify(answer.json ?? null);
    return new Response(body, { status: answer.status ?? 200 });
  });
  return {
    sent,
    on(route: string, answer: Answer) {
      routes.set(route, answer);
      return this;
    },
    paths: () => sent.map((r) => `${r.method} ${r.path}`),
    restore: () => spy.mockRestore(),
  };
}

/** A promise with its resolver, to hold an answer back until the test lets it go. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
