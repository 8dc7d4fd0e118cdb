import { MISMATCHED_MELLI_CODE } from '../fixtures/profiles';
import { DEMO_CLIENT_SECRET } from '../server';
import { testStore, type Method } from '../testing';
import { validMelliCode } from './profile';

const store = testStore();
const { tokenFor } = store;

type Answer = { status: number; body: unknown };

const call = (method: Method, path: string, token?: string, body?: unknown): Promise<Answer> =>
  store.json(method, `/api${path}`, { token, body });

const signIn = (username: string, password: string) =>
  call('POST', '/login', undefined, { secret: DEMO_CLIENT_SECRET, username, password });

type Page = { current_page: number; last_page: number; data: { id: number; data: { type: string } }[] };
const page = async (path: string, token: string, n: number) =>
  (await call('GET', `${path}?page=${n}`, token)).body as Page;

describe('notifications', () => {
  it('counts, pages and severities of the demo account', async () => {
    const token = await tokenFor(1);
    expect((await call('GET', '/user/notifications/count', token)).body).toEqual([12, 23]);

    const first = await page('/user/notifications/get', token, 1);
    const second = await page('/user/notifications/get', token, 2);
    expect([first.current_page, first.last_page, first.data.length]).toEqual([1, 2, 10]);
    expect([second.current_page, second.last_page, second.data.length]).toEqual([2, 2, 2]);
    const read = [
      ...(await page('/user/notifications/getRead', token, 1)).data,
      ...(await page('/user/notifications/getRead', token, 2)).data,
    ];
    expect(read).toHaveLength(11);
    const types = new Set([...first.data, ...second.data, ...read].map((row) => row.data.type));
    expect([...types]).toEqual(expect.arrayContaining(['error', 'warning', 'info', 'success']));
  });

  it('answers a page past the end as empty, and another account has none', async () => {
    const past = await page('/user/notifications/get', await tokenFor(1), 3);
    expect([past.current_page, past.last_page, past.data]).toEqual([3, 2, []]);
    expect((await call('GET', '/user/notifications/count', await tokenFor(3))).body).toEqual([0, 0]);
  });

  it('marks one read, refusing an id of another account', async () => {
    const token = await tokenFor(1);
    const [newest] = (await page('/user/notifications/get', token, 1)).data;
    expect((await call('POST', '/user/notifications/readSingle', token, { id: newest?.id })).status).toBe(
      200,
    );
    expect((await call('GET', '/user/notifications/count', token)).body).toEqual([11, 23]);
    expect((await page('/user/notifications/getRead', token, 1)).data[0]?.id).toBe(newest?.id);

    const stranger = await tokenFor(3);
    expect((await call('POST', '/user/notifications/readSingle', stranger, { id: 2 })).status).toBe(404);
  });

  it('marks all read and answers the now empty unread list', async () => {
    const token = await tokenFor(1);
    expect(await call('GET', '/user/notifications/read', token)).toEqual({ status: 200, body: [] });
    expect((await call('GET', '/user/notifications/count', token)).body).toEqual([0, 23]);
  });

  it.each([
    ['GET', '/user/notifications/count'],
    ['GET', '/user/notifications/get'],
    ['POST', '/user/notifications/readSingle'],
    ['GET', '/app/getUser'],
    ['POST', '/app/setUser'],
    ['POST', '/user/changePassword'],
  ] as const)('%s %s needs a token', async (method, path) => {
    expect((await call(method, path, undefined, method === 'POST' ? {} : undefined)).status).toBe(401);
  });
});

