import { kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { deferred, mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { addToDemo, logout, updateAuth, updateMeta, updateSetting } from './actions';
import { getStore, onSignOut, setStore, store } from './store';

const user = { id: 7, first_name: 'سارا', last_name: 'رضایی', mobile_confirmed: true, ci: 2 };
const meta = { wishlist: [1, 2], follow_writer: [5] };

// A fresh stand-in server for every test; jest restores the real fetch after each.
let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  server = mockServer();
});

const signIn = (token = 'tok-123') => secureStoreFake.items.set('ACT', token);

describe('updateAuth', () => {
  it('without a token sets the signed-out state and sends nothing', async () => {
    setStore('meta', { wishlist: [9] });
    await updateAuth();
    expect(server.sent).toHaveLength(0);
    expect(getStore('auth_loading')).toBe(false);
    expect(getStore('isAuth')).toBe(false);
    expect(getStore('meta')).toEqual({ wishlist: [9] });
  });

  it('signs in after the meta answer, in one change', async () => {
    signIn();
    server.on('GET /checkLogin', { json: user }).on('GET /app/meta', { json: meta });
    const changes: unknown[] = [];
    const unsubscribe = store.subscribe((s) => changes.push({ isAuth: s.isAuth, meta: s.meta }));
    await updateAuth();
    unsubscribe();
    expect(server.paths()).toEqual(['GET /checkLogin', 'GET /app/meta']);
    expect(server.sent[0]?.headers).toEqual({ Authorization: 'Bearer tok-123', Accept: 'application/json' });
    expect(changes).toEqual([
      { isAuth: false, meta },
      { isAuth: true, meta },
    ]);
    // A flag the answer leaves out is read as not set.
    expect(getStore('user')).toEqual({ ...user, verified: false });
    expect(getStore('auth_loading')).toBe(false);
  });

  it('reads the flags and counts of the user as the store writes them', async () => {
    signIn();
    server
      .on('GET /checkLogin', {
        json: {
          ...user,
          mobile_confirmed: '0',
          verified: 'true',
          ci: '۳',
          umc: '2',
        },
      })
      .on('GET /app/meta', { json: { wishlist: { '0': 1, '2': '3' }, follow_writer: 'x' } });
    await updateAuth();
    expect(getStore('user')).toMatchObject({
      mobile_confirmed: false,
      verified: true,
      ci: 3,
      umc: 2,
    });
    expect(getStore('meta')).toEqual({ wishlist: [1, '3'] });
  });

  it.each([
    ['a refused token', { status: 401, json: { message: 'Unauthenticated.' } }],
    ['a server error', { status: 500, text: 'oops' }],
    ['no network', 'drop' as const],
  ])('on %s signs out, keeps the token and meta, and logs no secret', async (_, answer) => {
    signIn('secret-token-value');
    setStore('meta', { wishlist: [3] });
    server.on('GET /checkLogin', answer);
    await updateAuth();
    expect(getStore('isAuth')).toBe(false);
    expect(getStore('auth_loading')).toBe(false);
    expect(getStore('meta')).toEqual({ wishlist: [3] });
    expect(secureStoreFake.items.get('ACT')).toBe('secret-token-value');
    expect(logged.join('\n')).not.toContain('secret-token-value');
    expect(logged).toHaveLength(1);
  });

  it.each([
    ['a refused token', { status: 401, json: {} }, 'signedOut'],
    ['a server error', { status: 503, text: 'down' }, 'failed'],
    ['an HTML error page', { status: 404, text: '<html>gateway</html>' }, 'failed'],
    ['no network', 'drop' as const, 'failed'],
    ['a signed-in user', { json: { id: 1 } }, 'signedIn'],
  ])('tells %s apart by what it answers', async (_, answer, state) => {
    signIn();
    server.on('GET /checkLogin', answer).on('GET /app/meta', { json: {} });
    expect((await updateAuth()).state).toBe(state);
  });

  it('ends signed out when secure storage cannot be read', async () => {
    secureStoreFake.setFailing(true);
    await updateAuth();
    expect(getStore('auth_loading')).toBe(false);
    expect(getStore('isAuth')).toBe(false);
  });

  it('lets the call that finishes last win', async () => {
    signIn();
    const first = deferred();
    let calls = 0;
    server
      .on('GET /checkLogin', async () => {
        calls += 1;
        if (calls === 1) {
          await first.promise;
          return { status: 401, json: {} };
        }
        return { json: user };
      })
      .on('GET /app/meta', { json: meta });
    const slow = updateAuth();
    await updateAuth();
    expect(getStore('isAuth')).toBe(true);
    first.resolve();
    await slow;
    expect(getStore('isAuth')).toBe(false);
  });

  it('changes nothing when its answer arrives after a logout', async () => {
    signIn();
    const held = deferred();
    server
      .on('GET /checkLogin', async () => {
        await held.promise;
        return { json: user };
      })
      .on('GET /app/meta', { json: meta });
    const pending = updateAuth();
    await Promise.resolve();
    await logout();
    held.resolve();
    await pending;
    expect(getStore('isAuth')).toBe(false);
    expect(getStore('user')).toBeNull();
    expect(getStore('meta')).toEqual([]);
    expect(getStore('auth_loading')).toBe(false);
  });
});

