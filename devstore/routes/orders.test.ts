import { jsonOr, testStore, type Method } from '../testing';
import { returnLink } from './payPages';

const store = testStore();
const { tokenFor } = store;

type Answer = { status: number; body: unknown; text: string };

async function call(method: Method, path: string, token?: string, body?: unknown): Promise<Answer> {
  const { status, text } = await store.text(method, `/api${path}`, { token, body });
  return { status, body: jsonOr(text, text), text };
}

const factor = (status: string, index = 0) => {
  const found = store.state.orders.factors.filter((f) => f.user_id === 1 && f.status === status)[index];
  if (!found) throw new Error(`no seeded ${status} order`);
  return found;
};
const wallet = () => store.state.users.find((u) => u.id === 1)?.wallet;

describe('order list and order view', () => {
  it('lists only the own orders, newest first, without their shipments', async () => {
    const token = await tokenFor(1);
    const { status, body } = await call('GET', '/app/orders', token);
    expect(status).toBe(200);
    const list = body as { id: number; status: string; created_at: string; orders?: unknown }[];
    const own = store.state.orders.factors.filter((f) => f.user_id === 1);
    expect(list.map((f) => f.id).sort()).toEqual(own.map((f) => f.id).sort());
    const times = list.map((f) => f.created_at);
    expect([...times].sort().reverse()).toEqual(times);
    expect(list.every((f) => f.orders === undefined)).toBe(true);
    expect(new Set(list.map((f) => f.status))).toEqual(
      new Set([
        'not_payed',
        'need_verification',
        'rejected',
        'gathering',
        'pending',
        'sending',
        'ready',
        'paid',
        'done',
        'payed_to_shop',
        'returned',
      ]),
    );
  });

  it('answers one order with shipments and lines, and 404 for another user’s or an unknown id', async () => {
    const token = await tokenFor(1);
    const done = factor('done');
    const { status, body } = await call('GET', `/factor/get/${done.id}`, token);
    expect(status).toBe(200);
    const record = body as { orders: { shop: { user_id: number }; order_items: unknown[] }[] };
    expect(record.orders).toHaveLength(2);
    expect(record.orders[0]?.shop.user_id).toBeGreaterThan(0);

    const foreign = store.state.orders.factors.find((f) => f.user_id === 2);
    expect((await call('GET', `/factor/get/${foreign?.id}`, token)).status).toBe(404);
    expect((await call('GET', '/factor/get/9999', token)).status).toBe(404);
    expect((await call('GET', '/factor/get/abc', token)).status).toBe(404);
    expect((await call('GET', `/factor/get/${done.id}`)).status).toBe(401);
  });
});

describe('removal', () => {
  it.each([
    ['not_payed', 200],
    ['need_verification', 200],
    ['paid', 403],
    ['done', 403],
  ])('a %s order answers %d', async (status, code) => {
    const token = await tokenFor(1);
    const target = factor(status);
    expect((await call('POST', '/factor/remove', token, { id: target.id })).status).toBe(code);
    expect(store.state.orders.factors.some((f) => f.id === target.id)).toBe(code !== 200);
  });

  it('does not remove another user’s order', async () => {
    const foreign = store.state.orders.factors.find((f) => f.user_id === 2);
    expect((await call('POST', '/factor/remove', await tokenFor(1), { id: foreign?.id })).status).toBe(404);
    expect(store.state.orders.factors).toContain(foreign);
  });
});

