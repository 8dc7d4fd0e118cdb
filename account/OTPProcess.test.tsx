import { TextInput } from 'react-native';
import { showToast } from '@/kit/toast';
import { translateKey as t } from '@/i18n';
import { clientSecret, defaultVariables } from '@/net/config';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { deferred, mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen } from '@/test/render';
import { openURL } from '@/util/links';
import { setLogSink } from '@/util/log';
import { OTPProcess } from './OTPProcess';

jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/util/links', () => ({ openURL: jest.fn() }));

let server: ReturnType<typeof mockServer>;
let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  server = mockServer();
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
  // A signed-in device: the code requests must still go without the token.
  secureStoreFake.items.set('ACT', 'old-token');
});
afterEach(() => {
  server.restore();
  restoreLog();
  jest.useRealTimers();
});

const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => toast.text1);
const box = (n: number) => screen.getByTestId(`code-box-${n}`);
const boxValues = () => [1, 2, 3, 4, 5].map((n) => box(n).props.value as string);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: t(label) }));
const flush = () => act(async () => {});

function start(register = false, handleResult = jest.fn(async () => {})) {
  render(<OTPProcess register={register} handleResult={handleResult} />);
  return handleResult;
}

async function reachCodeStep(mobile = '09120000000') {
  server.on('POST /forgetPass/setMobile', { json: { id: 7 } });
  fireEvent.changeText(screen.getByTestId('mobile-field'), mobile);
  press('sendOTP');
  await screen.findByText(t('submitOTP'));
}

async function typeCode(digits: string) {
  for (const [i, digit] of [...digits].entries()) fireEvent.changeText(box(i + 1), digit);
  await flush();
}

