import { router } from 'expo-router';
import { showToast } from '@/kit/toast';
import { translateKey as t } from '@/i18n';
import { clientSecret } from '@/net/config';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { logout } from '@/state/actions';
import { getStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen } from '@/test/render';
import { setLogSink } from '@/util/log';
import { ForgetPassScreen } from './ForgetPassScreen';
import { Login } from './Login';
import { OTPLoginScreen } from './OTPLoginScreen';
import { RegisterScreen } from './RegisterScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/kit/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

const user = { id: 1, first_name: 'سارا', mobile_confirmed: true };

let server: ReturnType<typeof mockServer>;
let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  server = mockServer().on('GET /checkLogin', { json: user }).on('GET /app/meta', { json: {} });
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  server.restore();
  restoreLog();
});

const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast.text1);
const field = (id: 'username-field' | 'password-field') => screen.getByTestId(id);
const pressLogin = () => fireEvent.press(screen.getAllByRole('button', { name: t('login') })[0]!);
const flush = () => act(async () => {});

function fillIn(username: string, password: string) {
  fireEvent.changeText(field('username-field'), username);
  fireEvent.changeText(field('password-field'), password);
}

describe('Login', () => {
  it('marks every empty field, sends nothing, and typing clears only that field', async () => {
    render(<Login />);
    pressLogin();
    await flush();
    expect(screen.getAllByText(t('emptyField'))).toHaveLength(2);
    expect(server.sent).toHaveLength(0);
    fireEvent.changeText(field('username-field'), 'demo@lorunta.test');
    expect(screen.getAllByText(t('emptyField'))).toHaveLength(1);
  });

  it('sends the fields as typed with the secret and no other header, stores the token, opens the account', async () => {
    server.on('POST /login', { json: { accessToken: 'tok-new' } });
    secureStoreFake.items.set('ACT', 'tok-old');
    render(<Login />);
    fillIn(' Demo@Lorunta.test ', 'demo 1234');
    pressLogin();
    await flush();
    expect(server.sent[0]).toEqual({
      method: 'POST',
      path: '/login',
      query: {},
      headers: { 'Content-Type': 'application/json' },
      body: { username: ' Demo@Lorunta.test ', password: 'demo 1234', secret: clientSecret },
    });
    expect(secureStoreFake.items.get('ACT')).toBe('tok-new');
    expect(server.sent[1]?.headers.Authorization).toBe('Bearer tok-new');
    expect(getStore('isAuth')).toBe(true);
    expect(router.push).toHaveBeenCalledWith('/account');
    // A signed-in user sees only the notice in place of the form.
    expect(screen.getByText(t('youAreLoggedIn'))).toBeTruthy();
  });

  it.each([
    ['۰۹۱۲۰۰۰۰۰۰۰', '۱۲۳۴', '09120000000'],
    ['٠٩١٢٠٠٠٠٠٠٠', '١٢٣٤', '09120000000'],
  ])('sends the mobile %s in Latin digits and the password %s as typed', async (typed, password, sent) => {
    server.on('POST /login', { json: { accessToken: 'tok-new' } });
    render(<Login />);
    fillIn(typed, password);
    pressLogin();
    await flush();
    expect(server.sent[0]?.body).toMatchObject({ username: sent, password });
  });

  it.each([
    ['a wrong password', { status: 401, json: { message: 'wrong' } }, 'loginError'],
    ['a 2xx without a token', { json: { token_type: 'Bearer' } }, 'loginError'],
    ['a 2xx with an empty token', { json: { accessToken: '' } }, 'loginError'],
    ['a 2xx with a token that is not text', { json: { accessToken: 12345 } }, 'loginError'],
    ['a server error', { status: 500, json: { message: 'down' } }, 'errorHappens'],
    ['an HTML error page', { status: 404, text: '<!DOCTYPE html><h1>Not Found</h1>' }, 'errorHappens'],
    ['no answer', 'drop' as const, 'errorHappens'],
  ])('on %s: %s, fields kept, nothing stored, no secret logged', async (_case, answer, text) => {
    server.on('POST /login', answer);
    secureStoreFake.items.set('ACT', 'tok-old');
    render(<Login />);
    fillIn('09120000000', 'pass-word-1');
    pressLogin();
    await flush();
    expect(toasts()).toEqual([t(text)]);
    expect(field('username-field').props.value).toBe('09120000000');
    expect(field('password-field').props.value).toBe('pass-word-1');
    expect(secureStoreFake.items.get('ACT')).toBe('tok-old');
    expect(router.push).not.toHaveBeenCalled();
    expect(logged).toHaveLength(1);
    expect(logged.join('\n')).not.toMatch(new RegExp(`pass-word-1|${clientSecret}`));
  });

  it('shows an empty form after a sign-in and a sign-out', async () => {
    server.on('POST /login', { json: { accessToken: 'tok-new' } });
    render(<Login />);
    fillIn('09120000000', 'demo1234');
    pressLogin();
    await flush();
    expect(screen.getByText(t('youAreLoggedIn'))).toBeTruthy();
    await act(() => logout());
    expect(field('username-field').props.value).toBe('');
    expect(field('password-field').props.value).toBe('');
  });

  it('sends one request however often the button is pressed', async () => {
    const answer = deferred<{ json: unknown }>();
    server.on('POST /login', () => answer.promise);
    render(<Login />);
    fillIn('09120000000', 'demo1234');
    pressLogin();
    pressLogin();
    await flush();
    pressLogin();
    answer.resolve({ json: { accessToken: 'tok' } });
    await flush();
    expect(server.paths().filter((p) => p === 'POST /login')).toHaveLength(1);
  });

  it.each([
    ['forgetPassQuestion', '/auth/forget'],
    ['loginWithOTP', '/auth/otp'],
  ])('%s opens %s', (label, path) => {
    render(<Login />);
    fireEvent.press(screen.getByRole('button', { name: t(label) }));
    expect(router.push).toHaveBeenCalledWith(path);
  });
});

