import { jsonOr, testStore, type Method } from '../testing';

const store = testStore();
const { tokenFor } = store;

type Answer = { status: number; type: string; text: string; json: unknown };

async function call(method: Method, path: string, token?: string, body?: unknown): Promise<Answer> {
  const answer = await store.text(method, `${path.startsWith('/__test') ? '' : '/api'}${path}`, {
    token,
    body,
  });
  return { ...answer, json: jsonOr(answer.text, null) };
}

const setCart = (userId: number, lines: { pricing_id: number; quantity?: number; rent_id?: number }[]) =>
  call('POST', '/__test/state', undefined, { carts: { [userId]: lines } });

// Pricing 11: a paper book of 245,000 in the festival (20% off: 196,000). 401: an e-book of 35,000.
// 21: a paper book of 198,000 from another shop, in no category under "novel".
describe('cart', () => {
  it('lists the rows with their prices, and the row actions change them', async () => {
    const token = await tokenFor(1);
    const first = await call('GET', '/app/fetch_cart', token);
    expect(first.json).toMatchObject({
      cart: [
        {
          quantity: 1,
          base_price: 245000,
          base_discount_price: 49000,
          cart_price: 196000,
          product: { physically: 'physical' },
        },
        {
          quantity: 1,
          base_price: 35000,
          base_discount_price: 0,
          cart_price: 35000,
          product: { physically: 'ebook' },
        },
      ],
      total_price: 231000,
    });
    expect((await call('POST', '/app/cart-action/plus', token, { id: 1 })).status).toBe(200);
    expect((await call('POST', '/app/cart-action/plus', token, { id: 2 })).status).toBe(422);
    expect((await call('POST', '/app/cart-action/minus', token, { id: 1 })).status).toBe(200);
    expect((await call('POST', '/app/cart-action/minus', token, { id: 1 })).status).toBe(422);
    expect((await call('POST', '/app/cart-action/delete', token, { id: 2 })).status).toBe(200);
    expect((await call('GET', '/app/fetch_cart', token)).json).toMatchObject({
      cart: [{ id: 1 }],
      total_price: 196000,
    });
  });

  it.each([
    ['another user', 2, 'delete', 1, 404],
    ['an unknown action', 1, 'clear', 1, 404],
    ['an action named like an object key', 1, 'constructor', 1, 404],
    ['no token', 0, 'delete', 1, 401],
  ])('refuses %s', async (_case, userId, action, id, status) => {
    const token = userId ? await tokenFor(userId) : undefined;
    expect((await call('POST', `/app/cart-action/${action}`, token, { id })).status).toBe(status);
  });

  // 391: an e-book of 98,000 discounted to 85,000; 11: 245,000 in the festival (196,000).
  it.each([
    ['an offer\u2019s own discount', 391, 2, 46750],
    ['the festival\u2019s price', 11, 1, 58800],
  ])('prices a rental from %s, as the product page shows it', async (_, pricingId, rentId, expected) => {
    const token = await tokenFor(1);
    await setCart(1, [{ pricing_id: pricingId, rent_id: rentId }]);
    const answer = await call('GET', '/app/fetch_cart', token);
    expect(answer.json).toMatchObject({ cart: [{ base_price: expected, cart_price: expected }] });
  });
});

describe('GET get_my_cart', () => {
  it.each([
    ['no address', '0', 0, false],
    ['a Tehran address, courier served', '1', 25000, true],
    ['an Isfahan address', '2', 45000, true],
  ])('prices post for %s', async (_case, address, transfer, courier) => {
    const token = await tokenFor(1);
    const { status, json } = await call('GET', `/get_my_cart/${address}`, token);
    expect(status).toBe(200);
    expect(json).toMatchObject({
      total_price: 231000,
      total_discount: 49000,
      total_discount_code_price: 0,
      total_count: 2,
      transfer_price: transfer,
      has_courier: courier,
    });
  });

  it('charges no post for a cart without paper books, and refuses another user\u2019s address', async () => {
    const token = await tokenFor(1);
    await setCart(1, [{ pricing_id: 401 }]);
    expect((await call('GET', '/get_my_cart/1', token)).json).toMatchObject({
      transfer_price: 0,
      has_courier: false,
    });
    expect((await call('GET', '/get_my_cart/3', token)).status).toBe(404);
  });

  it.each([
    ['a percent code on the whole cart', 3, 23100],
    ['a fixed code', 4, 50000],
    ['a code for a category and the ones under it', 5, 29400],
    ['a code for one shop', 6, 0],
    ['a code for one product, no more than the product costs', 7, 30000],
    ['a code for e-books only', 8, 8750],
  ])('takes off %s', async (_case, discountId, taken) => {
    const token = await tokenFor(1);
    const { json } = await call('GET', `/get_my_cart/1/${discountId}`, token);
    expect(json).toMatchObject({ total_price: 231000, total_discount_code_price: taken });
  });
});