describe('payment from the wallet', () => {
  it('pays a covered order: balance down, order and shipments on, e-books in the library', async () => {
    const token = await tokenFor(1);
    const target = factor('not_payed', 0);
    const before = wallet() ?? 0;
    expect((await call('POST', '/factor/pay', token, { id: target.id })).status).toBe(200);
    expect(wallet()).toBe(before - target.total_price_payed);
    expect(target.status).toBe('paid');
    expect(target.orders.map((o) => o.status)).toEqual(['gathering', 'gathering']);
    const ebook = target.orders.flatMap((o) => o.order_items).find((i) => i.product.physically === 'ebook');
    expect(
      store.state.library.some((e) => e.user_id === 1 && e.product_id === ebook?.product_id && e.demo === 0),
    ).toBe(true);
    // Paying twice is refused and costs nothing.
    expect((await call('POST', '/factor/pay', token, { id: target.id })).text).toBe('already_paid');
    expect(wallet()).toBe(before - target.total_price_payed);
  });

  it('refuses a short balance with a plain text and changes nothing', async () => {
    const token = await tokenFor(1);
    const target = factor('not_payed', 1);
    expect(target.total_price_payed).toBeGreaterThan(wallet() ?? 0);
    const answer = await call('POST', '/factor/pay', token, { id: target.id });
    expect([answer.status, answer.text]).toEqual([403, 'not_enough_balance']);
    expect([target.status, wallet()]).toEqual(['not_payed', 350000]);
  });

  it('completes a free order with an empty wallet', async () => {
    const token = await tokenFor(1);
    const user = store.state.users.find((u) => u.id === 1);
    if (user) user.wallet = 0;
    const free = factor('not_payed', 2);
    expect(free.total_price_payed).toBe(0);
    expect((await call('POST', '/factor/pay', token, { id: free.id })).status).toBe(200);
    expect(free.status).toBe('paid');
  });
});

describe('receipt of a shipment', () => {
  it('settles a sent shipment with a tracking code, once', async () => {
    const token = await tokenFor(1);
    const done = factor('done');
    const [parcel, noCode] = done.orders;
    expect(parcel?.shipping_code).not.toBe('');
    expect((await call('POST', '/factor/user_received_post', token, { id: parcel?.id })).status).toBe(200);
    expect(parcel?.status).toBe('payed_to_shop');
    expect((await call('POST', '/factor/user_received_post', token, { id: parcel?.id })).status).toBe(403);
    // A shipment without a tracking code cannot be confirmed.
    expect((await call('POST', '/factor/user_received_post', token, { id: noCode?.id })).status).toBe(403);
  });

  it('refuses another user’s shipment', async () => {
    const done = factor('done');
    const answer = await call('POST', '/factor/user_received_post', await tokenFor(2), {
      id: done.orders[0]?.id,
    });
    expect(answer.status).toBe(404);
  });
});

