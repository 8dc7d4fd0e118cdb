import { showToast } from '@/kit/toast';
import { translateKey as t } from '@/i18n';
import { defaultVariables } from '@/net/config';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { getStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen } from '@/test/render';
import { openURL } from '@/util/links';
import { setLogSink } from '@/util/log';
import { EditProfileScreen } from './EditProfileScreen';
import { mockRouter, refocus } from './routerMock';

jest.mock('expo-router', () => jest.requireActual('./routerMock').expoRouterMock);
jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/util/links', () => ({ openURL: jest.fn() }));

const record = {
  id: 1,
  first_name: 'سارا',
  last_name: 'رحیمی',
  melli_code: '0012345679',
  financial_code: null,
  email: 'demo@lorunta.test',
  mobile: '09120000000',
};

let server: ReturnType<typeof mockServer>;
let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
  server = mockServer()
    .on('GET /app/getUser', { json: record })
    .on('POST /app/setUser', { json: { status: 'ok' } })
    .on('GET /checkLogin', { json: { id: 1, first_name: 'مریم', mobile_confirmed: true } })
    .on('GET /app/meta', { json: { wishlist: [] } });
  secureStoreFake.items.set('ACT', 'token-1');
});
afterEach(() => {
  server.restore();
  restoreLog();
});

const field = (name: string) => screen.getByTestId(`${name}-field`);
const type = (name: string, text: string) => fireEvent.changeText(field(name), text);
const save = () => fireEvent.press(screen.getByRole('button', { name: t('save') }));
const saves = () => server.sent.filter((r) => r.path === '/app/setUser');
const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => [toast.type, toast.text1]);
const flush = () => act(async () => {});

async function start() {
  render(<EditProfileScreen />);
  await screen.findByTestId('first_name-field');
}

describe('loading', () => {
  it('shows the placeholders until the record arrives, then fills the form', async () => {
    const answer = deferred<{ json: unknown }>();
    server.on('GET /app/getUser', () => answer.promise);
    render(<EditProfileScreen />);
    expect(screen.getByTestId('fields-skeleton')).toBeTruthy();
    await act(async () => answer.resolve({ json: record }));
    expect(field('first_name').props.value).toBe('سارا');
    expect(field('financial_code').props.value).toBe('');
    expect(field('mobile').props.editable).toBe(false);
    expect(field('email').props.editable).toBe(false);
    expect(server.sent[0]?.headers).toMatchObject({
      Authorization: 'Bearer token-1',
      Accept: 'application/json',
    });
  });

  it.each([
    ['a server error', { status: 500, json: {} }, 'error-screen-general'],
    ['no answer', 'drop', 'error-screen-network'],
  ] as const)('after %s shows the error box, and its retry loads the record', async (_c, answer, box) => {
    server.on('GET /app/getUser', answer);
    render(<EditProfileScreen />);
    expect(await screen.findByTestId(box)).toBeTruthy();
    expect(screen.queryByTestId('fields-skeleton')).toBeNull();
    server.on('GET /app/getUser', { json: record });
    fireEvent.press(screen.getByRole('button', { name: t('retry') }));
    expect(await screen.findByTestId('first_name-field')).toBeTruthy();
    expect(field('first_name').props.value).toBe('سارا');
  });

  it('locks the contact fields again and reloads the record on every focus', async () => {
    await start();
    fireEvent.press(screen.getByRole('button', { name: t('changeMobileOrEmail') }));
    type('mobile', '09121111111');
    type('first_name', 'مریم');
    expect(field('mobile').props.editable).toBe(true);
    act(() => refocus());
    await screen.findByTestId('first_name-field');
    expect(field('first_name').props.value).toBe('سارا');
    expect(field('mobile').props.value).toBe('09120000000');
    expect(field('mobile').props.editable).toBe(false);
    expect(server.paths().filter((p) => p === 'GET /app/getUser')).toHaveLength(2);
  });
});

