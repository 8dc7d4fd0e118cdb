import { REFUSED_SHEBA } from '../fixtures/wallet';
import { jsonOr, testStore, type Method } from '../testing';

const store = testStore();
const { tokenFor } = store;

type Answer = { status: number; body: unknown; text: string };

async function call(method: Method, path: string, token?: string, body?: unknown): Promise<Answer> {
  const { status, text } = await store.text(method, path, { token, body });
  return { status, body: jsonOr(text, text), text };
}

const demo = () => store.state.users.find((u) => u.id === 1)!;
type Page = { data: { id: number; status: string; type: string }[] };
const history = async (token: string, page: number) =>
  (await call('GET', `/api/wallet/myHistory?page=${page}&per_page=12`, token)).body as Page;

const bank = {
  bank_name: 'بانک ملت',
  branch_name: 'ونک',
  branch_code: '1234',
  credit_number: '6104337812345678',
  sheba: '120120000000003123456789',
  melli_code: '0499370899',
  birth_date: '1370/05/12',
};

describe('history', () => {
  it('pages twelve at a time, newest first, up to an empty page, with every status', async () => {
    const token = await tokenFor(1);
    const pages = [
      await history(token, 1),
      await history(token, 2),
      await history(token, 3),
      await history(token, 4),
    ];
    expect(pages.map((p) => p.data.length)).toEqual([12, 12, 10, 0]);
    const ids = pages.flatMap((p) => p.data.map((r) => r.id));
    expect(new Set(ids).size).toBe(34);
    expect(new Set(pages.flatMap((p) => p.data.map((r) => r.status)))).toEqual(
      new Set(['confirmed', 'not_payed', 'pending', 'removed', 'failed']),
    );
    expect((await history(await tokenFor(2), 1)).data).toEqual([]);
  });

  it.each([
    ['pending', 200],
    ['not_payed', 200],
    ['confirmed', 403],
    ['removed', 403],
  ])('removal of a %s record answers %d', async (status, code) => {
    const record = store.state.wallet.transactions.find((t) => t.status === status)!;
    expect(
      (await call('POST', '/api/wallet/removeHistory', await tokenFor(1), { id: record.id })).status,
    ).toBe(code);
    expect(store.state.wallet.transactions.includes(record)).toBe(code !== 200);
  });

  it('does not remove another user’s record', async () => {
    const record = store.state.wallet.transactions.find((t) => t.status === 'pending')!;
    expect(
      (await call('POST', '/api/wallet/removeHistory', await tokenFor(2), { id: record.id })).status,
    ).toBe(404);
  });

  it('records a payment of an order from the wallet', async () => {
    const token = await tokenFor(1);
    const order = store.state.orders.factors.find((f) => f.user_id === 1 && f.status === 'not_payed')!;
    await call('POST', '/api/factor/pay', token, { id: order.id });
    const [newest] = (await history(token, 1)).data;
    expect(newest).toMatchObject({ type: 'order', status: 'confirmed' });
  });
});

describe('withdrawal', () => {
  it.each<[string, () => void, unknown, number, string]>([
    ['a valid amount', () => undefined, '50000', 200, ''],
    ['the whole balance', () => undefined, 350000, 200, ''],
    ['above the balance', () => undefined, 350001, 403, 'not_enough_balance'],
    ['the minimum', () => undefined, 1000, 422, ''],
    ['no amount', () => undefined, '', 422, ''],
    ['an unverified user', () => (demo().verified = false), 50000, 403, 'not_verified'],
  ])('%s', async (_case, arrange, amount, code, body) => {
    arrange();
    const answer = await call('POST', '/api/wallet/withdraw', await tokenFor(1), { amount });
    expect(answer.status).toBe(code);
    if (body) expect(answer.text).toBe(body);
  });

  it('answers a second request while one is pending with has_pending_request', async () => {
    const token = await tokenFor(1);
    expect((await call('POST', '/api/wallet/withdraw', token, { amount: 20000 })).status).toBe(200);
    const second = await call('POST', '/api/wallet/withdraw', token, { amount: 20000 });
    expect([second.status, second.text]).toEqual([403, 'has_pending_request']);
    // The balance waits for the store's confirmation.
    expect(demo().wallet).toBe(350000);
  });
});

describe('bank details', () => {
  it('are null before a save, pending after it, and confirmed through the test control', async () => {
    const token = await tokenFor(1);
    expect((await call('GET', '/api/user/getVerification', token)).body).toBeNull();
    expect((await call('POST', '/api/user/setVerification', token, bank)).status).toBe(200);
    const saved = (await call('GET', '/api/user/getVerification', token)).body;
    expect(saved).toEqual({
      bank_name: bank.bank_name,
      branch_name: bank.branch_name,
      branch_code: bank.branch_code,
      credit_number: bank.credit_number,
      sheba: bank.sheba,
      user: { birth_date: '1370/05/12', melli_code: bank.melli_code, verified: false },
    });
    expect((await call('GET', '/api/checkLogin', token)).body).toMatchObject({ verified: false });

    await call('POST', '/__test/state', undefined, { users: { '1': { verified: true } } });
    expect((await call('GET', '/api/user/getVerification', token)).body).toMatchObject({
      user: { verified: true },
    });
    expect((await call('GET', '/api/checkLogin', token)).body).toMatchObject({ verified: true });
  });

  it.each([
    ['the refused sheba', { sheba: REFUSED_SHEBA }, 403],
    ['an empty field', { branch_code: '' }, 422],
  ])('refuses %s and keeps what was saved', async (_case, change, code) => {
    const token = await tokenFor(1);
    expect((await call('POST', '/api/user/setVerification', token, { ...bank, ...change })).status).toBe(
      code,
    );
    expect((await call('GET', '/api/user/getVerification', token)).body).toBeNull();
    expect(demo().verified).toBe(true);
  });
});

describe('web top-up pages', () => {
  const post = (path: string, form: Record<string, string>) =>
    fetch(`${store.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(form).toString(),
    });

  it('a cancelled top-up stays unpaid in the history and is paid from there later', async () => {
    const token = await tokenFor(1);
    await post('/app/wallet/charge/40000', { app_token: token, back: '', choice: 'cancel' });
    const [unpaid] = (await history(token, 1)).data;
    expect(unpaid).toMatchObject({ type: 'deposit', status: 'not_payed' });
    expect(demo().wallet).toBe(350000);

    const done = await post(`/app/wallet/chargeFromId/${unpaid!.id}`, {
      app_token: token,
      back: '',
      choice: 'pay',
    });
    expect(await done.text()).toContain('lorunta://?path=wallet');
    expect(demo().wallet).toBe(390000);
    expect(store.state.wallet.transactions.find((t) => t.id === unpaid!.id)?.status).toBe('confirmed');
  });

  it('does not pay another user’s record', async () => {
    const record = store.state.wallet.transactions.find((t) => t.status === 'not_payed')!;
    const res = await fetch(
      `${store.url}/app/wallet/chargeFromId/${record.id}?app_token=${await tokenFor(2)}`,
    );
    expect(res.status).toBe(404);
  });
});