describe('sending the code', () => {
  it.each([
    ['registration, terms unticked, no number', 'acceptRulles', true, false, ''],
    ['registration, terms unticked, a number', 'acceptRulles', true, false, '09120000000'],
    ['registration, terms ticked, no number', 'addYourPhone', true, true, ''],
    ['sign-in, no number', 'addYourPhone', false, false, ''],
  ])('%s: shows %s and sends nothing', async (_case, text, register, tick, mobile) => {
    start(register);
    if (tick) fireEvent.press(screen.getByTestId('terms-box'));
    fireEvent.changeText(screen.getByTestId('mobile-field'), mobile);
    press('sendOTP');
    await flush();
    expect(toasts()).toEqual([t(text)]);
    expect(server.sent).toHaveLength(0);
  });

  it.each([
    [false, '/forgetPass/setMobile', {}],
    [true, '/register_first', { send_sms: 'yes' }],
  ])(
    'register=%s sends the number as typed, its digits in Latin, to %s, without the token',
    async (register, path, query) => {
      server.on(`POST ${path}`, { json: { id: 7 } });
      start(register);
      if (register) fireEvent.press(screen.getByTestId('terms-box'));
      fireEvent.changeText(screen.getByTestId('mobile-field'), ' ۰۹۱۲-000 0000');
      press('sendOTP');
      await screen.findByText(t('submitOTP'));
      expect(server.sent).toEqual([
        {
          method: 'POST',
          path,
          query,
          headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
          body: { mobile: ' 0912-000 0000', role: 'user', secret: clientSecret },
        },
      ]);
      expect(logged.join('\n')).not.toContain(clientSecret);
    },
  );

  it.each([
    [false, 'invalidMobileNumber', '/forgetPass/setMobile', { status: 404, json: { message: 'no' } }],
    [true, 'youHaveRegisteredBefore', '/register_first', { status: 422, json: { message: 'taken' } }],
    // A success that names no user leaves nothing to check the code against.
    [false, 'invalidMobileNumber', '/forgetPass/setMobile', { json: { message: 'ok' } }],
    // Nor does an id that is a dot segment: it is no id the app sends on.
    [false, 'invalidMobileNumber', '/forgetPass/setMobile', { json: { id: '..' } }],
  ])('register=%s: a refused send shows %s and stays on the number', async (register, text, path, answer) => {
    server.on(`POST ${path}`, answer);
    start(register);
    if (register) fireEvent.press(screen.getByTestId('terms-box'));
    fireEvent.changeText(screen.getByTestId('mobile-field'), '09120000000');
    press('sendOTP');
    await flush();
    expect(toasts()).toEqual([t(text)]);
    expect(screen.getByTestId('mobile-field').props.value).toBe('09120000000');
    expect(screen.queryByTestId('code-box-1')).toBeNull();
  });

  it('opens the terms and privacy pages from their links without ticking the box', () => {
    start(true);
    fireEvent.press(screen.getByText(t('terms')), { stopPropagation: jest.fn() });
    fireEvent.press(screen.getByText(t('privacyPolicy')), { stopPropagation: jest.fn() });
    expect(jest.mocked(openURL).mock.calls).toEqual([
      [`${defaultVariables.website}/terms-and-conditions`],
      [`${defaultVariables.website}/privacy-policy`],
    ]);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});

describe('the code boxes', () => {
  it.each(['a', '-', ' '])('refuse %p and keep their value', async (text) => {
    start();
    await reachCodeStep();
    fireEvent.changeText(box(2), text);
    expect(boxValues()).toEqual(['', '', '', '', '']);
  });

  it.each([
    ['۵', '5'],
    ['٥', '5'],
    ['۰', '0'],
  ])('take %p as %p', async (typed, taken) => {
    start();
    await reachCodeStep();
    fireEvent.changeText(box(2), typed);
    expect(boxValues()).toEqual(['', taken, '', '', '']);
  });

  it.each([
    ['a digit in box 1 moves to box 2', 1, '', '4', 'code-box-2'],
    ['a digit in box 4 moves to box 5', 4, '', '4', 'code-box-5'],
    ['a digit in box 5 stays', 5, '', '4', null],
    ['emptying box 3 moves to box 2', 3, '9', '', 'code-box-2'],
    ['emptying box 1 stays', 1, '9', '', null],
    ['the same digit over box 2 moves to box 3', 2, '7', '77', 'code-box-3'],
  ])('%s', async (_case, n, before, typed, target) => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    start();
    await reachCodeStep();
    if (before) fireEvent.changeText(box(n), before);
    focus.mockClear();
    fireEvent.changeText(box(n), typed);
    const focused = focus.mock.contexts.map((input) => (input as TextInput).props.testID);
    expect(focused).toEqual(target ? [target] : []);
  });

  it.each([
    ['on an empty box 3 steps back to box 2', 3, '', ['code-box-2']],
    ['on box 3 with a digit leaves it to the erasing', 3, '6', []],
    ['on an empty box 1 stays', 1, '', []],
  ])('the erase key %s', async (_case, n, before, focused) => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    start();
    await reachCodeStep();
    if (before) fireEvent.changeText(box(n), before);
    focus.mockClear();
    fireEvent(box(n), 'keyPress', { nativeEvent: { key: 'Backspace' }, preventDefault: jest.fn() });
    expect(focus.mock.contexts.map((input) => (input as TextInput).props.testID)).toEqual(focused);
  });

  it.each([
    ['after the old digit', '38', '8'],
    ['before the old digit', '83', '8'],
    ['a Persian digit after it', '3۸', '8'],
    ['an Arabic-Indic digit before it', '٧3', '7'],
    ['a pasted code', '12345', '3'],
  ])('typing into a box that holds a digit: %s leaves %p as %p', async (_case, typed, kept) => {
    start();
    await reachCodeStep();
    fireEvent.changeText(box(2), '3');
    fireEvent.changeText(box(2), typed);
    expect(box(2).props.value).toBe(kept);
  });

  it('checks the code at the fifth digit, once, and start over after the page took the answer', async () => {
    const check = deferred<{ json: unknown }>();
    server.on('POST /loginWithToken/checkToken', () => check.promise);
    const handleResult = start();
    await reachCodeStep();
    await typeCode('12304');
    // The button of a running check takes no press.
    press('submitCode');
    check.resolve({ json: { accessToken: 'new-token' } });
    await flush();
    const checks = server.sent.filter((r) => r.path === '/loginWithToken/checkToken');
    expect(checks).toEqual([
      expect.objectContaining({
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: { userId: 7, token: '12304' },
      }),
    ]);
    expect(handleResult).toHaveBeenCalledWith({ accessToken: 'new-token' });
    expect(screen.getByTestId('mobile-field').props.value).toBe('');
    expect(logged.join('\n')).not.toContain('12304');
  });

  it.each([
    ['the server refuses the code', { status: 422, json: { message: 'wrong' } }, async () => {}],
    [
      'the page cannot take the answer',
      { json: {} },
      async () => {
        throw new Error('no token');
      },
    ],
  ])('when %s: wrongToken, the digits stay, and submit sends them again', async (_case, answer, result) => {
    server.on('POST /loginWithToken/checkToken', answer);
    start(false, jest.fn(result));
    await reachCodeStep();
    await typeCode('55555');
    expect(toasts()).toEqual([t('wrongToken')]);
    expect(boxValues()).toEqual(['5', '5', '5', '5', '5']);
    press('submitCode');
    await flush();
    expect(server.sent.filter((r) => r.path === '/loginWithToken/checkToken')).toHaveLength(2);
  });

  it('checks digits typed over a code under check once that check has failed', async () => {
    const first = deferred<{ status: number; json: unknown }>();
    const answers = [() => first.promise, () => ({ json: { accessToken: 'tok' } })];
    server.on('POST /loginWithToken/checkToken', () => answers.shift()!());
    const handleResult = start();
    await reachCodeStep();
    await typeCode('11111');
    // The boxes stay full, so each digit typed over them completes a code.
    await typeCode('24');
    first.resolve({ status: 422, json: { message: 'wrong' } });
    await flush();
    const tokens = server.sent.filter((r) => r.path === '/loginWithToken/checkToken').map((r) => r.body);
    expect(tokens).toEqual([
      { userId: 7, token: '11111' },
      { userId: 7, token: '24111' },
    ]);
    expect(handleResult).toHaveBeenCalledTimes(1);
  });

  it('asks for five digits before a check', async () => {
    start();
    await reachCodeStep();
    await typeCode('123');
    press('submitCode');
    await flush();
    expect(toasts()).toEqual([t('enterToken')]);
    expect(server.paths()).toEqual(['POST /forgetPass/setMobile']);
  });
});

