import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { showToast } from '@/kit/toast';
import { translateKey as t } from '@/i18n';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { getStore, setStore, type StoreState } from '@/state/store';
import { mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { sheetsUp } from '@/test/sheet';
import { Guest } from './Guest';
import { Private } from './Private';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  server = mockServer().on('GET /user/makeToken', { json: {} });
});
afterEach(() => server.restore());

const complete = { id: 1, first_name: 'سارا', mobile_confirmed: true };

/** Content with view state of its own, to tell a fresh start from a kept one. */
function Content() {
  const [taps, setTaps] = useState(0);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="tap" onPress={() => setTaps(taps + 1)}>
      <Text>{`content taps=${taps}`}</Text>
    </Pressable>
  );
}

type Shown = 'nothing' | 'signIn' | 'verifyMobile' | 'completeProfile' | 'content';

function shown(): Shown {
  if (screen.queryByText(/^content/)) return 'content';
  if (screen.queryByText(t('pleaseVerifyYourMobileNumber'))) return 'verifyMobile';
  if (screen.queryByText(t('youHaveToSubmitInfo'))) return 'completeProfile';
  if (screen.queryByText(t('youHaveToLogin'))) return 'signIn';
  expect(screen.queryByText(/./)).toBeNull();
  return 'nothing';
}

const set = (state: Partial<StoreState>) => act(() => setStore(state));

describe('Private', () => {
  it.each<[string, Shown, Partial<StoreState>]>([
    ['the start-up check runs', 'nothing', { auth_loading: true, isAuth: true, user: complete }],
    ['nobody is signed in', 'signIn', { auth_loading: false }],
    ['isAuth without a user', 'signIn', { auth_loading: false, isAuth: true, user: null }],
    ['a user left over while signed out', 'signIn', { auth_loading: false, isAuth: false, user: complete }],
    [
      'the mobile is unconfirmed and the name empty',
      'verifyMobile',
      { auth_loading: false, isAuth: true, user: { id: 2, first_name: '', mobile_confirmed: false } },
    ],
    [
      'mobile_confirmed is missing',
      'verifyMobile',
      { auth_loading: false, isAuth: true, user: { id: 2, first_name: 'رضا' } },
    ],
    [
      'the first name is empty',
      'completeProfile',
      { auth_loading: false, isAuth: true, user: { ...complete, first_name: '' } },
    ],
    [
      'the first name is null, mobile_confirmed 1',
      'completeProfile',
      { auth_loading: false, isAuth: true, user: { id: 3, first_name: null, mobile_confirmed: 1 } },
    ],
    ['the account is complete', 'content', { auth_loading: false, isAuth: true, user: complete }],
  ])('when %s shows %s', async (_case, expected, state) => {
    setStore(state);
    render(
      <Private>
        <Content />
      </Private>,
    );
    await act(async () => {});
    expect(shown()).toBe(expected);
  });

  it('follows the keys, and content shown again after a prompt starts afresh', () => {
    render(
      <Private>
        <Content />
      </Private>,
    );
    expect(shown()).toBe('nothing');
    set({ auth_loading: false, isAuth: true, user: complete });
    fireEvent.press(screen.getByRole('button', { name: 'tap' }));
    expect(screen.getByText('content taps=1')).toBeTruthy();

    set({ user: { ...complete, first_name: '' } });
    expect(shown()).toBe('completeProfile');
    set({ user: complete });
    expect(screen.getByText('content taps=0')).toBeTruthy();
  });

  it('each guarded place asks for its own code, and one right code moves both on', async () => {
    secureStoreFake.items.set('ACT', 'tok-2');
    const user = { id: 2, first_name: '', mobile_confirmed: false };
    server
      .on('POST /user/checkToken', { json: { status: 'ok' } })
      .on('GET /checkLogin', { json: { ...user, mobile_confirmed: true } })
      .on('GET /app/meta', { json: {} });
    setStore({ auth_loading: false, isAuth: true, user });
    render(
      <>
        <Private />
        <Private />
      </>,
    );
    await act(async () => {});
    expect(server.paths()).toEqual(['GET /user/makeToken', 'GET /user/makeToken']);
    const firstBoxes = [1, 2, 3, 4, 5].map((n) => screen.getAllByTestId(`code-box-${n}`)[0]!);
    firstBoxes.forEach((box, i) => fireEvent.changeText(box, String(i)));
    await act(async () => {});
    expect(screen.getAllByText(t('youHaveToSubmitInfo'))).toHaveLength(2);
    expect(screen.queryByText(t('pleaseVerifyYourMobileNumber'))).toBeNull();
  });

  it('leaves the page as it is while a later check runs', () => {
    setStore({ auth_loading: false, isAuth: true, user: complete });
    render(
      <Private>
        <Content />
      </Private>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'tap' }));
    set({ meta: { wishlist: [1] }, setting: null });
    expect(screen.getByText('content taps=1')).toBeTruthy();
  });
});

describe('HaveToLogin', () => {
  it.each([
    ['login', '/auth/login'],
    ['register', '/auth/register'],
  ])('the sign-in form button %s opens %s', (label, path) => {
    setStore({ auth_loading: false });
    render(<Private />);
    fireEvent.press(screen.getByRole('button', { name: t(label) }));
    expect(router.push).toHaveBeenCalledWith(path);
  });

  it('signs out from its sheet: home page, info toast, signed-out state', async () => {
    secureStoreFake.items.set('ACT', 'tok-3');
    kvStoreFake.items.set('player', '{}');
    setStore({ auth_loading: false, isAuth: true, user: { ...complete, first_name: '' } });
    render(<Private />);
    fireEvent.press(screen.getByRole('button', { name: t('submitInfo') }));
    expect(router.push).toHaveBeenLastCalledWith('/user/submit-info');

    fireEvent.press(screen.getByRole('button', { name: t('logout') }));
    expect(screen.getByText(t('logoutDesc'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('logout-confirm'));
    // Both happen at once, before the sign-out has finished.
    expect(router.push).toHaveBeenLastCalledWith('/');
    expect(showToast).toHaveBeenCalledWith({ type: 'infoToast', text1: t('youHaveLoggedOut') });
    await act(async () => {});
    expect(secureStoreFake.items.has('ACT')).toBe(false);
    expect(kvStoreFake.items.size).toBe(0);
    expect(getStore('isAuth')).toBe(false);
    expect(shown()).toBe('signIn');
  });

  it('closing the sheet signs nobody out', async () => {
    secureStoreFake.items.set('ACT', 'tok-3');
    setStore({ auth_loading: false, isAuth: true, user: { ...complete, first_name: '' } });
    render(<Private />);
    fireEvent.press(screen.getByRole('button', { name: t('logout') }));
    fireEvent.press(screen.getByTestId('dialog-close'));
    await waitFor(() => expect(sheetsUp()).toBe(0));
    expect(secureStoreFake.items.get('ACT')).toBe('tok-3');
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe('Guest', () => {
  it.each([
    ['while the start-up check runs', 'form', { auth_loading: true }],
    ['signed out', 'form', { auth_loading: false }],
    ['signed in', 'loggedIn', { auth_loading: false, isAuth: true, user: complete }],
  ])('%s shows the %s', (_case, expected, state) => {
    setStore(state);
    render(
      <Guest>
        <Text>form</Text>
      </Guest>,
    );
    const found = screen.queryByText('form') ? 'form' : 'loggedIn';
    expect(found).toBe(expected);
    if (expected === 'loggedIn') expect(screen.getByText(t('youAreLoggedIn'))).toBeTruthy();
  });
});