describe('updateMeta', () => {
  it.each([
    ['no token', false, { json: meta }, []],
    ['an answer', true, { json: meta }, meta],
    ['a failure', true, { status: 500, json: {} }, []],
  ])('with %s', async (_, withToken, answer, expected) => {
    if (withToken) signIn();
    setStore('meta', { wishlist: [99] });
    server.on('GET /app/meta', answer);
    await updateMeta();
    expect(getStore('meta')).toEqual(expected);
    expect(server.sent).toHaveLength(withToken ? 1 : 0);
  });
});

it.each([
  ['from a toggle', () => updateMeta()],
  ['from the sign-in check', () => updateAuth()],
])('an /app/meta answer that arrives after a logout leaves the lists empty (%s)', async (_, start) => {
  signIn();
  const held = deferred();
  server.on('GET /checkLogin', { json: user }).on('GET /app/meta', async () => {
    await held.promise;
    return { json: meta };
  });
  const pending = start();
  await waitForRequest('/app/meta');
  await logout();
  held.resolve();
  await pending;
  expect(getStore('meta')).toEqual([]);
  expect(getStore('isAuth')).toBe(false);
});

describe('updateSetting', () => {
  it('loads the settings without the token', async () => {
    signIn();
    server.on('GET /app/get-settings', { json: { app_current_version: '1.4.0' } });
    await updateSetting();
    expect(getStore('setting')).toEqual({ app_current_version: '1.4.0' });
    expect(server.sent[0]?.headers).toEqual({ Accept: 'application/json' });
  });

  it('leaves null when the load fails', async () => {
    server.on('GET /app/get-settings', 'drop');
    await updateSetting();
    expect(getStore('setting')).toBeNull();
  });
});

describe('addToDemo', () => {
  it.each([
    ['a paper-book sample', undefined, { product_id: 12 }],
    ['an e-book sample', 'ebook' as const, { product_id: 12, type: 'ebook' }],
  ])('sends %s', async (_, type, body) => {
    signIn();
    server.on('POST /library/add-demo', { json: {} });
    await addToDemo(12, type);
    expect(server.sent[0]?.body).toEqual(body);
    expect(server.sent[0]?.headers.Authorization).toBe('Bearer tok-123');
  });

  it('sends nothing without a token and only logs a failure', async () => {
    await addToDemo(12, 'audiobook');
    expect(server.sent).toHaveLength(0);
    signIn();
    server.on('POST /library/add-demo', { status: 500, json: { message: 'boom' } });
    await expect(addToDemo(12)).resolves.toBeUndefined();
    expect(logged).toEqual([expect.stringContaining('500')]);
  });
});

describe('logout', () => {
  it('deletes the token, clears storage, lets every sign-out listener finish and keeps the setting', async () => {
    signIn();
    kvStoreFake.items.set('player', '{}');
    kvStoreFake.items.set('cachedBooks', '[]');
    setStore({ isAuth: true, user, meta, setting: { app_current_version: '2.0.0' } });
    const released: string[] = [];
    const stops = [
      onSignOut(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0));
        released.push('player');
      }),
      onSignOut(() => Promise.reject(new Error('stuck'))),
      onSignOut(async () => {
        released.push('other');
      }),
    ];
    await logout();
    stops.forEach((stop) => stop());
    expect(released.sort()).toEqual(['other', 'player']);
    expect(logged).toEqual([expect.stringContaining('stuck')]);
    expect(secureStoreFake.items.has('ACT')).toBe(false);
    expect(kvStoreFake.items.size).toBe(0);
    expect(getStore('isAuth')).toBe(false);
    expect(getStore('user')).toBeNull();
    expect(getStore('meta')).toEqual([]);
    expect(getStore('setting')).toEqual({ app_current_version: '2.0.0' });
  });
});

async function waitForRequest(path: string) {
  for (let turn = 0; turn < 50 && !server.sent.some((r) => r.path === path); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}
