import { ToastHost } from '@/kit/toast';
import { translateKey as t } from '@/i18n';
import { mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen } from '@/test/render';
import { setLogSink } from '@/util/log';
import { Login } from './Login';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

let server: ReturnType<typeof mockServer>;
let restoreLog: () => void;
beforeEach(() => {
  server = mockServer()
    .on('GET /checkLogin', { json: { id: 1, first_name: 'سارا', mobile_confirmed: true } })
    .on('GET /app/meta', { json: {} });
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  server.restore();
  restoreLog();
});

async function signIn(password: string) {
  fireEvent.changeText(screen.getByTestId('username-field'), 'demo@lorunta.test');
  fireEvent.changeText(screen.getByTestId('password-field'), password);
  fireEvent.press(screen.getAllByRole('button', { name: t('login') })[0]!);
  await act(async () => {});
}

it('takes the wrong-password toast of an earlier try away once the user signs in', async () => {
  server.on('POST /login', (sent) =>
    (sent.body as { password?: string }).password === 'right'
      ? { json: { accessToken: 'tok-new' } }
      : { status: 401, json: { message: 'wrong' } },
  );
  render(
    <>
      <Login />
      <ToastHost />
    </>,
  );
  await signIn('wrong');
  expect(screen.getByText(t('loginError'))).toBeOnTheScreen();
  await signIn('right');
  expect(screen.getByText(t('youAreLoggedIn'))).toBeOnTheScreen();
  expect(screen.queryByText(t('loginError'))).toBeNull();
});
