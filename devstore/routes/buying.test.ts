import { testStore, type Method } from '../testing';

const store = testStore();
const { tokenFor } = store;

type Answer = { status: number; type: string; text: string };

const call = (method: Method, path: string, body?: unknown, token?: string): Promise<Answer> =>
  store.text(method, path, { body, token });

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

describe('POST /app/toggle-notif', () => {
  it('turns the notice over in meta, one user at a time', async () => {
    const token = await tokenFor(1);
    const meta = async (t: string) => JSON.parse((await call('GET', '/api/app/meta', undefined, t)).text);
    expect((await meta(token)).stock_notif).toEqual([27]);
    expect(JSON.parse((await call('POST', '/api/app/toggle-notif', { id: 28 }, token)).text)).toEqual({
      status: 'added',
    });
    expect((await meta(token)).stock_notif).toEqual([27, 28]);
    expect(JSON.parse((await call('POST', '/api/app/toggle-notif', { id: 27 }, token)).text)).toEqual({
      status: 'removed',
    });
    expect((await meta(token)).stock_notif).toEqual([28]);
    expect((await meta(await tokenFor(3))).stock_notif).toEqual([]);
  });

  it.each([
    ['no token', { id: 27 }, false, 401],
    ['a bad id', { id: 'x' }, true, 422],
    ['an unknown product', { id: 99999 }, true, 404],
  ])('refuses %s', async (_case, body, signedIn, status) => {
    const token = await tokenFor(1);
    expect((await call('POST', '/api/app/toggle-notif', body, signedIn ? token : undefined)).status).toBe(
      status,
    );
    expect(store.state.users[0]?.meta.stock_notif).toEqual([27]);
  });
});

describe('POST /review/make', () => {
  const form = {
    publish_rate: 4,
    publish_description: '',
    translate_rate: 4,
    translate_description: '',
    print_rate: 4,
    print_description: '',
    pack_rate: 4,
    pack_description: '',
    vendor_rate: 5,
    vendor_description: 'خوش‌قول',
    description: 'x'.repeat(500),
    product_id: 2,
    id: 0,
    confirmed: 1,
  };

  it('keeps the review for the product, unpublished', async () => {
    const answer = await call('POST', '/api/review/make', form, await tokenFor(1));
    expect(answer.status).toBe(200);
    expect(store.state.submitted_reviews).toEqual([
      expect.objectContaining({
        user_id: 1,
        product_id: 2,
        vendor_rate: 5,
        vendor_description: 'خوش‌قول',
        approved: false,
      }),
    ]);
  });

  it.each([
    ['no token', form, false, 401],
    ['a rating of 0', { ...form, print_rate: 0 }, true, 422],
    ['a rating of 6', { ...form, vendor_rate: 6 }, true, 422],
    ['a remark of 151 characters', { ...form, pack_description: 'x'.repeat(151) }, true, 422],
    ['an overall remark of 501 characters', { ...form, description: 'x'.repeat(501) }, true, 422],
    ['an unknown product', { ...form, product_id: 99999 }, true, 404],
    ['an edit of a review', { ...form, id: 4 }, true, 404],
  ])('refuses %s and keeps nothing', async (_case, body, signedIn, status) => {
    const token = await tokenFor(1);
    expect((await call('POST', '/api/review/make', body, signedIn ? token : undefined)).status).toBe(status);
    expect(store.state.submitted_reviews).toEqual([]);
  });
});
