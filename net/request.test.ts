import { secureStoreFake } from '@/platform/secureStore/fake';
import { mockServer } from '@/test/fetchMock';
import { clientSecret } from './config';
import { buildQuery, pathPart, request, REQUEST_TIMEOUT_MS, RequestError } from './request';

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  server = mockServer();
});
afterEach(() => server.restore());

describe('request', () => {
  it.each([
    ['a signed-in read', { auth: true }, { Authorization: 'Bearer t1', Accept: 'application/json' }],
    ['the token without Accept', { auth: true, accept: false }, { Authorization: 'Bearer t1' }],
    ['a public read with Accept', { accept: true }, { Accept: 'application/json' }],
    ['a bare public read', {}, {}],
  ])('sends the headers of %s', async (_, options, headers) => {
    secureStoreFake.items.set('ACT', 't1');
    server.on('GET /x', { json: { ok: 1 } });
    await expect(request('/x', options)).resolves.toEqual({ ok: 1 });
    expect(server.sent[0]?.headers).toEqual(headers);
  });

  it('reads the token just before each request and sends none when it is gone', async () => {
    server.on('GET /x', { json: {} });
    secureStoreFake.items.set('ACT', 'first');
    await request('/x', { auth: true });
    secureStoreFake.items.set('ACT', 'second');
    await request('/x', { auth: true });
    secureStoreFake.items.delete('ACT');
    await request('/x', { auth: true });
    expect(server.sent.map((r) => r.headers.Authorization)).toEqual([
      'Bearer first',
      'Bearer second',
      undefined,
    ]);
  });

  it('posts JSON and adds the client secret only when asked', async () => {
    server.on('POST /login', { json: { accessToken: 'a' } });
    await request('/login', { method: 'POST', body: { username: 'u', password: 'p' }, secret: true });
    await request('/login', { method: 'POST', body: { username: 'u' } });
    expect(server.sent[0]?.body).toEqual({ username: 'u', password: 'p', secret: clientSecret });
    expect(server.sent[0]?.headers['Content-Type']).toBe('application/json');
    expect(server.sent[1]?.body).toEqual({ username: 'u' });
    expect(clientSecret).toMatch(/^[A-Za-z0-9]{40}$/);
  });

  it.each([
    ['a JSON error', { status: 422, json: { errors: ['x'] } }, 422, { errors: ['x'] }],
    ['a plain-text reason', { status: 403, text: 'address_error' }, 403, 'address_error'],
    ['no answer', 'drop' as const, undefined, null],
  ])('fails with the status and body on %s', async (_, answer, status, body) => {
    server.on('GET /x', answer);
    const error = await request('/x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ status, body });
  });

  it('returns a plain-text success answer as text', async () => {
    server.on('POST /app/add_to_cart', { text: 'product_added' });
    await expect(request('/app/add_to_cart', { method: 'POST', body: { id: 1 } })).resolves.toBe(
      'product_added',
    );
  });

  it.each([
    ['a plain word', 'product_added', 'product_added'],
    ['a JSON-quoted word', '"product_added"', '"product_added"'],
    ['a number', '42', '42'],
    ['an empty body', '', ''],
  ])('leaves %s as the text it is when asked to', async (_, sent, read) => {
    server.on('POST /x', { text: sent });
    await expect(request('/x', { method: 'POST', body: {}, asText: true })).resolves.toBe(read);
  });

  it('takes any JSON answer of a plain read whatever its status', async () => {
    server.on('GET /app/products', { status: 500, json: { data: [] } });
    await expect(request('/app/products', { plainRead: true })).resolves.toEqual({ data: [] });
    server.on('GET /app/products', { status: 200, text: '<html>' });
    await expect(request('/app/products', { plainRead: true })).rejects.toBeInstanceOf(RequestError);
  });
});

describe('a store that never answers', () => {
  // The stand-in keeps the request open until the app gives up on it.
  function hangingFetch() {
    return jest.spyOn(global, 'fetch').mockImplementation(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
  }

  it('fails as "no answer" once the time-out has passed, not before', async () => {
    jest.useFakeTimers();
    try {
      server.restore();
      hangingFetch();
      let outcome: unknown = 'pending';
      const pending = request('/slow').catch((error: unknown) => {
        outcome = error;
      });
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      await pending;
      expect(outcome).toBeInstanceOf(RequestError);
      expect((outcome as RequestError).status).toBeUndefined();
      expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a path with a dot segment', () => {
  beforeEach(() => {
    secureStoreFake.items.set('ACT', 't1');
    server.on('GET /app/get-product', { json: { secret: 1 } });
    server.on('GET /app', { json: { secret: 1 } });
    server.on('GET /app/orders', { json: { secret: 1 } });
  });

  it.each([
    '/app/get-product/..',
    '/app/get-product/.',
    '/app/get-product/%2e',
    '/app/get-product/%2E%2e',
    '/app/get-product/.%2E',
    '/app/get-product/',
    '/app/get-product//x',
    '/app/get-product/4/../../orders',
    '/app/get-product/..?search=x',
  ])('%j is refused as not found before anything is sent', async (path) => {
    const error = await request(path, { auth: true }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect(error).toMatchObject({ status: 404 });
    expect(server.sent).toEqual([]);
  });

  it.each(['.', '..', '%2e', '%2E%2e', '.%2E', ''])(
    'refuses %j put in the path by pathPart as a rejection, not a throw',
    async (slug) => {
      const pending = request(`/app/get-product/${pathPart(slug)}`, { auth: true });
      await expect(pending).rejects.toMatchObject({ status: 404 });
      expect(server.sent).toEqual([]);
    },
  );

  it.each([
    ['...', '/app/get-product/...'],
    ['a.b', '/app/get-product/a.b'],
    ['کتاب/دو', '/app/get-product/%DA%A9%D8%AA%D8%A7%D8%A8%2F%D8%AF%D9%88'],
    ['%2F', '/app/get-product/%252F'],
    [0, '/app/get-product/0'],
  ])('sends %j as one segment of the path', async (slug, path) => {
    server.on(`GET ${path}`, { json: { ok: 1 } });
    await expect(request(`/app/get-product/${pathPart(slug)}`)).resolves.toEqual({ ok: 1 });
    expect(server.paths()).toEqual([`GET ${path}`]);
  });
});

describe('buildQuery', () => {
  it.each([
    [undefined, ''],
    [{ page: 1 }, '?page=1'],
    [{ writer_id: [3, 4], search: 'شعر نو' }, '?writer_id=3%2C4&search=%D8%B4%D8%B9%D8%B1%20%D9%86%D9%88'],
    [{ a: null, b: undefined, c: '' }, '?c='],
  ])('%j gives %s', (query, expected) => {
    expect(buildQuery(query)).toBe(expected);
  });
});
