import type { ComponentType } from 'react';
import { showToast } from '@/kit/toast';
import { translateKey as t } from '@/i18n';
import { clientSecret } from '@/net/config';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { logout } from '@/state/actions';
import { setStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen } from '@/test/render';
import { setLogSink } from '@/util/log';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { ResetPasswordScreen } from './ResetPasswordScreen';
import { mockRouter } from './routerMock';

jest.mock('expo-router', () => jest.requireActual('./routerMock').expoRouterMock);
jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

let server: ReturnType<typeof mockServer>;
let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  server = mockServer()
    .on('POST /user/changePassword', { json: { status: 'ok' } })
    .on('POST /user/resetPassword', { json: { status: 'ok' } })
    .on('GET /checkLogin', { json: { id: 1, first_name: 'سارا', mobile_confirmed: true } })
    .on('GET /app/meta', { json: {} });
  secureStoreFake.items.set('ACT', 'token-1');
  setStore({
    isAuth: true,
    auth_loading: false,
    user: { id: 1, first_name: 'سارا', mobile_confirmed: true },
  });
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  server.restore();
  restoreLog();
});

type Case = { name: string; Screen: ComponentType; path: string; fields: Record<string, string> };

const screens: Case[] = [
  {
    name: 'change',
    Screen: ChangePasswordScreen,
    path: '/user/changePassword',
    fields: { currentPassword: 'demo1234', password: 'new-pass-1', password_confirmation: 'new-pass-1' },
  },
  {
    name: 'reset',
    Screen: ResetPasswordScreen,
    path: '/user/resetPassword',
    fields: { password: 'new-pass-1', password_confirmation: 'new-pass-1' },
  },
];

const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`${name}-field`), text);
const press = () => fireEvent.press(screen.getByRole('button', { name: t('changePassword') }));
const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => [toast.type, toast.text1]);
const flush = () => act(async () => {});

describe.each(screens)('$name screen', ({ Screen, path, fields }) => {
  const sent = () => server.sent.filter((r) => r.path === path);

  function fill(values: Record<string, string>) {
    render(<Screen />);
    for (const [name, value] of Object.entries({ ...fields, ...values })) type(name, value);
  }

  it('with every field empty shows the empty text under each field and sends nothing', async () => {
    fill(Object.fromEntries(Object.keys(fields).map((name) => [name, ''])));
    press();
    expect(screen.getAllByText(t('emptyField'))).toHaveLength(Object.keys(fields).length);
    await flush();
    expect(sent()).toHaveLength(0);
  });

  it.each([
    ['differs', 'new-pass-2'],
    ['is empty', ''],
  ])('shows the repetition error when the repetition %s', async (_case, repetition) => {
    fill({ password_confirmation: repetition });
    press();
    expect(screen.getByText(t('repeatError'))).toBeTruthy();
    expect(screen.queryByText(t('emptyField'))).toBeNull();
    await flush();
    expect(sent()).toHaveLength(0);
  });

  it('sends the secret, the fields and the user id', async () => {
    fill({});
    press();
    await flush();
    expect(sent()[0]?.body).toEqual({ ...fields, id: 1, secret: clientSecret });
    expect(sent()[0]?.headers).toMatchObject({ Authorization: 'Bearer token-1', Accept: 'application/json' });
    expect(toasts()).toEqual([['successToast', t('passwordChangedSuccessfully')]]);
    expect(server.paths()).toContain('GET /checkLogin');
  });

  it('keeps the fields and frees the button after a refusal, logging no password', async () => {
    server.on(`POST ${path}`, { status: 422, json: { message: 'wrong' } });
    fill({});
    press();
    await flush();
    expect(toasts()).toEqual([['errorToast', t('passwordChangeError')]]);
    expect(screen.getByTestId('password-field').props.value).toBe('new-pass-1');
    expect(screen.getByRole('button', { name: t('changePassword') })).not.toBeDisabled();
    expect(logged.join()).not.toContain('new-pass-1');
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(mockRouter.back).not.toHaveBeenCalled();
  });

  it('forgets what was typed when the user signs out', async () => {
    server.on(`POST ${path}`, { status: 422, json: { message: 'wrong' } });
    fill({});
    press();
    await flush();
    await act(() => logout());
    for (const name of Object.keys(fields)) {
      expect(screen.getByTestId(`${name}-field`).props.value).toBe('');
    }
  });

  it('keeps what was typed while the start-up check signs the user in', async () => {
    setStore({ isAuth: false, auth_loading: true, user: null });
    fill({});
    act(() => setStore({ isAuth: true, auth_loading: false, user: { id: 1, first_name: 'سارا' } }));
    for (const [name, value] of Object.entries(fields)) {
      expect(screen.getByTestId(`${name}-field`).props.value).toBe(value);
    }
  });

  it('sends nothing without a signed-in user', async () => {
    setStore('user', null);
    fill({});
    press();
    await flush();
    expect(toasts()).toEqual([['errorToast', t('passwordChangeError')]]);
    expect(sent()).toHaveLength(0);
  });

  it('sends one request for a double press', async () => {
    const answer = deferred<{ json: unknown }>();
    server.on(`POST ${path}`, () => answer.promise);
    fill({});
    press();
    press();
    await act(async () => answer.resolve({ json: {} }));
    expect(sent()).toHaveLength(1);
  });
});

it('a change goes back one step; a reset opens the home page', async () => {
  const [change, reset] = screens;
  const { unmount } = render(<ChangePasswordScreen />);
  for (const [name, value] of Object.entries(change?.fields ?? {})) type(name, value);
  press();
  await flush();
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
  expect(mockRouter.push).not.toHaveBeenCalled();
  unmount();

  render(<ResetPasswordScreen />);
  for (const [name, value] of Object.entries(reset?.fields ?? {})) type(name, value);
  press();
  await flush();
  expect(mockRouter.push).toHaveBeenCalledWith('/');
  expect(mockRouter.back).toHaveBeenCalledTimes(1);
});