describe('POST discount/check', () => {
  it.each([
    ['a percent code', 1, 'KETAB10', 200],
    ['a code restricted to a product', 1, 'SAYEH30', 200],
    ['a welcome code of a user with no order yet', 3, 'WELCOME-NEW10', 200],
    ['a code in other letters than issued', 1, 'ketab10', 422],
    ['an expired code', 1, 'NOROOZ', 422],
    ['another user\u2019s welcome code', 1, 'WELCOME-NEW10', 422],
    ['a welcome code after a first order', 1, 'WELCOME-SARA10', 422],
    ['an empty code', 1, '', 422],
  ])('answers %s', async (_case, userId, code, status) => {
    const answer = await call('POST', '/discount/check', await tokenFor(userId), { discount: code });
    expect(answer.status).toBe(status);
  });

  it('describes the restriction of an accepted code', async () => {
    const { json } = await call('POST', '/discount/check', await tokenFor(1), { discount: 'SAYEH30' });
    expect(json).toMatchObject({
      id: 7,
      value: 30000,
      type: 'fixed',
      product_id: 1,
      product: { name: 'سایه‌های شهر بی‌خواب', physically: 'physical' },
      category_id: null,
    });
  });
});

describe('POST factor/make', () => {
  const order = { address: 1, transfer_type: 'post', discount: 3, platform: 'app' };

  it('makes the order from the cart and empties it', async () => {
    const token = await tokenFor(1);
    const { status, json } = await call('POST', '/factor/make', token, order);
    expect(status).toBe(200);
    expect(json).toMatchObject({
      id: expect.any(Number),
      status: 'not_payed',
      transfer_type: 'post',
      transfer_price: 25000,
      total_discount_code_price: 23100,
      total_price_payed: 231000 - 23100 + 25000,
      address: { id: 1, city: 'تهران' },
    });
    expect((await call('GET', '/app/fetch_cart', token)).json).toMatchObject({ cart: [] });
  });

  it.each([
    ['a seller or administrator account', 4, { ...order, discount: '' }, 403, 'user_role'],
    ['an address outside the delivery area', 1, { ...order, address: 'far' }, 403, 'address_error'],
    ['a paper book without an address', 1, { ...order, address: null }, 422, undefined],
    ['another user\u2019s address', 1, { ...order, address: 3 }, 422, undefined],
    ['an expired code', 1, { ...order, discount: 9 }, 422, undefined],
  ])('refuses %s', async (_case, userId, body, status, plain) => {
    const token = await tokenFor(userId);
    await setCart(userId, [{ pricing_id: 11 }]);
    let sent: Record<string, unknown> = body;
    if (body.address === 'far') {
      const made = await call('POST', '/address/make', token, {
        province: 'سیستان و بلوچستان',
        city: 'زاهدان',
        address: 'خیابان دانشگاه',
        postal_code: '9816743311',
        id: 0,
      });
      sent = { ...body, address: (made.json as { id: number }).id };
    }
    const answer = await call('POST', '/factor/make', token, sent);
    expect(answer.status).toBe(status);
    if (plain) expect(answer).toMatchObject({ text: plain, type: expect.stringMatching(/^text\/plain/) });
  });
});

describe('addresses', () => {
  it('adds, edits and removes the user\u2019s own addresses only', async () => {
    const token = await tokenFor(1);
    const made = await call('POST', '/address/make', token, {
      province: 'البرز',
      city: 'کرج',
      address: 'گوهردشت، خیابان ۵',
      postal_code: '3157844411',
      id: 0,
    });
    expect(made.json).toMatchObject({ id: 4, city: 'کرج' });
    await call('POST', '/address/make', token, {
      province: 'البرز',
      city: 'کرج',
      address: 'عظیمیه',
      postal_code: '3157844412',
      id: 4,
    });
    expect((await call('GET', '/address/get/4', token)).json).toEqual({
      id: 4,
      province: 'البرز',
      city: 'کرج',
      address: 'عظیمیه',
      postal_code: '3157844412',
    });
    expect((await call('POST', '/address/remove', token, { id: 1 })).status).toBe(200);
    const list = (await call('GET', '/addresses/getAll', token)).json;
    expect(Array.isArray(list) && list.map((a: { id: number }) => a.id)).toEqual([2, 4]);

    for (const [method, path, body] of [
      ['GET', '/address/get/3', undefined],
      ['POST', '/address/remove', { id: 3 }],
      [
        'POST',
        '/address/make',
        { province: 'فارس', city: 'شیراز', address: 'x', postal_code: '1234567890', id: 3 },
      ],
      ['POST', '/check_address', { address: 3 }],
    ] as const) {
      expect((await call(method, path, token, body)).status).toBe(404);
    }
  });

  it.each([
    ['a postal code of 9 characters', { postal_code: '123456789' }],
    ['an empty city', { city: '' }],
  ])('refuses %s', async (_case, change) => {
    const body = {
      province: 'قم',
      city: 'قم',
      address: 'خیابان صفاییه',
      postal_code: '3715611111',
      id: 0,
      ...change,
    };
    expect((await call('POST', '/address/make', await tokenFor(1), body)).status).toBe(422);
  });
});
