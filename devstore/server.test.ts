import { request as httpRequest } from 'node:http';
import { inflateSync } from 'node:zlib';
import { allFileRecords } from './catalogue';
import { crc32, PNG_SIGNATURE } from './png';
import { DEMO_CLIENT_SECRET, startDevStore } from './server';
import { testStore } from './testing';

const store = testStore();
const { tokenFor } = store;

function read(res: Response): Promise<unknown> {
  return res.json();
}

const postControl = (path: string, body?: unknown) => store.control(path, body);

async function control(path: string, body?: unknown): Promise<unknown> {
  return read(await postControl(path, body));
}

function api(path: string, init: RequestInit = {}): Promise<Response> {
  return fetch(`${store.url}/api${path}`, init);
}

const post = (path: string, body: unknown, token?: string) =>
  store.request('POST', `/api${path}`, { body, token });

async function recorded(): Promise<unknown> {
  return read(await fetch(`${store.url}/__test/requests`));
}

describe('bearer token', () => {
  it.each([
    ['no header', async () => undefined],
    ['an unknown token', async () => 'Bearer 0123456789abcdef'],
    ['a malformed header', async () => `Token ${await tokenFor(1)}`],
    [
      'a revoked token',
      async () => {
        const token = await tokenFor(1);
        await control('state', { tokens: { [token]: { revoked: true } } });
        return `Bearer ${token}`;
      },
    ],
  ])('refuses %s with 401 and a JSON body', async (_case, header) => {
    const authorization = await header();
    const res = await api('/checkLogin', { headers: authorization ? { Authorization: authorization } : {} });
    expect(res.status).toBe(401);
    expect(await read(res)).toEqual({ message: expect.any(String) });
  });

  it('accepts a token it issued and answers the signed-in records', async () => {
    const token = await tokenFor(1);
    const headers = { Authorization: `Bearer ${token}`, Accept: 'application/json' };
    const user = await read(await api('/checkLogin', { headers }));
    expect(user).toMatchObject({
      id: 1,
      first_name: 'سارا',
      mobile_confirmed: true,
      ci: 2,
      wallet: { amount: 350000 },
      welcome_discount_code: expect.stringMatching(/\S/),
    });
    expect(user).not.toHaveProperty('password_hash');
    const ids = expect.arrayContaining([expect.any(Number)]);
    expect(await read(await api('/app/meta', { headers }))).toEqual({
      wishlist: ids,
      stock_notif: ids,
      follow_writer: ids,
      follow_translator: ids,
      follow_narrator: ids,
      follow_brand: ids,
      follow_shop: ids,
    });
  });

  it('serves the settings without a token', async () => {
    const res = await api('/app/get-settings');
    expect(res.status).toBe(200);
    expect(await read(res)).toMatchObject({
      app_current_version: '1.3.3',
      app_ls_version: '1.0.0',
      app_update_url: `${store.url}/download`,
    });
  });
});

describe('POST /login', () => {
  it.each([
    ['the mobile number', 200, { username: '09120000000', password: 'demo1234' }],
    ['the e-mail in capitals', 200, { username: 'DEMO@lorunta.test', password: 'demo1234' }],
    ['a wrong password', 401, { username: '09120000000', password: 'demo12345' }],
  ])('with %s answers %i', async (_case, status, credentials) => {
    const res = await post('/login', { secret: DEMO_CLIENT_SECRET, ...credentials });
    expect(res.status).toBe(status);
    const answer = await read(res);
    if (status !== 200) return;
    expect(answer).toEqual({ accessToken: expect.any(String), token_type: 'Bearer' });
    const token =
      typeof answer === 'object' && answer && 'accessToken' in answer ? String(answer.accessToken) : '';
    const check = await api('/checkLogin', { headers: { Authorization: `Bearer ${token}` } });
    expect(await read(check)).toMatchObject({ id: 1 });
  });

  it.each([
    ['a wrong secret', 'x'.repeat(40)],
    ['no secret', undefined],
  ])('refuses %s with 403 before looking at the password', async (_case, secret) => {
    const res = await post('/login', { secret, username: '09120000000', password: 'demo1234' });
    expect(res.status).toBe(403);
  });
});

