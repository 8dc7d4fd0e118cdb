import { showToast } from '@/kit/toast';
import { translateKey as t } from '@/i18n';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { getStore, setStore } from '@/state/store';
import { mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen } from '@/test/render';
import { setLogSink } from '@/util/log';
import { VerifyMobile } from './VerifyMobile';

jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

const unconfirmed = { id: 2, first_name: 'رضا', mobile_confirmed: false };

let server: ReturnType<typeof mockServer>;
let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  server = mockServer();
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
  secureStoreFake.items.set('ACT', 'tok-2');
  setStore({ isAuth: true, user: unconfirmed, auth_loading: false });
});
afterEach(() => {
  server.restore();
  restoreLog();
  jest.useRealTimers();
});

const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast.text1);
const box = (n: number) => screen.getByTestId(`code-box-${n}`);
const boxValues = () => [1, 2, 3, 4, 5].map((n) => box(n).props.value as string);
const countdown = () => screen.queryByTestId('resend-countdown')?.props.children as string | undefined;
const resendButton = () => screen.queryByRole('button', { name: t('resendOTP') });
const flush = () => act(async () => {});

async function typeCode(digits: string) {
  for (const [i, digit] of [...digits].entries()) fireEvent.changeText(box(i + 1), digit);
  await flush();
}

describe('VerifyMobile', () => {
  it('asks for one code when it first shows, with the token, and counts down from 3:00', async () => {
    server.on('GET /user/makeToken', { json: { status: 'sent' } });
    const { rerender } = render(<VerifyMobile />);
    await flush();
    rerender(<VerifyMobile />);
    await flush();
    expect(server.sent).toEqual([
      {
        method: 'GET',
        path: '/user/makeToken',
        query: {},
        headers: { Authorization: 'Bearer tok-2', Accept: 'application/json' },
        body: undefined,
      },
    ]);
    expect(countdown()).toBe(`${t('resendAvailableIn')} 3:00`);
    act(() => jest.advanceTimersByTime(179_000));
    expect(countdown()).toBe(`${t('resendAvailableIn')} 0:01`);
    expect(resendButton()).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(countdown()).toBeUndefined();
    expect(resendButton()).not.toBeNull();
  });

  it('offers to ask again when the first code could not be sent', async () => {
    server.on('GET /user/makeToken', { status: 500, json: { message: 'sms down' } });
    render(<VerifyMobile />);
    await flush();
    expect(toasts()).toEqual([t('errorHappens')]);
    expect(countdown()).toBeUndefined();
    // No countdown runs, so the offer must not depend on one.
    act(() => jest.advanceTimersByTime(5000));
    expect(resendButton()).not.toBeNull();

    server.on('GET /user/makeToken', { json: { status: 'sent' } });
    fireEvent.press(resendButton()!);
    await flush();
    expect(server.paths()).toEqual(['GET /user/makeToken', 'GET /user/makeToken']);
    expect(resendButton()).toBeNull();
    expect(countdown()).toBe(`${t('resendAvailableIn')} 3:00`);
  });

  it('checks the code at the fifth digit and refreshes the sign-in state', async () => {
    const confirmed = { ...unconfirmed, mobile_confirmed: true };
    server
      .on('GET /user/makeToken', { json: {} })
      .on('POST /user/checkToken', { json: { status: 'ok' } })
      .on('GET /checkLogin', { json: confirmed })
      .on('GET /app/meta', { json: {} });
    render(<VerifyMobile />);
    await flush();
    await typeCode('40213');
    expect(server.paths()).toEqual([
      'GET /user/makeToken',
      'POST /user/checkToken',
      'GET /checkLogin',
      'GET /app/meta',
    ]);
    expect(server.sent[1]).toMatchObject({
      headers: {
        Authorization: 'Bearer tok-2',
        Accept: 'application/json',
        'Content-Type': 'application/json',
      },
      body: { token: '40213' },
    });
    expect(getStore('user')).toEqual({ ...confirmed, verified: false });
    expect(boxValues()).toEqual(['', '', '', '', '']);
    expect(logged.join('\n')).not.toContain('40213');
  });

  it('keeps the digits of a wrong code, and its button sends them again', async () => {
    server
      .on('GET /user/makeToken', { json: {} })
      .on('POST /user/checkToken', { status: 422, json: { message: 'wrong' } });
    render(<VerifyMobile />);
    await flush();
    await typeCode('11111');
    expect(toasts()).toEqual([t('wrongToken')]);
    expect(boxValues()).toEqual(['1', '1', '1', '1', '1']);
    fireEvent.press(screen.getByRole('button', { name: t('verifyOtp') }));
    await flush();
    expect(server.paths()).toEqual(['GET /user/makeToken', 'POST /user/checkToken', 'POST /user/checkToken']);
    expect(getStore('user')).toEqual(unconfirmed);
  });

  it('asks for five digits before a check', async () => {
    server.on('GET /user/makeToken', { json: {} });
    render(<VerifyMobile />);
    await flush();
    fireEvent.changeText(box(2), '3');
    fireEvent.press(screen.getByRole('button', { name: t('verifyOtp') }));
    await flush();
    expect(boxValues()).toEqual(['', '3', '', '', '']);
    expect(toasts()).toEqual([t('enterToken')]);
    expect(server.paths()).toEqual(['GET /user/makeToken']);
  });

  it.each([
    ['a refused number', 'GET /user/makeToken', { status: 422, json: {} }, 'invalidMobileNumber'],
    ['a store error on the send', 'GET /user/makeToken', { status: 502, json: {} }, 'errorHappens'],
    ['no answer to the send', 'GET /user/makeToken', 'drop', 'errorHappens'],
    ['a refused code', 'POST /user/checkToken', { status: 422, json: {} }, 'wrongToken'],
    ['a store error on the check', 'POST /user/checkToken', { status: 500, json: {} }, 'errorHappens'],
    ['no answer to the check', 'POST /user/checkToken', 'drop', 'errorHappens'],
  ] as const)('%s shows %s', async (_c, route, answer, key) => {
    server.on('GET /user/makeToken', { json: {} }).on('POST /user/checkToken', { json: {} });
    server.on(route, answer);
    render(<VerifyMobile />);
    await flush();
    if (route === 'POST /user/checkToken') await typeCode('40213');
    expect(toasts()).toEqual([t(key)]);
  });

  it('reads Persian and Arabic-Indic digits in the boxes as the digits they are', async () => {
    server.on('GET /user/makeToken', { json: {} }).on('POST /user/checkToken', { status: 422, json: {} });
    render(<VerifyMobile />);
    await flush();
    await typeCode('۴۰٢١3');
    expect(boxValues()).toEqual(['4', '0', '2', '1', '3']);
    expect(server.sent[1]?.body).toEqual({ token: '40213' });
  });
});
