import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { showToast } from '@/kit/toast';
import { TabLayout } from '@/frame/TabLayout';
import { translateKey } from '@/i18n';
import { pressBack } from '@/kit/backHandler';
import { browserFake } from '@/platform/browser/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { getStore, setStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { outages } from '@/test/outages';
import { logged } from '@/test/log';
import { render } from '@/test/render';
import { sheetOpen } from '@/test/sheet';
import { Orders } from './Orders';
import ViewOrderRoute from '@/routes/(tabs)/orders/view/[id]';
import { PaymentBar } from './ViewOrderScreen';

jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

const user = (amount: number) => ({
  id: 1,
  first_name: 'سارا',
  last_name: 'رحیمی',
  mobile_confirmed: true,
  wallet: { amount },
});

// An order as the store sends it.
function order(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    number: '402100',
    status: 'not_payed',
    created_at: '2026-12-20T10:00:00.000Z',
    total_price_payed: 222000,
    total_discount_price: 20000,
    total_discount_code_price: 0,
    transfer_price: 35000,
    transfer_type: 'post',
    user: { first_name: 'سارا', last_name: 'رحیمی', mobile: '09120000000' },
    address: { province: 'تهران', city: 'تهران', address: 'خیابان ولیعصر', postal_code: '1415893471' },
    orders: [
      {
        id: 70,
        status: 'not_payed',
        shop: { name: 'کتاب‌فروشی پرستو', user_id: 1001 },
        shipping_code: '',
        order_items: [
          {
            id: 700,
            product: { name: 'ماه پشت ابر', slug: 'mah', physically: 'physical' },
            price: 118000,
            quantity: 1,
          },
        ],
      },
    ],
    ...overrides,
  };
}

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  secureStoreFake.items.set('ACT', 'tok-1');
  setStore({ isAuth: true, auth_loading: false, user: user(350000) });
  server = mockServer();
  server.on('GET /checkLogin', { json: user(350000) }).on('GET /app/meta', { json: {} });
});
afterEach(() => server.restore());

let app: ReturnType<typeof renderRouter>;
function start(path = '/orders/view/7') {
  app = renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': () => <Text>home</Text>,
      '(tabs)/orders': Orders,
      '(tabs)/orders/view/[id]': ViewOrderRoute,
    },
    { initialUrl: path },
  );
}

const loaded = () => waitFor(() => expect(screen.queryByTestId('order-skeleton')).toBeNull());
const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => [toast.type, toast.text1]);