describe('the code pages', () => {
  it.each([
    ['OTPLoginScreen', OTPLoginScreen, '/forgetPass/setMobile', '/account'],
    ['ForgetPassScreen', ForgetPassScreen, '/forgetPass/setMobile', '/user/reset-password'],
    ['RegisterScreen', RegisterScreen, '/register_first', '/user/submit-info'],
  ])('%s stores the token of the check and opens its next page', async (_name, Screen, sendPath, next) => {
    server
      .on(`POST ${sendPath}`, { json: { id: 1 } })
      .on('POST /loginWithToken/checkToken', { json: { accessToken: 'tok-code' } });
    render(<Screen />);
    if (Screen === RegisterScreen) fireEvent.press(screen.getByTestId('terms-box'));
    fireEvent.changeText(screen.getByTestId('mobile-field'), '09120000000');
    fireEvent.press(screen.getByRole('button', { name: t('sendOTP') }));
    await screen.findByTestId('code-box-1');
    [1, 2, 3, 4, 5].forEach((n) => fireEvent.changeText(screen.getByTestId(`code-box-${n}`), String(n)));
    await flush();
    expect(secureStoreFake.items.get('ACT')).toBe('tok-code');
    expect(server.paths().slice(-2)).toEqual(['GET /checkLogin', 'GET /app/meta']);
    expect(router.push).toHaveBeenCalledWith(next);
    expect(screen.getByText(t('youAreLoggedIn'))).toBeTruthy();
  });

  it.each([
    ['a refusal', { status: 422, json: { message: 'taken' } }, 'youHaveRegisteredBefore'],
    ['a server error', { status: 503, text: '<html>maintenance</html>' }, 'errorHappens'],
    ['no answer', 'drop' as const, 'errorHappens'],
  ])('registration told %s shows %s', async (_case, answer, text) => {
    server.on('POST /register_first', answer);
    render(<RegisterScreen />);
    fireEvent.press(screen.getByTestId('terms-box'));
    fireEvent.changeText(screen.getByTestId('mobile-field'), '09120000000');
    fireEvent.press(screen.getByRole('button', { name: t('sendOTP') }));
    await flush();
    expect(toasts()).toEqual([t(text)]);
  });

  it.each([
    ['a wrong code', { status: 422, json: { message: 'wrong' } }, 'wrongToken'],
    ['a server error', { status: 500, json: {} }, 'errorHappens'],
  ])('a code check told %s shows %s', async (_case, answer, text) => {
    server
      .on('POST /forgetPass/setMobile', { json: { id: 1 } })
      .on('POST /loginWithToken/checkToken', answer);
    render(<OTPLoginScreen />);
    fireEvent.changeText(screen.getByTestId('mobile-field'), '09120000000');
    fireEvent.press(screen.getByRole('button', { name: t('sendOTP') }));
    await screen.findByTestId('code-box-1');
    [1, 2, 3, 4, 5].forEach((n) => fireEvent.changeText(screen.getByTestId(`code-box-${n}`), String(n)));
    await flush();
    expect(toasts()).toEqual([t(text)]);
  });

  it('a check answer without a token stores nothing and shows wrongToken', async () => {
    server
      .on('POST /forgetPass/setMobile', { json: { id: 1 } })
      .on('POST /loginWithToken/checkToken', { json: { status: 'ok' } });
    render(<OTPLoginScreen />);
    fireEvent.changeText(screen.getByTestId('mobile-field'), '09120000000');
    fireEvent.press(screen.getByRole('button', { name: t('sendOTP') }));
    await screen.findByTestId('code-box-1');
    [1, 2, 3, 4, 5].forEach((n) => fireEvent.changeText(screen.getByTestId(`code-box-${n}`), String(n)));
    await flush();
    expect(secureStoreFake.items.has('ACT')).toBe(false);
    expect(toasts()).toEqual([t('wrongToken')]);
    expect(router.push).not.toHaveBeenCalled();
  });
});