describe('countdown and resend', () => {
  const countdownText = () => screen.getByTestId('resend-countdown').props.children as string;

  it('counts 180 s down, then offers the resend, which starts over at 3:00', async () => {
    jest.useFakeTimers();
    start();
    await reachCodeStep('09121234567');
    expect(countdownText()).toBe(`${t('resendAvailableIn')} 3:00`);
    act(() => jest.advanceTimersByTime(1000));
    expect(countdownText()).toBe(`${t('resendAvailableIn')} 2:59`);
    act(() => jest.advanceTimersByTime(178_000));
    expect(countdownText()).toBe(`${t('resendAvailableIn')} 0:01`);
    expect(screen.queryByRole('button', { name: t('resendOTP') })).toBeNull();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('resend-countdown')).toBeNull();

    press('resendOTP');
    await flush();
    expect(server.sent.map((r) => r.body)).toEqual([
      expect.objectContaining({ mobile: '09121234567' }),
      expect.objectContaining({ mobile: '09121234567' }),
    ]);
    expect(countdownText()).toBe(`${t('resendAvailableIn')} 3:00`);
    expect(screen.queryByRole('button', { name: t('resendOTP') })).toBeNull();
  });

  it('edits the number: back to the form as typed, the tick kept, and a new send at once', async () => {
    jest.useFakeTimers();
    server.on('POST /register_first', { json: { id: 7 } });
    start(true);
    fireEvent.press(screen.getByTestId('terms-box'));
    fireEvent.changeText(screen.getByTestId('mobile-field'), '09121234567');
    press('sendOTP');
    await flush();
    act(() => jest.advanceTimersByTime(10_000));
    press('editPhoneNumber');
    expect(screen.getByTestId('mobile-field').props.value).toBe('09121234567');
    expect(screen.getByRole('checkbox')).toBeChecked();
    press('sendOTP');
    await flush();
    expect(server.sent).toHaveLength(2);
    expect(countdownText()).toBe(`${t('resendAvailableIn')} 3:00`);
  });
});