describe('POST /library/add-demo', () => {
  it('records an opened sample once, with or without a type', async () => {
    const token = await tokenFor(1);
    const first = await post('/library/add-demo', { product_id: 44, type: 'ebook' }, token);
    expect(first.status).toBe(200);
    await post('/library/add-demo', { product_id: '44', type: 'ebook' }, token);
    await post('/library/add-demo', { product_id: 1 }, token);
    const samples = store.state.library.filter(
      (entry) => entry.user_id === 1 && entry.demo === 1 && [44, 1].includes(entry.product_id),
    );
    expect(samples.map((entry) => [entry.product_id, entry.demo_type])).toEqual([
      [44, 'ebook'],
      [1, undefined],
    ]);
  });

  it.each([
    [{ product_id: 99999 }, 404],
    [{ product_id: 'abc' }, 422],
    [{ product_id: 44, type: 'video' }, 422],
  ])('refuses %j with %i', async (body, status) => {
    const res = await post('/library/add-demo', body, await tokenFor(1));
    expect(res.status).toBe(status);
  });
});

describe('CORS', () => {
  it('answers a preflight and echoes the origin, also on refusals', async () => {
    const origin = 'http://localhost:8081';
    const preflight = await api('/checkLogin', {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-headers')).toBe('Authorization, Content-Type, Accept');
    expect(preflight.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');

    const refused = await api('/checkLogin', { headers: { Origin: origin } });
    expect(refused.status).toBe(401);
    expect(refused.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it.each([
    ['http://127.0.0.1:8091', true],
    ['http://[::1]:8081', true],
    ['http://localhost', true],
    ['https://evil.test', false],
    ['http://127.0.0.1.evil.test', false],
    ['http://localhost.evil.test:8081', false],
    ['null', false],
  ])('lets the page of %s read answers: %p', async (origin, allowed) => {
    for (const method of ['OPTIONS', 'GET']) {
      const answer = await api('/app/get-settings', {
        method,
        headers: { Origin: origin, 'Access-Control-Request-Method': 'GET' },
      });
      expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    }
  });
});

describe('multipart bodies', () => {
  function form(parts: number): FormData {
    const body = new FormData();
    for (let i = 0; i < parts - 1; i += 1) body.append(`f${i}`, 'x');
    body.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'a.png');
    return body;
  }
  const upload = (body: FormData, token?: string) =>
    api('/file/add', { method: 'POST', body, headers: token ? { Authorization: `Bearer ${token}` } : {} });

  it.each([
    ['a signed-in upload of a few parts', 200, true, 3],
    ['an upload without a token', 401, false, 3],
    ['an upload of too many parts', 400, true, 40],
  ])('answers %s with %i', async (_, status, signedIn, parts) => {
    const answer = await upload(form(parts), signedIn ? await tokenFor(1) : undefined);
    expect(answer.status).toBe(status);
  });

  it('reads no parts on another route', async () => {
    await api('/checkLogin', { method: 'POST', body: form(3) });
    expect(await recorded()).toEqual([
      expect.objectContaining({
        path: '/api/checkLogin',
        body: expect.objectContaining({ bytes: expect.any(Number) }),
      }),
    ]);
  });
});

describe('request record', () => {
  it('keeps what the app sent, newest last, without preflights or control calls', async () => {
    await api('/app/get-settings?page=2&search=%DA%A9%D8%AA%D8%A7%D8%A8', {
      headers: { Accept: 'application/json' },
    });
    await api('/checkLogin', { method: 'OPTIONS', headers: { Origin: 'http://x.test' } });
    await post('/library/add-demo', { product_id: 44 }, 'abcdef0123456789');

    expect(await recorded()).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: '/api/app/get-settings',
        query: { page: '2', search: 'کتاب' },
        headers: expect.objectContaining({ accept: 'application/json' }),
        body: null,
      }),
      expect.objectContaining({
        method: 'POST',
        path: '/api/library/add-demo',
        headers: expect.objectContaining({ authorization: 'Bearer abcdef…' }),
        body: { product_id: 44 },
      }),
    ]);

    await control('requests/clear');
    expect(await recorded()).toEqual([]);
  });

  it('masks passwords, codes, tokens and the client secret', async () => {
    await post('/login', { username: 'demo@lorunta.test', password: 'demo1234', secret: DEMO_CLIENT_SECRET });
    await post('/loginWithToken/checkToken', { userId: 1, token: '12345' });
    await api('/x?app_token=abcdef0123456789&page=1');
    const text = JSON.stringify(await recorded());
    expect(text).not.toMatch(/demo12|12345"|abcdef0123456789/);
    expect(text).not.toContain(DEMO_CLIENT_SECRET);
    expect(text).toContain('demo@lorunta.test');
  });

  it('sends no cross-origin headers on the control API', async () => {
    const origin = 'http://elsewhere.test';
    const answer = await fetch(`${store.url}/__test/token`, {
      method: 'POST',
      headers: { Origin: origin, 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: 1 }),
    });
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${store.url}/__test/token`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('Host header', () => {
  // fetch sets Host from the address; a page that rebinds its own name to this machine sends
  // that name instead.
  function sendAs(base: string, host: string, path: string, body?: unknown) {
    const { hostname, port } = new URL(base);
    return new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = httpRequest(
        {
          hostname,
          port,
          path,
          method: body === undefined ? 'GET' : 'POST',
          headers: {
            Host: host,
            ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
          },
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (part: string) => (text += part));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      req.on('error', reject);
      req.end(body === undefined ? undefined : JSON.stringify(body));
    });
  }
  const port = () => new URL(store.url).port;
  const signIn = { secret: DEMO_CLIENT_SECRET, username: '09120000000', password: 'demo1234' };

  it.each([
    ['the loopback address', () => `127.0.0.1:${port()}`],
    ['localhost', () => `localhost:${port()}`],
    ['localhost in capitals', () => `LOCALHOST:${port()}`],
    ['the IPv6 loopback address', () => `[::1]:${port()}`],
  ])('answers a request naming %s', async (_case, host) => {
    const answer = await sendAs(store.url, host(), '/api/login', signIn);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('accessToken');
  });

  it.each([
    ['another name rebound to this machine', () => `books.evil.test:${port()}`],
    ['a name that only starts like localhost', () => `localhost.evil.test:${port()}`],
    ['the loopback address on another port', () => `127.0.0.1:${Number(port()) + 1}`],
    ['the loopback address without the port', () => '127.0.0.1'],
  ])('answers 421 and signs nobody in for %s', async (_case, host) => {
    const answer = await sendAs(store.url, host(), '/api/login', signIn);
    expect(answer.status).toBe(421);
    expect(answer.text).not.toContain('accessToken');
    const page = await sendAs(store.url, host(), '/');
    expect(page.status).toBe(421);
  });

  it('answers the name of its public address', async () => {
    const published = await startDevStore({
      port: 0,
      log: null,
      publicUrl: 'http://books.lorunta.test:9000/',
    });
    try {
      expect((await sendAs(published.url, 'books.lorunta.test:9000', '/api/app/get-settings')).status).toBe(
        200,
      );
      expect((await sendAs(published.url, `127.0.0.1:${new URL(published.url).port}`, '/')).status).toBe(200);
      expect((await sendAs(published.url, 'books.lorunta.test:9001', '/')).status).toBe(421);
    } finally {
      await published.close();
    }
  });
});

describe('control API', () => {
  it('is off unless asked for', async () => {
    const plain = await startDevStore({ port: 0, log: null });
    try {
      const answer = await fetch(`${plain.url}/__test/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ userId: 1 }),
      });
      expect(answer.status).toBe(404);
    } finally {
      await plain.close();
    }
  });

  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'userId=1'],
    ['plain text', 'text/plain', '{"userId":1}'],
  ])('refuses a call sent as %s, as a page of another site could send it', async (_, type, body) => {
    const answer = await fetch(`${store.url}/__test/token`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });
    expect(answer.status).toBe(415);
    expect(await answer.text()).not.toMatch(/token/i);
  });
});

