import { router } from 'expo-router';
import { showToast } from '@/kit/toast';
import { translateKey } from '@/i18n';
import { browserFake } from '@/platform/browser/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { setStore } from '@/state/store';
import { mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { sheetOpen } from '@/test/sheet';
import { DepositButton } from './DepositButton';
import { WithdrawButton } from './WithdrawButton';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => [toast.type, toast.text1]);
const signedIn = (amount: number, verified = true) =>
  setStore({ isAuth: true, user: { id: 1, first_name: 'سارا', verified, wallet: { amount } } });

beforeEach(() => secureStoreFake.items.set('ACT', 'tok-1'));

describe('DepositButton', () => {
  const open = () => fireEvent.press(screen.getByTestId('deposit-button'));
  const amountField = () => screen.getByTestId('deposit-amount');

  it.each([
    ['1000', false],
    ['1001', true],
    ['', false],
  ])('a top-up of %j opens the page: %s', async (typed, opens) => {
    render(<DepositButton />);
    open();
    fireEvent.changeText(amountField(), typed);
    fireEvent.press(screen.getByTestId('deposit-purchase'));
    if (opens) {
      await waitFor(() => expect(browserFake.opened).toHaveLength(1));
      expect(browserFake.opened[0]?.address).toBe(
        `http://127.0.0.1:8787/app/wallet/charge/${typed}?app_token=tok-1`,
      );
      expect(router.push).toHaveBeenCalledWith('/');
      await waitFor(() => expect(sheetOpen('deposit-sheet')).toBe(false));
    } else {
      expect(screen.getByText(translateKey('wrongPrice'))).toBeTruthy();
      await act(async () => undefined);
      expect(browserFake.asked).toEqual([]);
    }
  });

  it.each([
    ['۲۵۰۰۰', '25000'],
    ['٢٥٠٠٠', '25000'],
    ['۲۵,۰۰۰', '25000'],
  ])('reads a top-up typed as %j as %s', async (typed, sent) => {
    render(<DepositButton />);
    open();
    fireEvent.changeText(amountField(), typed);
    fireEvent.press(screen.getByTestId('deposit-purchase'));
    await waitFor(() =>
      expect(browserFake.opened[0]?.address).toBe(
        `http://127.0.0.1:8787/app/wallet/charge/${sent}?app_token=tok-1`,
      ),
    );
  });

  it('offers 100,000 without an amount, and keeps the last amount typed across openings', () => {
    render(<DepositButton />);
    open();
    expect(amountField().props.value).toBe('100,000');
    fireEvent.changeText(amountField(), '25000');
    fireEvent.press(screen.getByTestId('dialog-close'));
    open();
    expect(amountField().props.value).toBe('25,000');
  });

  it('stays open with the toast when the device cannot open the page', async () => {
    browserFake.setOpenable(false);
    render(<DepositButton amount={50000} inOrder />);
    open();
    fireEvent.press(screen.getByTestId('deposit-purchase'));
    await waitFor(() =>
      expect(toasts()).toEqual([['errorToast', translateKey('yourPhoneDoestSupportOpenningLinks')]]),
    );
    expect(amountField()).toBeTruthy();
  });
});

describe('WithdrawButton', () => {
  let server: ReturnType<typeof mockServer>;
  beforeEach(() => {
    server = mockServer();
  });
  afterEach(() => server.restore());

  const open = () => fireEvent.press(screen.getByTestId('withdraw-button'));
  const submit = () => fireEvent.press(screen.getByTestId('withdraw-submit'));
  const withdrawals = () => server.sent.filter((r) => r.path === '/wallet/withdraw');

  it('sends an unverified user to the bank details, and follows a verification made since', () => {
    signedIn(50000, false);
    render(<WithdrawButton />);
    open();
    expect(screen.getByText(translateKey('pleaseVerifyBankFirst'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('withdraw-fill-bank'));
    expect(router.push).toHaveBeenCalledWith('/user/bank-info');

    act(() => signedIn(50000, true));
    open();
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('50,000');
  });

  it.each([
    ['above the balance', '50001', true],
    ['the balance', '50000', false],
  ])('an amount %s greys the request out: %s', (_case, typed, disabled) => {
    signedIn(50000);
    render(<WithdrawButton />);
    open();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), typed);
    expect(screen.getByTestId('withdraw-submit').props.accessibilityState?.disabled).toBe(disabled);
  });

  it.each(['1000', ''])('refuses %j before sending', (typed) => {
    signedIn(50000);
    render(<WithdrawButton />);
    open();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), typed);
    submit();
    expect(screen.getByText(translateKey('wrongPrice'))).toBeTruthy();
    expect(withdrawals()).toEqual([]);
  });

  it.each([
    ['۲۰۰۰۰', { amount: '20000' }],
    ['٢٠٠٠٠', { amount: '20000' }],
    ['۱۰۰۰', null],
  ])('reads a withdrawal typed as %j as the amount it names', async (typed, body) => {
    signedIn(50000);
    server.on('POST /wallet/withdraw', { json: { status: 'pending' } });
    render(<WithdrawButton />);
    open();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), typed);
    submit();
    if (body) await waitFor(() => expect(withdrawals().map((sent) => sent.body)).toEqual([body]));
    else expect(screen.getByText(translateKey('wrongPrice'))).toBeTruthy();
  });

  it('starts empty with a balance of 0', () => {
    signedIn(0);
    render(<WithdrawButton />);
    open();
    expect(screen.getByTestId('withdraw-amount').props.value).toBe('');
  });

  it.each<[string, { status?: number; text?: string; json?: unknown } | 'drop', string[][], boolean]>([
    ['accepted', { json: { status: 'pending' } }, [['successToast', translateKey('submitSuccess')]], true],
    [
      'a pending request',
      { status: 403, text: 'has_pending_request' },
      [['errorToast', translateKey('youHavePendingWithdrawRequest')]],
      false,
    ],
    ['another refusal', { status: 403, text: 'not_verified' }, [], false],
    [
      'a server failure',
      { status: 500, json: { message: 'down' } },
      [['errorToast', translateKey('submitError')]],
      false,
    ],
    ['no answer', 'drop', [['errorToast', translateKey('submitError')]], false],
  ])('%s', async (_case, answer, shown, accepted) => {
    signedIn(50000);
    server.on('POST /wallet/withdraw', answer);
    const reload = jest.fn();
    render(<WithdrawButton reload={reload} />);
    open();
    fireEvent.changeText(screen.getByTestId('withdraw-amount'), '20000');
    submit();
    await waitFor(() => expect(withdrawals()).toHaveLength(1));
    // Settled: an accepted request closes the sheet, any other frees its button.
    await waitFor(() => {
      const button = screen.queryByTestId('withdraw-submit');
      if (accepted) expect(button).toBeNull();
      else expect(button?.props.accessibilityState?.busy).toBe(false);
    });
    expect(withdrawals()[0]?.body).toEqual({ amount: '20000' });
    expect(toasts()).toEqual(shown);
    expect(reload).toHaveBeenCalledTimes(accepted ? 1 : 0);
    expect(!!screen.queryByTestId('withdraw-amount')).toBe(!accepted);
    expect(logged.join('\n')).not.toContain('tok-1');
  });
});
