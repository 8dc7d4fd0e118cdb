import { showToast } from '@/kit/toast';
import { translateKey as t } from '@/i18n';
import { defaultVariables } from '@/net/config';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { getStore, setStore } from '@/state/store';
import type { AuthUser, UserMeta } from '@/state/types';
import { mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen, waitFor, within } from '@/test/render';
import { sheetsUp } from '@/test/sheet';
import { openURL } from '@/util/links';
import { setLogSink } from '@/util/log';
import { Account } from './Account';
import { mockRouter, refocus } from './routerMock';

jest.mock('expo-router', () => jest.requireActual('./routerMock').expoRouterMock);
jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/util/links', () => ({ openURL: jest.fn() }));

const sara: AuthUser = {
  id: 1,
  first_name: 'سارا',
  last_name: 'رحیمی',
  mobile_confirmed: true,
  umc: 1,
  wallet: { amount: 350000 },
};

let server: ReturnType<typeof mockServer>;
let restoreLog: () => void;

function signedIn(user: AuthUser, meta: UserMeta | [] = { wishlist: [3, 39] }) {
  server.on('GET /checkLogin', { json: user }).on('GET /app/meta', { json: meta });
  setStore({ isAuth: true, auth_loading: false, user, meta });
}

beforeEach(() => {
  server = mockServer().on('GET /user/notifications/count', { json: [2, 5] });
  secureStoreFake.items.set('ACT', 'token-1');
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  server.restore();
  restoreLog();
});

const flush = () => act(async () => {});
const line = (key: string) => screen.getByRole('button', { name: t(key) });

async function start(user: AuthUser = sara, meta?: UserMeta | []) {
  signedIn(user, meta);
  render(<Account />);
  await flush();
}

describe('what it shows', () => {
  it('the name, the balance, both badges and the version', async () => {
    await start();
    expect(screen.getByTestId('account-name')).toHaveTextContent('سارا رحیمی');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('350,000 تومان');
    expect(within(screen.getByTestId('wishlist-tile-badge')).getByText('2')).toBeTruthy();
    expect(within(screen.getByTestId('support-badge')).getByText('1')).toBeTruthy();
    expect(within(screen.getByTestId('notifications-tile-badge')).getByText('2')).toBeTruthy();
    expect(screen.getByText(`${t('version')} (1.3.3)`)).toBeTruthy();
  });

  it('cuts a long name to 15 characters and "..."', async () => {
    await start({ ...sara, first_name: 'عبدالرحمان', last_name: 'اسماعیل‌زاده' });
    expect(screen.getByTestId('account-name')).toHaveTextContent('عبدالرحمان اسما...');
  });

  it.each([
    [0, '0 تومان'],
    [1234567, '1,234,567 تومان'],
    // Not read is not 0.
    [undefined, t('noPrice')],
  ])('a balance of %s shows as %s', async (amount, shown) => {
    await start({ ...sara, wallet: amount === undefined ? null : { amount } });
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent(shown);
  });

  it.each<[string, AuthUser, UserMeta | []]>([
    ['meta not loaded', { umc: 0 }, []],
    ['an empty wishlist, umc missing', { umc: undefined }, { wishlist: [] }],
  ])('no badges with %s', async (_case, change, meta) => {
    await start({ ...sara, ...change }, meta);
    expect(screen.queryByTestId('wishlist-tile-badge')).toBeNull();
    expect(screen.queryByTestId('support-badge')).toBeNull();
  });

  it('shows the guard prompt instead for a user without a first name', async () => {
    await start({ ...sara, first_name: '' });
    expect(screen.queryByTestId('account-name')).toBeNull();
    expect(screen.getByText(t('youHaveToSubmitInfo'))).toBeTruthy();
  });
});