describe('failure injection', () => {
  it.each([
    ['a JSON body', { message: 'down' }, 'application/json', '{"message":"down"}'],
    ['a text body', 'address_error', 'text/plain', 'address_error'],
  ])('answers the status with %s for as many times as asked', async (_case, body, type, expected) => {
    await control('fail', { method: 'GET', path: '/api/app/get-settings', status: 403, body, times: 1 });
    const failed = await api('/app/get-settings', { headers: { Origin: 'http://localhost:8081' } });
    expect(failed.status).toBe(403);
    expect(failed.headers.get('content-type')).toContain(type);
    expect(failed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(await failed.text()).toBe(expected);
    expect((await api('/app/get-settings')).status).toBe(200);
  });

  it('applies only to its method and path, or to a prefix ending in *', async () => {
    await control('fail', { method: 'POST', path: '/api/app/get-settings', status: 500 });
    await control('fail', { path: '/uploads/*', status: 404 });
    expect((await api('/app/get-settings')).status).toBe(200);
    expect((await fetch(`${store.url}/uploads/FileManager/app-logo-fa.png`)).status).toBe(404);
    await control('fail/clear');
    expect((await fetch(`${store.url}/uploads/FileManager/app-logo-fa.png`)).status).toBe(200);
  });

  it('delays the real answer', async () => {
    await control('fail', { path: '/api/app/get-settings', delayMs: 300 });
    const started = Date.now();
    const res = await api('/app/get-settings');
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(res.status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await control('fail', { path: '/api/checkLogin', drop: true, times: 1 });
    await expect(api('/checkLogin')).rejects.toThrow();
    expect((await api('/checkLogin')).status).toBe(401);
  });

  it.each([[{ status: 500 }], [{ path: '/api/x' }], [{ path: '/api/x', status: 500, speed: 1 }]])(
    'refuses the rule %j',
    async (rule) => {
      expect((await postControl('fail', rule)).status).toBe(400);
    },
  );
});

describe('state patch and reset', () => {
  it('patches users and settings, and a reset brings back the seed', async () => {
    const token = await tokenFor(1);
    await control('state', {
      settings: { app_current_version: '2.0.0' },
      users: {
        '1': { first_name: '', mobile_confirmed: false, wallet: { amount: 5 }, meta: { wishlist: [] } },
      },
    });
    await post('/library/add-demo', { product_id: 44 }, token);
    const headers = { Authorization: `Bearer ${token}` };
    expect(await read(await api('/checkLogin', { headers }))).toMatchObject({
      first_name: '',
      mobile_confirmed: false,
      wallet: { amount: 5 },
    });
    expect(await read(await api('/app/meta', { headers }))).toMatchObject({
      wishlist: [],
      follow_writer: [1, 14],
    });
    expect(await read(await api('/app/get-settings'))).toMatchObject({ app_current_version: '2.0.0' });

    await control('reset');
    expect(await recorded()).toEqual([]);
    expect((await api('/checkLogin', { headers })).status).toBe(401);
    expect(store.state.users[0]).toMatchObject({
      first_name: 'سارا',
      mobile_confirmed: true,
      wallet: 350000,
    });
    expect(store.state.library.some((entry) => entry.product_id === 44)).toBe(false);
    expect(store.state.settings.app_current_version).toBe('1.3.3');
  });

  it('changes nothing when any part of a patch is wrong', async () => {
    const res = await postControl('state', {
      settings: { welcome_discount: 50 },
      users: { '1': { ci: 'many' } },
    });
    expect(res.status).toBe(400);
    expect(store.state.settings.welcome_discount).toBe(10);
  });
});

describe('media', () => {
  function chunks(png: Buffer): { type: string; data: Buffer }[] {
    const out: { type: string; data: Buffer }[] = [];
    for (let at = 8; at < png.length;) {
      const length = png.readUInt32BE(at);
      const typeAndData = png.subarray(at + 4, at + 8 + length);
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
      out.push({ type: typeAndData.subarray(0, 4).toString('ascii'), data: typeAndData.subarray(4) });
      at += 12 + length;
    }
    return out;
  }

  it('serves a cover as a valid PNG whatever extension is asked', async () => {
    const res = await fetch(`${store.url}/uploads/FileManager/cover-akharin-ghatar-be-tabriz_book.jpg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await res.arrayBuffer());
    expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE);

    const parts = chunks(png);
    expect(parts.map((part) => part.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = parts[0]?.data ?? Buffer.alloc(13);
    const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
    expect(width / height).toBeCloseTo(2 / 3, 2);
    expect(inflateSync(parts[1]?.data ?? Buffer.alloc(0)).length).toBe((width * 3 + 1) * height);
  });

  it.each([
    ['a size shrinks the picture', 'avatar-writer-1_small.jpg', 'avatar-writer-1.jpg', true],
    [
      'two books get different covers',
      'cover-sayeh-haye-shahr-bikhab_book.jpg',
      'cover-mah-poshte-abr_book.jpg',
      false,
    ],
  ])('%s', async (_case, a, b, smaller) => {
    const [first, second] = await Promise.all(
      [a, b].map(async (name) =>
        Buffer.from(await (await fetch(`${store.url}/uploads/FileManager/${name}`)).arrayBuffer()),
      ),
    );
    expect(first?.equals(second ?? Buffer.alloc(0))).toBe(false);
    if (smaller) expect(first?.readUInt32BE(16)).toBeLessThan(second?.readUInt32BE(16) ?? 0);
  });

  it('has a picture for every file record the store names, and none for unknown names', async () => {
    const names = [
      ...new Set(allFileRecords(store.state).map((file) => `${file.name}_small.${file.extension}`)),
    ];
    names.push('default_small.jpg');
    const statuses = await Promise.all(
      names.map(async (name) => [name, (await fetch(`${store.url}/uploads/FileManager/${name}`)).status]),
    );
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
    expect((await fetch(`${store.url}/uploads/FileManager/no-such-thing.jpg`)).status).toBe(404);
    expect((await fetch(`${store.url}/uploads/FileManager/..%2Fsecret.jpg`)).status).toBe(404);
  });
});

describe('seed', () => {
  it('holds together: every id a product names exists, pricing ids are unique', () => {
    const c = store.state.catalogue;
    const known = (list: { id: number }[]) => (id: number) => list.some((item) => item.id === id);
    const missing = (list: { id: number }[], wanted: number[]) => wanted.filter((id) => !known(list)(id));
    const problems: string[] = [];
    const pricingIds: number[] = [];
    for (const p of c.products) {
      const unknown = [
        ...missing(c.writers, p.writers),
        ...missing(c.translators, p.translators),
        ...missing(c.narrators, p.narrators),
        ...missing(c.brands, [p.brand, p.audio_publisher ?? p.brand]),
        ...missing(c.categories, p.categories),
        ...missing(
          c.shops,
          p.offers.map((o) => o.shop),
        ),
        ...missing(c.rents, p.rents ?? []),
      ];
      if (unknown.length) problems.push(`${p.slug}: ${unknown.join(',')}`);
      if (!/^[a-z0-9-]+$/.test(p.slug)) problems.push(`${p.slug}: slug`);
      pricingIds.push(...p.offers.map((o) => o.id));
    }
    expect(problems).toEqual([]);
    expect(new Set(pricingIds).size).toBe(pricingIds.length);
    expect(new Set(c.products.map((p) => p.slug)).size).toBe(c.products.length);
    expect(c.festival?.pricing_list.filter((id) => !pricingIds.includes(id))).toEqual([]);
    expect(
      c.categories.filter((cat) => cat.parent_id !== null && !known(c.categories)(cat.parent_id)),
    ).toEqual([]);
    expect(c.products.length).toBeGreaterThanOrEqual(60);
  });
});