describe('web payment pages', () => {
  const site = (path: string, init?: RequestInit) =>
    fetch(`${store.url}${path}`, { redirect: 'manual', ...init });
  const post = (path: string, form: Record<string, string>) =>
    site(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });

  it('pays an order online and sends the browser back to its view', async () => {
    const token = await tokenFor(1);
    const target = factor('not_payed', 1);
    const shown = await site(`/app/order/pay/${target.id}?app_token=${token}`, {
      headers: { Referer: 'http://127.0.0.1:8121/orders/view/2' },
    });
    const form = await shown.text();
    expect(shown.status).toBe(200);
    expect(form).toContain('value="http://127.0.0.1:8121"');

    const done = await post(`/app/order/pay/${target.id}`, {
      app_token: token,
      back: 'http://127.0.0.1:8121',
      choice: 'pay',
    });
    expect(await done.text()).toContain(`http://127.0.0.1:8121/?path=orders%2Fview%2F${target.id}`);
    expect([target.status, wallet()]).toEqual(['paid', 350000]);
  });

  it('cancel leaves the order unpaid', async () => {
    const token = await tokenFor(1);
    const target = factor('not_payed', 0);
    await post(`/app/order/pay/${target.id}`, { app_token: token, back: '', choice: 'cancel' });
    expect(target.status).toBe('not_payed');
  });

  it('tops the wallet up and comes back to the wallet', async () => {
    const token = await tokenFor(1);
    const done = await post('/app/wallet/charge/105000', { app_token: token, back: '', choice: 'pay' });
    expect(await done.text()).toContain('lorunta://?path=wallet');
    expect(wallet()).toBe(455000);
  });

  const fromApp = { Referer: 'http://127.0.0.1:8121/orders/view/2' };
  it.each([
    [
      'an order payment shown',
      (id: number) => `/app/order/pay/${id}`,
      'GET',
      (id: number) => `orders%2Fview%2F${id}`,
    ],
    [
      'an order payment sent',
      (id: number) => `/app/order/pay/${id}`,
      'POST',
      (id: number) => `orders%2Fview%2F${id}`,
    ],
    ['a top-up shown', () => '/app/wallet/charge/105000', 'GET', () => 'wallet'],
    ['a top-up sent', () => '/app/wallet/charge/105000', 'POST', () => 'wallet'],
    ['a history record’s payment shown', () => '/app/wallet/chargeFromId/5', 'GET', () => 'wallet'],
  ])(
    'answers a failure of %s with a page in Persian and the way back to the app',
    async (_case, path, method, back) => {
      const token = await tokenFor(1);
      const id = factor('not_payed').id;
      await store.control('fail', { path: path(id), status: 500, body: { message: 'Server Error' } });
      const res =
        method === 'GET'
          ? await site(`${path(id)}?app_token=${token}`, { headers: fromApp })
          : await post(path(id), { app_token: token, back: 'http://127.0.0.1:8121', choice: 'pay' });
      const shown = await res.text();
      expect([res.status, res.headers.get('content-type')]).toEqual([500, 'text/html; charset=utf-8']);
      expect(shown).toContain('<html lang="fa" dir="rtl">');
      expect(shown).toContain('پرداخت انجام نشد');
      expect(shown).toContain(`id="back-to-app" href="http://127.0.0.1:8121/?path=${back(id)}"`);
      expect(shown).not.toContain('Server Error');
    },
  );

  it('answers a page that breaks with the same page, its way back and all', async () => {
    const token = await tokenFor(1);
    const target = factor('not_payed');
    Object.defineProperty(target, 'status', {
      get: () => {
        throw new Error('broken record');
      },
    });
    const res = await site(`/app/order/pay/${target.id}?app_token=${token}`, { headers: fromApp });
    expect(res.status).toBe(500);
    expect(await res.text()).toContain(`href="http://127.0.0.1:8121/?path=orders%2Fview%2F${target.id}"`);
  });

  it('shows the own invoice in Persian', async () => {
    const token = await tokenFor(1);
    const done = factor('done');
    const res = await site(`/app/view/invoice/${done.number}?app_token=${token}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(`فاکتور شماره‌ی ${done.number}`);
  });

  it.each([
    ['no token', (id: number) => `/app/order/pay/${id}`],
    ['a wrong token', (id: number) => `/app/order/pay/${id}?app_token=nope`],
    ['the word null', (id: number) => `/app/order/pay/${id}?app_token=null`],
  ])('refuses %s', async (_case, path) => {
    const res = await site(path(factor('not_payed').id));
    expect(res.status).toBe(401);
  });

  it('does not show another user’s order or invoice', async () => {
    const token = await tokenFor(1);
    const foreign = store.state.orders.factors.find((f) => f.user_id === 2);
    expect((await site(`/app/order/pay/${foreign?.id}?app_token=${token}`)).status).toBe(404);
    expect((await site(`/app/view/invoice/${foreign?.number}?app_token=${token}`)).status).toBe(404);
  });

  it.each([
    ['http://127.0.0.1:8121', 'http://127.0.0.1:8121/?path=wallet'],
    ['http://localhost:3000', 'http://localhost:3000/?path=wallet'],
    ['https://evil.example', 'lorunta://?path=wallet'],
    ['http://127.0.0.1.evil.example', 'lorunta://?path=wallet'],
    ['', 'lorunta://?path=wallet'],
  ])('the way back from %j is %s', (back, link) => {
    expect(returnLink(back, 'wallet')).toBe(link);
  });
});
