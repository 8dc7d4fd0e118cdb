import { DEMO_CLIENT_SECRET } from '../server';
import { testStore, type Method } from '../testing';
import { issuedCodes, MAX_TRIES, setCodeLog } from './account';

const store = testStore();
let smsLog: string[];
let restoreLog: ((line: string) => void) | null;

beforeEach(() => {
  smsLog = [];
  restoreLog = setCodeLog((line) => smsLog.push(line));
});
afterEach(() => setCodeLog(restoreLog));

type Answer = { status: number; body: Record<string, unknown> };

async function call(method: Method, path: string, body?: unknown, token?: string): Promise<Answer> {
  const { status, body: parsed } = await store.json(method, path, { body, token });
  return { status, body: typeof parsed === 'object' && parsed !== null ? { ...parsed } : {} };
}

const sendCode = (path: string, mobile: string, extra: Record<string, unknown> = {}) =>
  call('POST', `/api${path}`, { mobile, role: 'user', secret: DEMO_CLIENT_SECRET, ...extra });

async function lastCode(mobile: string): Promise<string> {
  const { status, body } = await call('GET', `/__test/last-code?mobile=${mobile}`);
  if (status !== 200 || typeof body.code !== 'string') throw new Error(`no code for ${mobile}`);
  return body.code;
}

const checkSignInCode = (userId: unknown, token: string) =>
  call('POST', '/api/loginWithToken/checkToken', { userId, token });

const wrongOf = (code: string) => (code === '00000' ? '11111' : '00000');

describe('sign-in by code', () => {
  it.each([
    ['/forgetPass/setMobile', '09120000000', 1],
    ['/register_first?send_sms=yes', '09121112233', 5],
  ])('%s texts a code that gives a token for the user it names', async (path, mobile, id) => {
    const sent = await sendCode(path, mobile);
    expect(sent).toEqual({ status: 200, body: { id } });
    const code = await lastCode(mobile);
    expect(code).toMatch(/^\d{5}$/);
    expect(smsLog).toEqual([expect.stringContaining(`${mobile}: code ${code}`)]);

    const checked = await checkSignInCode(id, code);
    expect(checked.status).toBe(200);
    const me = await call('GET', '/api/checkLogin', undefined, String(checked.body.accessToken));
    expect(me.body).toMatchObject({ id, mobile, mobile_confirmed: true });
  });

  it.each([
    ['an unknown number', '/forgetPass/setMobile', { mobile: '09129999999' }, 404],
    ['a number already registered', '/register_first?send_sms=yes', { mobile: '09120000001' }, 422],
    ['a malformed number', '/forgetPass/setMobile', { mobile: '۰۹۱۲۰۰۰۰۰۰۰' }, 422],
    ['another role', '/forgetPass/setMobile', { mobile: '09120000000', role: 'admin' }, 422],
    ['a wrong secret', '/register_first?send_sms=yes', { mobile: '09121112233', secret: 'nope' }, 403],
  ])('refuses %s and texts nothing', async (_case, path, body, status) => {
    const answer = await sendCode(path, String(body.mobile), body);
    expect(answer.status).toBe(status);
    expect(smsLog).toEqual([]);
  });

  it('registers a new account without a name, which may ask again until its code is entered', async () => {
    const first = await sendCode('/register_first?send_sms=yes', '09121112233');
    const again = await sendCode('/register_first?send_sms=yes', '09121112233');
    expect(again.body.id).toBe(first.body.id);
    const user = store.state.users.find((u) => u.id === first.body.id);
    expect(user).toMatchObject({ first_name: '', last_name: '', role: 'user', mobile_confirmed: false });

    await checkSignInCode(first.body.id, await lastCode('09121112233'));
    expect((await sendCode('/register_first?send_sms=yes', '09121112233')).status).toBe(422);
  });

  it('refuses a wrong code, an expired one and one used before', async () => {
    await sendCode('/forgetPass/setMobile', '09120000000');
    const code = await lastCode('09120000000');
    expect((await checkSignInCode(1, wrongOf(code))).status).toBe(422);
    expect((await checkSignInCode(2, code)).status).toBe(422);
    expect((await checkSignInCode(1, code)).status).toBe(200);
    expect((await checkSignInCode(1, code)).status).toBe(422);

    await sendCode('/forgetPass/setMobile', '09120000000');
    const aged = issuedCodes(store.state).get('signIn:1');
    if (!aged) throw new Error('no code stored');
    aged.expires_at = Date.now() - 1;
    expect((await checkSignInCode(1, aged.code)).status).toBe(422);
    expect((await call('GET', '/__test/last-code?mobile=09120000000')).status).toBe(404);
  });

  it(`spends a code after ${MAX_TRIES} wrong tries`, async () => {
    await sendCode('/forgetPass/setMobile', '09120000000');
    const code = await lastCode('09120000000');
    for (let i = 0; i < MAX_TRIES; i++) await checkSignInCode(1, wrongOf(code));
    expect((await checkSignInCode(1, code)).status).toBe(422);
  });
});

describe('mobile confirmation', () => {
  async function tokenOf(userId: number): Promise<string> {
    const { body } = await call('POST', '/__test/token', { userId });
    return String(body.token);
  }

  it('texts a code to the signed-in user and confirms the number with it', async () => {
    const token = await tokenOf(2);
    expect((await call('GET', '/api/user/makeToken', undefined, token)).status).toBe(200);
    const code = await lastCode('09120000001');
    expect((await call('POST', '/api/user/checkToken', { token: wrongOf(code) }, token)).status).toBe(422);
    expect((await call('GET', '/api/checkLogin', undefined, token)).body.mobile_confirmed).toBe(false);

    expect((await call('POST', '/api/user/checkToken', { token: code }, token)).status).toBe(200);
    expect((await call('GET', '/api/checkLogin', undefined, token)).body.mobile_confirmed).toBe(true);
  });

  it("does not take another user's confirmation code", async () => {
    await call('GET', '/api/user/makeToken', undefined, await tokenOf(2));
    const code = await lastCode('09120000001');
    const answer = await call('POST', '/api/user/checkToken', { token: code }, await tokenOf(1));
    expect(answer.status).toBe(422);
  });

  it.each([
    ['GET', '/api/user/makeToken'],
    ['POST', '/api/user/checkToken'],
  ] as const)('%s %s needs a token', async (method, path) => {
    expect((await call(method, path, method === 'POST' ? { token: '12345' } : undefined)).status).toBe(401);
  });
});