describe('profile', () => {
  const valid = {
    first_name: 'سارا',
    last_name: 'رحیمی',
    melli_code: '0012345679',
    financial_code: '',
    email: '',
    mobile: '',
  };

  it('reads the record with its codes', async () => {
    expect((await call('GET', '/app/getUser', await tokenFor(1))).body).toMatchObject({
      first_name: 'سارا',
      melli_code: '0012345679',
      email: 'demo@lorunta.test',
      mobile: '09120000000',
    });
  });

  it('keeps mobile and e-mail when they come empty', async () => {
    const token = await tokenFor(1);
    const saved = await call('POST', '/app/setUser', token, {
      ...valid,
      first_name: 'مریم',
      financial_code: '123',
    });
    expect(saved.status).toBe(200);
    expect((await call('GET', '/app/getUser', token)).body).toMatchObject({
      first_name: 'مریم',
      financial_code: '123',
      email: 'demo@lorunta.test',
      mobile: '09120000000',
      mobile_confirmed: true,
    });
  });

  it('asks a new mobile number to be confirmed again', async () => {
    const token = await tokenFor(1);
    expect((await call('POST', '/app/setUser', token, { ...valid, mobile: '09121234567' })).status).toBe(200);
    expect((await call('GET', '/checkLogin', token)).body).toMatchObject({
      mobile: '09121234567',
      mobile_confirmed: false,
    });
  });

  it.each([
    ['the code no mobile number matches', { melli_code: MISMATCHED_MELLI_CODE }, 403],
    ["another user's national code", { melli_code: '0499370899' }, 422],
    ["another user's mobile", { mobile: '09120000001' }, 422],
    ["another user's e-mail", { email: 'UNCONFIRMED@lorunta.test' }, 422],
    ['a national code with a wrong check digit', { melli_code: '0012345678' }, 422],
    ['no last name', { last_name: '' }, 422],
  ])('refuses %s with %s and changes nothing', async (_case, change, status) => {
    const token = await tokenFor(1);
    expect(
      (await call('POST', '/app/setUser', token, { ...valid, first_name: 'مریم', ...change })).status,
    ).toBe(status);
    expect((await call('GET', '/app/getUser', token)).body).toMatchObject({ first_name: 'سارا' });
  });

  it.each([
    ['0012345679', true],
    [MISMATCHED_MELLI_CODE, true],
    ['12345679', true],
    ['0012345678', false],
    ['0000000000', false],
    ['1111111111', false],
    ['9999999999', false],
    ['123', false],
  ])('national code %s valid: %s', (code, valid) => {
    expect(validMelliCode(code)).toBe(valid);
  });
});

describe('credentials', () => {
  const secret = DEMO_CLIENT_SECRET;

  it('completes a new account: names, e-mail and a password to sign in with', async () => {
    const token = await tokenFor(3);
    const body = {
      secret,
      first_name: 'نرگس',
      last_name: 'کریمی',
      email: '',
      password: 'tazeh-123',
      password_confirmation: 'tazeh-123',
      id: 3,
    };
    expect((await call('POST', '/user/complete_info', token, body)).status).toBe(200);
    expect((await call('GET', '/checkLogin', token)).body).toMatchObject({
      first_name: 'نرگس',
      last_name: 'کریمی',
    });
    expect((await signIn('09120000002', 'tazeh-123')).status).toBe(200);
  });

  it('changes the password only with the current one', async () => {
    const token = await tokenFor(1);
    const body = {
      secret,
      currentPassword: 'demo1234',
      password: 'new-pass-1',
      password_confirmation: 'new-pass-1',
      id: 1,
    };
    expect(
      (await call('POST', '/user/changePassword', token, { ...body, currentPassword: 'wrong' })).status,
    ).toBe(422);
    expect((await call('POST', '/user/changePassword', token, body)).status).toBe(200);
    expect((await signIn('09120000000', 'demo1234')).status).toBe(401);
    expect((await signIn('09120000000', 'new-pass-1')).status).toBe(200);
    // The session that made the change stays signed in.
    expect((await call('GET', '/checkLogin', token)).status).toBe(200);
  });

  it('resets the password without the current one', async () => {
    const token = await tokenFor(1);
    const body = { secret, password: 'reset-pass', password_confirmation: 'reset-pass', id: 1 };
    expect((await call('POST', '/user/resetPassword', token, body)).status).toBe(200);
    expect((await signIn('demo@lorunta.test', 'reset-pass')).status).toBe(200);
  });

  it.each([
    ['/user/complete_info', { first_name: 'نرگس', last_name: 'کریمی', email: '' }],
    ['/user/changePassword', { currentPassword: 'demo1234' }],
    ['/user/resetPassword', {}],
  ])('%s refuses another account, a wrong secret and a repetition that differs', async (path, extra) => {
    const token = await tokenFor(1);
    const body = { secret, ...extra, password: 'x-pass-1', password_confirmation: 'x-pass-1', id: 1 };
    expect((await call('POST', path, token, { ...body, id: 2 })).status).toBe(403);
    expect((await call('POST', path, token, { ...body, secret: 'nope' })).body).toEqual({
      message: 'invalid_secret',
    });
    expect((await call('POST', path, token, { ...body, password_confirmation: 'other' })).status).toBe(422);
    expect((await signIn('09120000000', 'demo1234')).status).toBe(200);
  });
});