describe('ViewOrderScreen', () => {
  it('shows the order, the recipient and the shipments, asked for with the token', async () => {
    server.on('GET /factor/get/7', { json: order() });
    start();
    await loaded();
    expect(screen.getByText('402100')).toBeTruthy();
    expect(screen.getByText(translateKey('not_payed'))).toBeTruthy();
    expect(screen.getByText('تهران / تهران، خیابان ولیعصر')).toBeTruthy();
    expect(screen.getByText(`1. ${translateKey('shopName')} کتاب‌فروشی پرستو`)).toBeTruthy();
    // The goods without shipping, and the discounts.
    expect(screen.getByText('187,000 تومان')).toBeTruthy();
    expect(screen.getByText('20,000 تومان')).toBeTruthy();
    expect(server.sent.find((r) => r.path === '/factor/get/7')?.headers.Authorization).toBe('Bearer tok-1');
  });

  it('adds the two discounts as amounts when they come as texts', async () => {
    server.on('GET /factor/get/7', {
      json: order({ total_discount_code_price: '5000', total_discount_price: '20000', status: 'paid' }),
    });
    start();
    await loaded();
    expect(within(screen.getByTestId('order-card')).getByText('25,000 تومان')).toBeTruthy();
  });

  it('puts the route id into the request path percent-encoded', async () => {
    server.on('GET /factor/get/7%3F%2F..', { json: order() });
    start('/orders/view/7%3F%2F..');
    await loaded();
    expect(server.paths()).toContain('GET /factor/get/7%3F%2F..');
  });

  it('shows no address lines for an order without an address', async () => {
    server.on('GET /factor/get/7', { json: order({ address: null, status: 'paid' }) });
    start();
    await loaded();
    expect(screen.queryByTestId('order-address')).toBeNull();
    expect(screen.getByTestId('order-recipient')).toBeTruthy();
  });

  it.each([
    ['a refusal', { status: 404, json: { message: 'not found' } }],
    ['an answer that is no order', { json: ['not', 'an', 'order'] }],
  ])('goes back to the order list after %s', async (_case, answer) => {
    server.on('GET /factor/get/7', answer).on('GET /app/orders', { json: [] });
    start();
    await waitFor(() => expect(app.getPathname()).toBe('/orders'));
    expect(logged).toEqual([expect.stringContaining('Error loading order:')]);
  });

  it.each(outages)(
    'stays on the order with the error box after %s, and loads it on retry',
    async (_case, answer, box) => {
      server.on('GET /factor/get/7', answer);
      start();
      const shown = await screen.findByTestId(box);
      expect(app.getPathname()).toBe('/orders/view/7');
      server.on('GET /factor/get/7', { json: order() });
      fireEvent.press(within(shown).getByText(translateKey('retry')));
      expect(await screen.findByText('402100')).toBeTruthy();
    },
  );

  it.each([
    ['no payable sum', { total_price_payed: undefined }],
    ['a payable sum that is no amount', { total_price_payed: 'free' }],
    ['a payable sum below 0', { total_price_payed: -222000 }],
  ])(
    'offers no payment for an unpaid order with %s, but the error box and its retry',
    async (_case, fields) => {
      server.on('GET /factor/get/7', { json: order(fields) });
      start();
      const box = await screen.findByTestId('error-screen-general');
      expect(screen.queryByTestId('payment-bar')).toBeNull();
      expect(screen.queryByText(new RegExp(translateKey('free')))).toBeNull();
      server.on('GET /factor/get/7', { json: order() });
      fireEvent.press(within(box).getByText(translateKey('retry')));
      expect(await screen.findByTestId('pay-online')).toBeTruthy();
    },
  );

  it('shows a paid order whose amounts it could not read without a price, never as free', async () => {
    server.on('GET /factor/get/7', {
      json: order({ status: 'paid', total_price_payed: null, transfer_price: 'n/a' }),
    });
    start();
    await loaded();
    const card = within(screen.getByTestId('order-card'));
    expect(card.getAllByText(translateKey('noPrice'))).toHaveLength(2);
    expect(card.queryByText(new RegExp(translateKey('free')))).toBeNull();
  });

  it('without a stored token signs out, keeps the placeholder and asks nothing', async () => {
    secureStoreFake.items.delete('ACT');
    setStore({ auth_loading: true });
    start();
    await waitFor(() => expect(getStore('isAuth')).toBe(false));
    expect([getStore('user'), getStore('auth_loading')]).toEqual([null, true]);
    expect(screen.getByTestId('order-skeleton')).toBeTruthy();
    expect(server.paths()).toEqual([]);
  });

  describe('the payment bar', () => {
    const cases: [string, number, number | null, string[]][] = [
      ['a total the wallet covers', 222000, 350000, ['pay-online', 'pay-wallet:payWithWallet']],
      ['a balance equal to the total', 222000, 222000, ['pay-online', 'pay-wallet:payWithWallet']],
      ['a free order', 0, 0, ['pay-wallet:completeOrderFree']],
      ['a short balance', 455000, 350000, ['pay-online', 'deposit-button']],
      ['nobody signed in', 222000, null, ['pay-online', 'deposit-button']],
    ];
    it.each(cases)('%s', (_case, total, balance, buttons) => {
      render(
        <PaymentBar
          total={total}
          balance={balance ?? undefined}
          busy={false}
          onPayOnline={jest.fn()}
          onPayWithWallet={jest.fn()}
        />,
      );
      const shown = ['pay-online', 'pay-wallet', 'deposit-button']
        .filter((id) => screen.queryByTestId(id))
        .map((id) =>
          id === 'pay-wallet'
            ? `${id}:${screen.queryByText(translateKey('payWithWallet')) ? 'payWithWallet' : 'completeOrderFree'}`
            : id,
        );
      expect(shown).toEqual(buttons);
    });

    it.each([
      ['short', '1000000', '350000', 'deposit-button', '650,000'],
      ['covered', '950000', '1000000', 'pay-wallet', null],
    ])(
      'compares a total and a balance sent as texts as amounts: %s',
      async (_case, total, balance, button, topUp) => {
        // The balance as the sign-in answer may carry it, text and all.
        setStore({ user: { ...user(0), wallet: JSON.parse(`{"amount":"${balance}"}`) } });
        server.on('GET /factor/get/7', { json: order({ total_price_payed: total }) });
        start();
        await loaded();
        expect(['pay-wallet', 'deposit-button'].filter((id) => screen.queryByTestId(id))).toEqual([button]);
        if (topUp === null) return;
        fireEvent.press(screen.getByTestId('deposit-button'));
        expect(screen.getByDisplayValue(topUp)).toBeTruthy();
      },
    );

    it('tops up by the whole missing amount', async () => {
      setStore({ user: user(350000.6) });
      server.on('GET /factor/get/7', { json: order({ total_price_payed: 455000.4 }) });
      start();
      await loaded();
      fireEvent.press(screen.getByTestId('deposit-button'));
      expect(screen.getByDisplayValue('105,000')).toBeTruthy();
    });

    it('follows a balance that arrives after the bar first showed', async () => {
      setStore({ user: null });
      server.on('GET /factor/get/7', { json: order({ total_price_payed: 455000 }) });
      start();
      await loaded();
      act(() => setStore({ user: user(350000) }));
      fireEvent.press(screen.getByTestId('deposit-button'));
      expect(screen.getByDisplayValue('105,000')).toBeTruthy();
    });

    it('offers the default top-up when nobody is signed in', async () => {
      setStore({ user: null });
      server.on('GET /factor/get/7', { json: order() });
      start();
      await loaded();
      fireEvent.press(screen.getByTestId('deposit-button'));
      expect(screen.getByDisplayValue('100,000')).toBeTruthy();
    });

    it.each(['paid', 'need_verification', 'rejected', 'returned'])(
      'is absent for a %s order',
      async (status) => {
        server.on('GET /factor/get/7', { json: order({ status }) });
        start();
        await loaded();
        expect(screen.queryByTestId('payment-bar')).toBeNull();
      },
    );
  });

  it('pays from the wallet: the toast, the user refreshed, the order reloaded as paid with its invoice', async () => {
    server.on('GET /factor/get/7', { json: order() });
    start();
    await loaded();
    expect(screen.queryByTestId('order-invoice')).toBeNull();
    const answer = deferred();
    server.on('POST /factor/pay', async () => {
      await answer.promise;
      return { json: { status: 'paid' } };
    });
    fireEvent.press(screen.getByTestId('pay-wallet'));
    // One busy flag: both payment buttons wait.
    await waitFor(() => expect(screen.getByTestId('pay-online').props.accessibilityState?.busy).toBe(true));
    server.on('GET /factor/get/7', { json: order({ status: 'paid' }) });
    await act(async () => answer.resolve());
    await loaded();
    expect(server.sent.find((r) => r.path === '/factor/pay')?.body).toEqual({ id: '7' });
    expect(toasts()).toEqual([['successToast', translateKey('orderPayed')]]);
    expect(server.paths()).toContain('GET /checkLogin');
    expect(screen.queryByTestId('payment-bar')).toBeNull();
    expect(screen.getByTestId('order-invoice')).toBeTruthy();
  });

  it('a refused wallet payment shows the failure and leaves the order as it was', async () => {
    server.on('GET /factor/get/7', { json: order() });
    start();
    await loaded();
    server.on('POST /factor/pay', { status: 403, text: 'not_enough_balance' });
    fireEvent.press(screen.getByTestId('pay-wallet'));
    await waitFor(() => expect(toasts()).toEqual([['errorToast', translateKey('orderPayingFailed')]]));
    expect(screen.getByTestId('payment-bar')).toBeTruthy();
    expect(server.paths().filter((p) => p === 'GET /factor/get/7')).toHaveLength(1);
    expect(server.paths()).not.toContain('GET /checkLogin');
  });

  it('pays online: home first, then the web site’s page in the browser', async () => {
    server.on('GET /factor/get/7', { json: order() });
    start();
    await loaded();
    fireEvent.press(screen.getByTestId('pay-online'));
    await waitFor(() => expect(browserFake.opened).toHaveLength(1));
    expect(browserFake.opened[0]?.address).toBe('http://127.0.0.1:8787/app/order/pay/7?app_token=tok-1');
    expect(app.getPathname()).toBe('/');
  });

  it('opens the invoice by the order number, without leaving the page', async () => {
    server.on('GET /factor/get/7', { json: order({ status: 'done' }) });
    start();
    await loaded();
    fireEvent.press(screen.getByTestId('order-invoice'));
    await waitFor(() => expect(browserFake.opened).toHaveLength(1));
    expect(browserFake.opened[0]?.address).toBe(
      'http://127.0.0.1:8787/app/view/invoice/402100?app_token=tok-1',
    );
    expect(app.getPathname()).toBe('/orders/view/7');
  });

  it('hands the back button to an open sheet first, then opens the order list, and lets go when it loses focus', async () => {
    server
      .on('GET /factor/get/7', { json: order({ total_price_payed: 455000 }) })
      .on('GET /app/orders', { json: [] });
    start('/');
    act(() => router.push('/orders/view/7'));
    await loaded();
    fireEvent.press(screen.getByTestId('deposit-button'));
    expect(screen.getByTestId('deposit-sheet')).toBeTruthy();
    act(() => void pressBack());
    expect(sheetOpen('deposit-sheet')).toBe(false);
    expect(app.getPathname()).toBe('/orders/view/7');

    let taken = false;
    act(() => {
      taken = pressBack();
    });
    expect(taken).toBe(true);
    expect(app.getPathname()).toBe('/orders');
    // Out of focus the page takes no press.
    let takenAgain = true;
    act(() => {
      takenAgain = pressBack();
    });
    expect(takenAgain).toBe(false);
    await waitFor(() => expect(screen.getByTestId('orders-empty')).toBeTruthy());
  });
});