describe('focus', () => {
  const checks = () => server.sent.filter((r) => r.path === '/checkLogin').length;

  it.each([
    ['its content', sara],
    ['the complete-your-profile prompt', { ...sara, first_name: '' }],
  ])('refreshes the sign-in state on every focus while showing %s', async (_case, user) => {
    await start(user);
    expect(checks()).toBe(1);
    await act(async () => refocus());
    expect(checks()).toBe(2);
  });

  it('redraws the name and balance from the refresh', async () => {
    await start();
    server.on('GET /checkLogin', { json: { ...sara, first_name: 'مریم', wallet: { amount: 1000 } } });
    await act(async () => refocus());
    expect(screen.getByTestId('account-name')).toHaveTextContent('مریم رحیمی');
    expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1,000 تومان');
  });
});

describe('links', () => {
  it.each([
    ['wallet', '/user/wallet'],
    ['followings', '/user/following'],
    ['support', '/user/support'],
    ['bankInfo', '/user/bank-info'],
    ['addresses', '/user/address'],
    ['changePassword', '/user/change-password'],
  ])('%s opens %s', async (key, route) => {
    await start();
    fireEvent.press(line(key));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  it.each([
    ['orders', '/orders'],
    ['wishlist', '/user/wishlist'],
    ['editAccountInfo', '/user/profile'],
  ])('the %s link opens %s', async (key, route) => {
    await start();
    fireEvent.press(screen.getByRole('button', { name: t(key) }));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  it.each([
    ['blog', '/blog'],
    ['aboutUs', '/about'],
    ['contactUs', '/contact'],
  ])('%s opens the site page %s in the browser and pushes no route', async (key, page) => {
    await start();
    fireEvent.press(line(key));
    expect(openURL).toHaveBeenCalledWith(`${defaultVariables.website}${page}`);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  it('asks first, then signs out, opens "/" and tells the user', async () => {
    kvStoreFake.items.set('player', '{}');
    await start();
    fireEvent.press(line('logout'));
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.getByText(t('logoutDesc'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('account-logout-confirm'));
    expect(mockRouter.push).toHaveBeenCalledWith('/');
    expect(jest.mocked(showToast)).toHaveBeenCalledWith({ type: 'infoToast', text1: t('youHaveLoggedOut') });
    await flush();
    expect(secureStoreFake.items.has('ACT')).toBe(false);
    expect(kvStoreFake.items.size).toBe(0);
    expect([getStore('isAuth'), getStore('user'), getStore('meta')]).toEqual([false, null, []]);
    expect(screen.getByText(t('youHaveToLogin'))).toBeTruthy();
  });

  it('closes the question without signing out', async () => {
    await start();
    fireEvent.press(line('logout'));
    fireEvent.press(screen.getByTestId('dialog-close'));
    await flush();
    expect(getStore('isAuth')).toBe(true);
    expect(mockRouter.push).not.toHaveBeenCalled();
    await waitFor(() => expect(sheetsUp()).toBe(0));
  });
});

describe('when the sign-in check fails', () => {
  it.each([
    ['a server error', { status: 500, text: 'oops' }, 'error-screen-general'],
    ['no answer', 'drop', 'error-screen-network'],
  ] as const)(
    'after %s shows the error box, not "sign in first", and retry checks again',
    async (_c, answer, box) => {
      signedIn(sara);
      server.on('GET /checkLogin', answer);
      render(<Account />);
      await flush();
      expect(screen.getByTestId(box)).toBeTruthy();
      expect(screen.queryByText(t('youHaveToLogin'))).toBeNull();

      server.on('GET /checkLogin', { json: sara });
      fireEvent.press(screen.getByRole('button', { name: t('retry') }));
      await flush();
      expect(screen.getByTestId('account-name')).toHaveTextContent('سارا رحیمی');
    },
  );

  it('a refused token still asks the user to sign in', async () => {
    signedIn(sara);
    server.on('GET /checkLogin', { status: 401, json: { message: 'Unauthenticated.' } });
    render(<Account />);
    await flush();
    expect(screen.getByText(t('youHaveToLogin'))).toBeTruthy();
    expect(screen.queryByTestId('error-screen-general')).toBeNull();
  });
});
