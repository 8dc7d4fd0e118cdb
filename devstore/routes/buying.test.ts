import { startDevStore, type DevStore } from '../server';

let store: DevStore;

beforeAll(async () => {
  store = await startDevStore({ port: 0, log: null });
});
afterAll(() => store.close());
beforeEach(() => fetch(`${store.url}/__test/reset`, { method: 'POST' }));

type Answer = { status: number; type: string; text: string };

async function call(method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<Answer> {
  const res = await fetch(`${store.url}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
}

async function tokenFor(userId: number): Promise<string> {
  const parsed: unknown = JSON.parse((await call('POST', '/__test/token', { userId })).text);
  if (
    typeof parsed !== 'object' ||
    parsed === null ||
    !('token' in parsed) ||
    typeof parsed.token !== 'string'
  ) {
    throw new Error('no token');
  }
  return parsed.token;
}

async function cartCount(token: string): Promise<unknown> {
  const parsed: unknown = JSON.parse((await call('GET', '/api/checkLogin', undefined, token)).text);
  return typeof parsed === 'object' && parsed !== null && 'ci' in parsed ? parsed.ci : undefined;
}

describe('POST /app/add_to_cart', () => {
  it('answers in plain text and the sign-in check counts the lines', async () => {
    const token = await tokenFor(1);
    expect(await cartCount(token)).toBe(2);
    const first = await call('POST', '/api/app/add_to_cart', { id: 21 }, token);
    expect(first).toMatchObject({ status: 200, text: 'product_added' });
    expect(first.type).toMatch(/^text\/plain/);
    expect(await cartCount(token)).toBe(3);
    // Another copy of the same paper book is the same line.
    expect((await call('POST', '/api/app/add_to_cart', { id: '21' }, token)).text).toBe('quantity_added');
    expect(await cartCount(token)).toBe(3);
    expect(store.state.carts.lines[1]?.find((line) => line.pricing_id === 21)?.quantity).toBe(2);
    // Another user's cart is their own.
    expect(await cartCount(await tokenFor(3))).toBe(0);
  });

  it.each([
    [
      'a paper book past its stock of 4',
      [71, 71, 71, 71],
      ['product_added', 'quantity_added', 'quantity_added', 'quantity_added'],
    ],
    ['an offer out of stock', [211], []],
    ['an offer still to come', [271], []],
    ['a second copy of an e-book', [411], ['product_added']],
  ])('refuses %s with "max_quantity"', async (_case, before, answers) => {
    const token = await tokenFor(1);
    const given: string[] = [];
    for (const id of before) given.push((await call('POST', '/api/app/add_to_cart', { id }, token)).text);
    expect(given.slice(0, answers.length)).toEqual(answers);
    const last = await call('POST', '/api/app/add_to_cart', { id: before[0] }, token);
    expect(last).toMatchObject({ status: 200, text: 'max_quantity' });
  });

  it('keeps rentals by period, one copy each', async () => {
    const token = await tokenFor(3);
    const add = async (body: unknown) => (await call('POST', '/api/app/add_to_cart', body, token)).text;
    expect(await add({ id: 381, rent_id: 2 })).toBe('product_added');
    expect(await add({ id: 381, rent_id: 2 })).toBe('max_quantity');
    expect(await add({ id: 381, rent_id: 1 })).toBe('product_added');
    expect(await add({ id: 381 })).toBe('product_added');
    expect(store.state.carts.lines[3]).toEqual([
      { id: expect.any(Number), pricing_id: 381, quantity: 1, rent_id: 2 },
      { id: expect.any(Number), pricing_id: 381, quantity: 1, rent_id: 1 },
      { id: expect.any(Number), pricing_id: 381, quantity: 1 },
    ]);
    expect(await cartCount(token)).toBe(3);
  });

  it.each([
    ['no token', { id: 21 }, false, 401],
    ['an id that is not a number', { id: 'x' }, true, 422],
    ['an unknown offer', { id: 99999 }, true, 404],
    ['a rental without a period', { id: 381, rent_id: null }, true, 422],
    ['a period the product does not offer', { id: 391, rent_id: 3 }, true, 422],
    ['a rental of an offer that cannot be rented', { id: 11, rent_id: 1 }, true, 422],
  ])('refuses %s and leaves the cart alone', async (_case, body, signedIn, status) => {
    const token = await tokenFor(1);
    const answer = await call('POST', '/api/app/add_to_cart', body, signedIn ? token : undefined);
    expect(answer.status).toBe(status);
    expect(await cartCount(token)).toBe(2);
  });
});

describe('cart patches of the test controls', () => {
  it('replaces a cart and refuses a bad line without changing anything', async () => {
    const token = await tokenFor(1);
    const patch = (carts: unknown) => call('POST', '/__test/state', { carts });
    expect((await patch({ '1': [{ pricing_id: 999999 }] })).status).toBe(400);
    expect(await cartCount(token)).toBe(2);
    expect((await patch({ '1': [{ pricing_id: 381, rent_id: 1 }] })).status).toBe(200);
    expect(store.state.carts.lines[1]).toEqual([
      { id: expect.any(Number), pricing_id: 381, quantity: 1, rent_id: 1 },
    ]);
    expect(await cartCount(token)).toBe(1);
  });
});