describe('checks', () => {
  it.each([
    ['a Latin first name', 'first_name', 'Sara', 'emptyFieldFarsi'],
    ['a last name of two letters', 'last_name', 'رح', 'emptyFieldFarsi'],
    ['an empty national code', 'melli_code', '', 'emptyField'],
    ['a national code with a wrong check digit', 'melli_code', '0012345678', 'wrongMelliCode'],
    ['a national code of seven digits', 'melli_code', '1234567', 'wrongMelliCode'],
  ])('%s shows its text under the field and sends nothing', async (_case, name, value, key) => {
    await start();
    type(name, value);
    save();
    expect(screen.getAllByText(t(key))).toHaveLength(1);
    await flush();
    expect(saves()).toHaveLength(0);
  });

  it('shows every failure at once, and typing clears only that field', async () => {
    server.on('GET /app/getUser', { json: { ...record, mobile: '' } });
    await start();
    type('first_name', 'Sara');
    type('last_name', '');
    type('melli_code', '');
    save();
    expect(screen.getAllByText(t('emptyFieldFarsi'))).toHaveLength(2);
    // The national code and the locked, empty mobile field.
    expect(screen.getAllByText(t('emptyField'))).toHaveLength(2);
    type('first_name', 'مریم');
    expect(screen.getAllByText(t('emptyFieldFarsi'))).toHaveLength(1);
    expect(screen.getAllByText(t('emptyField'))).toHaveLength(2);
    await flush();
    expect(saves()).toHaveLength(0);
  });
});

describe('saving', () => {
  it('sends the contact fields empty while locked, then opens the hub after the sign-in refresh', async () => {
    await start();
    type('financial_code', '4111');
    save();
    await flush();
    expect(saves()[0]?.body).toEqual({
      first_name: 'سارا',
      last_name: 'رحیمی',
      melli_code: '0012345679',
      mobile: '',
      email: '',
      financial_code: '4111',
    });
    expect(saves()[0]?.headers.Authorization).toBe('Bearer token-1');
    expect(server.paths().indexOf('GET /checkLogin')).toBeGreaterThan(
      server.paths().indexOf('POST /app/setUser'),
    );
    expect(getStore('user')?.first_name).toBe('مریم');
    expect(mockRouter.push).toHaveBeenCalledWith('/account');
  });

  it('sends the contact fields as they stand once unlocked, changed or not', async () => {
    await start();
    fireEvent.press(screen.getByRole('button', { name: t('changeMobileOrEmail') }));
    expect(screen.getByText(t('changeMobileOrEmailDesc'))).toBeTruthy();
    type('mobile', '09121234567');
    save();
    await flush();
    expect(saves()[0]?.body).toMatchObject({ mobile: '09121234567', email: 'demo@lorunta.test' });
  });

  it.each([
    [403, 'mobileVerificationFailed'],
    [422, 'anotherUserHasThisInfo'],
    [500, 'submitError'],
    ['no answer', 'submitError'],
  ])('a refused save (%s) shows %s and keeps the form', async (status, key) => {
    server.on('POST /app/setUser', status === 'no answer' ? 'drop' : { status: Number(status), json: {} });
    await start();
    type('first_name', 'مریم');
    save();
    await flush();
    expect(toasts()).toEqual([['errorToast', t(key)]]);
    // The status goes to the log, what was typed does not.
    expect(logged).toEqual([expect.stringContaining(`[EditProfileScreen] ${status}`)]);
    expect(logged.join()).not.toContain('0012345679');
    expect(field('first_name').props.value).toBe('مریم');
    expect(mockRouter.push).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: t('save') })).not.toBeDisabled();
  });

  it.each([
    ['Persian', '۰۰۱۲۳۴۵۶۷۹', '۴۱۱۱', '۰۹۱۲۱۲۳۴۵۶۷'],
    ['Arabic-Indic', '٠٠١٢٣٤٥٦٧٩', '٤١١١', '٠٩١٢١٢٣٤٥٦٧'],
    ['mixed', '۰۰12٣٤5۶۷9', '4١۱1', '09۱٢1234567'],
  ])('reads %s digits as digits in the check and in what is sent', async (_c, melli, financial, mobile) => {
    await start();
    fireEvent.press(screen.getByRole('button', { name: t('changeMobileOrEmail') }));
    type('melli_code', melli);
    type('financial_code', financial);
    type('mobile', mobile);
    save();
    await flush();
    expect(screen.queryByText(t('wrongMelliCode'))).toBeNull();
    expect(saves()[0]?.body).toMatchObject({
      melli_code: '0012345679',
      financial_code: '4111',
      mobile: '09121234567',
    });
  });

  it('sends one request for a double press while the save runs', async () => {
    const answer = deferred<{ json: unknown }>();
    server.on('POST /app/setUser', () => answer.promise);
    await start();
    save();
    save();
    await flush();
    expect(saves()).toHaveLength(1);
    await act(async () => answer.resolve({ json: {} }));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
  });
});

it('opens the removal request page of the web site', async () => {
  await start();
  fireEvent.press(screen.getByText(t('removeRequest')));
  expect(openURL).toHaveBeenCalledWith(`${defaultVariables.website}/remove-request`);
});
