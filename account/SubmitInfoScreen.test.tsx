import { showToast } from '@/kit/toast';
import { translateKey as t } from '@/i18n';
import { clientSecret } from '@/net/config';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { getStore, setStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen } from '@/test/render';
import { setLogSink } from '@/util/log';
import { mockRouter } from './routerMock';
import { SubmitInfoScreen } from './SubmitInfoScreen';

jest.mock('expo-router', () => jest.requireActual('./routerMock').expoRouterMock);
jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

let server: ReturnType<typeof mockServer>;
let restoreLog: () => void;
beforeEach(() => {
  server = mockServer()
    .on('POST /user/complete_info', { json: { status: 'ok' } })
    .on('GET /checkLogin', { json: { id: 3, first_name: 'نرگس', mobile_confirmed: true } })
    .on('GET /app/meta', { json: {} });
  secureStoreFake.items.set('ACT', 'token-3');
  setStore({ isAuth: true, auth_loading: false, user: { id: 3, first_name: '', mobile_confirmed: true } });
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  server.restore();
  restoreLog();
});

const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`${name}-field`), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: t('save') }));
const sentInfo = () => server.sent.filter((r) => r.path === '/user/complete_info');
const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => [toast.type, toast.text1]);
const flush = () => act(async () => {});

function fill(values: Record<string, string>) {
  render(<SubmitInfoScreen />);
  const complete = {
    first_name: 'نرگس',
    last_name: 'کریمی',
    email: '',
    password: 'tazeh-123',
    confirm_password: 'tazeh-123',
  };
  for (const [name, value] of Object.entries({ ...complete, ...values })) type(name, value);
}

it.each([
  ['a Latin first name', { first_name: 'Narges' }, { emptyFieldFarsi: 1 }],
  ['a last name of two letters', { last_name: 'کر' }, { emptyFieldFarsi: 1 }],
  ['no password', { password: '', confirm_password: 'x' }, { emptyField: 1, repeatError: 1 }],
  ['a repetition that differs', { confirm_password: 'tazeh-124' }, { repeatError: 1 }],
  ['an empty repetition', { confirm_password: '' }, { repeatError: 1 }],
  [
    'everything empty',
    { first_name: '', last_name: '', password: '', confirm_password: '' },
    { emptyFieldFarsi: 2, emptyField: 2 },
  ],
])('%s shows its texts and sends nothing', async (_case, values, texts) => {
  fill(values);
  save();
  for (const [key, count] of Object.entries(texts)) expect(screen.getAllByText(t(key))).toHaveLength(count);
  await flush();
  expect(sentInfo()).toHaveLength(0);
});

it('typing in a field clears its error', () => {
  fill({ first_name: 'Narges' });
  save();
  type('first_name', 'نرگس');
  expect(screen.queryByText(t('emptyFieldFarsi'))).toBeNull();
});

it('sends the completion with the secret, the empty e-mail and the user id, then opens the hub', async () => {
  fill({});
  save();
  await flush();
  expect(sentInfo()[0]?.body).toEqual({
    first_name: 'نرگس',
    last_name: 'کریمی',
    email: '',
    password: 'tazeh-123',
    password_confirmation: 'tazeh-123',
    id: 3,
    secret: clientSecret,
  });
  expect(sentInfo()[0]?.headers.Authorization).toBe('Bearer token-3');
  expect(getStore('user')?.first_name).toBe('نرگس');
  expect(mockRouter.push).toHaveBeenCalledWith('/account');
});

it('shows the failure toast and keeps the form when the server refuses', async () => {
  server.on('POST /user/complete_info', { status: 422, json: { message: 'no' } });
  fill({});
  save();
  await flush();
  expect(toasts()).toEqual([['errorToast', t('submitError')]]);
  expect(screen.getByTestId('first_name-field').props.value).toBe('نرگس');
  expect(mockRouter.push).not.toHaveBeenCalled();
});

it('sends nothing without a signed-in user', async () => {
  setStore('user', null);
  fill({});
  save();
  await flush();
  expect(toasts()).toEqual([['errorToast', t('submitError')]]);
  expect(sentInfo()).toHaveLength(0);
});

it('sends one request for a double press', async () => {
  const answer = deferred<{ json: unknown }>();
  server.on('POST /user/complete_info', () => answer.promise);
  fill({});
  save();
  save();
  await act(async () => answer.resolve({ json: {} }));
  expect(sentInfo()).toHaveLength(1);
});
