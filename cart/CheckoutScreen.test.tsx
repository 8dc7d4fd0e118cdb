import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { showToast } from '@/kit/toast';
import { TabLayout } from '@/frame/TabLayout';
import { translateKey as t } from '@/i18n';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { setStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { CheckoutScreen } from './CheckoutScreen';

jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

const buyer = { id: 1, first_name: 'سارا', last_name: 'رحیمی', mobile_confirmed: true, ci: 1 };
const paper = { id: 1, quantity: 1, product: { physically: 'physical' } };
const ebook = { id: 2, quantity: 1, product: { physically: 'ebook' } };
const home = { id: 1, province: 'تهران', city: 'تهران', address: 'ولیعصر', postal_code: '1415893471' };
const work = { id: 2, province: 'اصفهان', city: 'اصفهان', address: 'چهارباغ', postal_code: '8174673311' };

const bill = (transfer_price: number, has_courier: boolean, more: Record<string, unknown> = {}) => ({
  json: {
    carts: [paper],
    total_price: 200000,
    total_discount: 0,
    total_count: 1,
    transfer_price,
    has_courier,
    ...more,
  },
});

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  secureStoreFake.items.set('ACT', 'tok-1');
  setStore({ isAuth: true, user: buyer, auth_loading: false });
  server = mockServer()
    .on('GET /checkLogin', { json: buyer })
    .on('GET /app/meta', { json: {} })
    .on('GET /get_my_cart/0', bill(0, false))
    .on('GET /get_my_cart/1', bill(25000, true))
    .on('GET /get_my_cart/2', bill(45000, false))
    .on('GET /addresses/getAll', { json: [home, work] });
});
afterEach(() => server.restore());

function OrderStub() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`order page ${id}`}</Text>;
}

function start() {
  renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': () => <Text>home page</Text>,
      '(tabs)/checkout': CheckoutScreen,
      '(tabs)/orders/view/[id]': OrderStub,
    },
    { initialUrl: '/checkout' },
  );
}
const api = () => server.paths().filter((p) => !p.includes('/checkLogin') && !p.includes('/app/meta'));
const settled = () => waitFor(() => expect(screen.queryByTestId('address-skeleton')).toBeNull());
const billValue = (key: string) => screen.getByTestId(`bill-${key}-value`);
const toasts = () => jest.mocked(showToast).mock.calls.map(([toast]) => [toast.type, toast.text1]);
const orders = () => server.sent.filter((r) => r.path === '/factor/make');

async function openedWithAddress() {
  await screen.findByTestId('address-card');
  await settled();
  await waitFor(() => expect(billValue('transferPrice')).toHaveTextContent('25,000 تومان'));
}

async function openPaperCheckout() {
  start();
  await openedWithAddress();
}

describe('CheckoutScreen', () => {
  it('on a first visit asks the bill without an address, then for the first saved one', async () => {
    await openPaperCheckout();
    expect(api()).toEqual(['GET /get_my_cart/0', 'GET /addresses/getAll', 'GET /get_my_cart/1']);
    expect(screen.getByTestId('picked-address')).toHaveTextContent('تهران / تهران : ولیعصر');
    expect(screen.getByTestId('transfer-courier')).toBeEnabled();
  });

  it('places the order with the chosen address and shipping kind, then opens it', async () => {
    server.on('POST /factor/make', { json: { id: 77 } });
    await openPaperCheckout();
    fireEvent.press(screen.getByTestId('transfer-courier'));
    expect(billValue('transferPrice')).toHaveTextContent(t('free'));
    expect(billValue('totalCartPrice')).toHaveTextContent('200,000 تومان');
    fireEvent.press(screen.getByTestId('make-order'));
    expect(await screen.findByText('order page 77')).toBeTruthy();
    expect(orders()[0]?.body).toEqual({
      address: 1,
      transfer_type: 'courier',
      discount: '',
      platform: 'app',
    });
  });

  it('asks a new bill for a newly chosen address and returns the kind to post', async () => {
    await openPaperCheckout();
    fireEvent.press(screen.getByTestId('transfer-courier'));
    fireEvent.press(screen.getByTestId('address-picker-edit'));
    fireEvent.press(within(await screen.findByTestId('address-chooser')).getByTestId('address-2'));
    await waitFor(() => expect(billValue('transferPrice')).toHaveTextContent('45,000 تومان'));
    expect(api().slice(3)).toEqual(['GET /get_my_cart/2']);
    expect(screen.getByTestId('transfer-post')).toHaveProp('accessibilityState', {
      checked: true,
      disabled: false,
    });
    expect(screen.getByTestId('transfer-courier')).toBeDisabled();
  });

  it('asks no second bill when the address book comes back with the chosen id written as text', async () => {
    await openPaperCheckout();
    server.on('GET /addresses/getAll', { json: [{ ...home, id: '1' }, work] });
    fireEvent.press(screen.getByTestId('address-picker-edit'));
    await screen.findByTestId('address-chooser');
    fireEvent.press(screen.getByTestId('address-add'));
    fireEvent.press(await screen.findByTestId('dialog-close'));
    await waitFor(() => expect(api().filter((p) => p === 'GET /addresses/getAll')).toHaveLength(2));
    await settled();
    expect(api().filter((p) => p === 'GET /get_my_cart/1')).toHaveLength(1);
    expect(billValue('transferPrice')).toHaveTextContent('25,000 تومان');
  });

  it('shows only the bill for the current address when an older answer comes late', async () => {
    const late = deferred();
    server.on('GET /get_my_cart/1', async () => {
      await late.promise;
      return bill(25000, true);
    });
    start();
    await screen.findByTestId('address-card');
    await settled();
    fireEvent.press(screen.getByTestId('address-picker-edit'));
    fireEvent.press(within(await screen.findByTestId('address-chooser')).getByTestId('address-2'));
    await waitFor(() => expect(billValue('transferPrice')).toHaveTextContent('45,000 تومان'));
    await act(async () => late.resolve());
    expect(billValue('transferPrice')).toHaveTextContent('45,000 تومان');
  });

  it('applies a code as typed, shows what it takes off, and removes it', async () => {
    server
      .on('POST /discount/check', { json: { id: 3, value: 10, type: 'percent' } })
      .on('GET /get_my_cart/1/3', bill(25000, true, { total_discount_code_price: 20000 }));
    await openPaperCheckout();
    expect(screen.queryByTestId('discount-check')).toBeNull();
    fireEvent.changeText(screen.getByTestId('discount-field'), ' Ketab10');
    fireEvent.press(screen.getByTestId('discount-check'));
    await waitFor(() => expect(billValue('discountCode')).toHaveTextContent('20,000 تومان'));
    expect(server.sent.find((r) => r.path === '/discount/check')?.body).toEqual({ discount: ' Ketab10' });
    expect(screen.getByTestId('discount-accepted')).toHaveTextContent(
      `${t('discountCode')} 10 % ${t('assignedToYou')}`,
    );
    expect(billValue('totalCartPrice')).toHaveTextContent('205,000 تومان');
    expect(screen.queryByTestId('discount-check')).toBeNull();

    fireEvent.press(screen.getByTestId('discount-remove'));
    await waitFor(() => expect(screen.queryByTestId('bill-discountCode')).toBeNull());
    expect(screen.getByTestId('discount-field')).toHaveProp('value', '');
    expect(api().slice(3)).toEqual(['POST /discount/check', 'GET /get_my_cart/1/3', 'GET /get_my_cart/1']);
  });

  it.each([
    ['a refusal', { status: 422, json: { message: 'invalid' } }],
    ['an answer without an id', { json: { value: 10, type: 'percent' } }],
  ])('says the code is not valid after %s, without a toast', async (_case, answer) => {
    server.on('POST /discount/check', answer);
    await openPaperCheckout();
    fireEvent.changeText(screen.getByTestId('discount-field'), 'NOPE');
    fireEvent.press(screen.getByTestId('discount-check'));
    expect(await screen.findByTestId('no-discount')).toHaveTextContent(t('noDiscount'));
    await waitFor(() => expect(api().slice(3)).toEqual(['POST /discount/check', 'GET /get_my_cart/1']));
    fireEvent.changeText(screen.getByTestId('discount-field'), 'NOPE2');
    expect(screen.getByTestId('no-discount')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });

  it('clears the choice when the last address is removed, so no order can be placed', async () => {
    server.on('GET /addresses/getAll', { json: [home] }).on('POST /address/remove', { json: 'ok' });
    await openPaperCheckout();
    server.on('GET /addresses/getAll', { json: [] });
    fireEvent.press(screen.getByTestId('address-picker-edit'));
    fireEvent.press(within(await screen.findByTestId('address-chooser')).getByTestId('address-remove'));
    fireEvent.press(await screen.findByText(t('yes')));
    await waitFor(() => expect(billValue('transferPrice')).toHaveTextContent(t('addAddressFirst')));
    expect(api().slice(3)).toEqual(['POST /address/remove', 'GET /addresses/getAll', 'GET /get_my_cart/0']);
    fireEvent.press(screen.getByTestId('make-order'));
    expect(orders()).toEqual([]);
    expect(screen.getByTestId('no-address-selected')).toBeTruthy();
  });

  it.each([
    ['address_error', 'addressError', ['POST /factor/make', 'POST /check_address']],
    ['user_role', 'onlyUsersCanPurchase', ['POST /factor/make']],
    ['forbidden', 'submitError', ['POST /factor/make']],
    ['constructor', 'submitError', ['POST /factor/make']],
  ])('says what a 403 "%s" means', async (body, message, sent) => {
    server.on('POST /factor/make', { status: 403, text: body }).on('POST /check_address', { json: [] });
    await openPaperCheckout();
    fireEvent.press(screen.getByTestId('make-order'));
    await waitFor(() => expect(toasts()).toEqual([['errorToast', t(message)]]));
    await waitFor(() => expect(api().slice(3)).toEqual(sent));
    expect(screen.getByTestId('make-order')).toBeEnabled();
  });

  const billCases: [string, Record<string, unknown>, string | null, string][] = [
    ['a shipping cost sent as text', { transfer_price: '25000' }, '25,000 تومان', '225,000 تومان'],
    ['a code amount below 0', { total_discount_code_price: -8000 }, '25,000 تومان', '225,000 تومان'],
  ];
  it.each(billCases)('draws the bill from %s', async (_case, amounts, shipping, total) => {
    server.on('GET /get_my_cart/1', bill(25000, true, amounts));
    start();
    await settled();
    // The bill of the first address follows the one asked without an address.
    await waitFor(() => expect(api()).toContain('GET /get_my_cart/1'));
    await waitFor(() =>
      expect(screen.queryByTestId('bill-transferPrice-value')?.props.children ?? null).toBe(shipping),
    );
    expect(billValue('totalCartPrice')).toHaveTextContent(total);
    expect(screen.queryByTestId('bill-discountCode')).toBeNull();
    expect(screen.getByTestId('bill-card')).not.toHaveTextContent(t('outOfStock'));
  });

  it.each<[string, Record<string, unknown>]>([
    ['no total', { total_price: undefined }],
    ['a total that is no amount', { total_price: 'free' }],
    ['a total below 0', { total_price: -200000 }],
    ['a post cost below 0', { transfer_price: -5000 }],
    // Taken as a cart without paper books, either would ship free with no address.
    ['a row that is no record', { carts: [null, paper] }],
    ['a row of no known kind', { carts: [{ ...paper, product: { ...paper.product, physically: null } }] }],
  ])('asks to try again, and offers no order, for a bill with %s', async (_case, amounts) => {
    server
      .on('GET /get_my_cart/0', bill(0, false, amounts))
      .on('GET /get_my_cart/1', bill(25000, true, amounts));
    start();
    const box = await screen.findByTestId('error-screen-general');
    expect(screen.queryByTestId('bill-card')).toBeNull();
    expect(screen.queryByTestId('make-order')).toBeNull();
    expect(screen.queryByText(new RegExp(t('free')))).toBeNull();
    server.on('GET /get_my_cart/0', bill(0, false)).on('GET /get_my_cart/1', bill(25000, true));
    fireEvent.press(within(box).getByText(t('retry')));
    await openedWithAddress();
    expect(billValue('totalCartPrice')).toHaveTextContent('225,000 تومان');
    expect(orders()).toEqual([]);
  });

  it('shows the order on its way and takes no second press until the store answers', async () => {
    const held = deferred();
    server.on('POST /factor/make', async () => {
      await held.promise;
      return { json: { id: 77 } };
    });
    await openPaperCheckout();
    fireEvent.press(screen.getByTestId('make-order'));
    await waitFor(() => expect(orders()).toHaveLength(1));
    const button = screen.getByTestId('make-order');
    expect(within(button).getByTestId('button-spinner')).toBeTruthy();
    expect(within(button).queryByText(t('makeOrder'))).toBeNull();
    expect(button).toBeDisabled();
    fireEvent.press(button);
    await act(async () => held.resolve());
    expect(await screen.findByText('order page 77')).toBeTruthy();
    expect(orders()).toHaveLength(1);
  });

  it('asks to try again when the first bill fails, and places no order until one arrives', async () => {
    server.on('GET /get_my_cart/0', { status: 502, text: '<html>Bad gateway</html>' });
    start();
    const box = await screen.findByTestId('error-screen-general');
    expect(screen.queryByTestId('make-order')).toBeNull();
    expect(screen.queryByTestId('bill-card')).toBeNull();
    server.on('GET /get_my_cart/0', bill(0, false));
    fireEvent.press(within(box).getByText(t('retry')));
    await openedWithAddress();
    expect(orders()).toEqual([]);
  });

  it('shows the error box in the picker when the addresses cannot be read, and no order goes out', async () => {
    server.on('GET /addresses/getAll', { status: 500, json: { message: 'down' } });
    start();
    const card = await screen.findByTestId('address-card');
    expect(await within(card).findByTestId('error-screen-general')).toBeTruthy();
    expect(within(card).queryByTestId('no-address-selected')).toBeNull();
    fireEvent.press(screen.getByTestId('make-order'));
    expect(orders()).toEqual([]);
  });

  it('sends the digits of a code in ASCII, its letters as typed', async () => {
    server.on('POST /discount/check', { status: 422, json: { message: 'invalid' } });
    await openPaperCheckout();
    fireEvent.changeText(screen.getByTestId('discount-field'), 'Ketab۱۴٠۵');
    fireEvent.press(screen.getByTestId('discount-check'));
    await screen.findByTestId('no-discount');
    expect(server.sent.find((r) => r.path === '/discount/check')?.body).toEqual({ discount: 'Ketab1405' });
  });

  it('tells a store that fails from a code it refuses', async () => {
    server.on('POST /discount/check', { status: 500, json: { message: 'down' } });
    await openPaperCheckout();
    fireEvent.changeText(screen.getByTestId('discount-field'), 'KETAB10');
    fireEvent.press(screen.getByTestId('discount-check'));
    expect(await screen.findByTestId('no-discount')).toHaveTextContent(t('errorHappens'));
    expect(screen.getByTestId('no-discount')).not.toHaveTextContent(t('noDiscount'));
  });

  it('does not open an order whose id is a dot segment', async () => {
    server.on('POST /factor/make', { json: { id: '..' } });
    await openPaperCheckout();
    fireEvent.press(screen.getByTestId('make-order'));
    await waitFor(() => expect(toasts()).toEqual([['errorToast', t('submitError')]]));
    expect(screen.getByTestId('make-order')).toBeEnabled();
    expect(screen.queryByText(/^order page/)).toBeNull();
  });

  it('asks for a complete profile before sending an order', async () => {
    setStore('user', { ...buyer, last_name: '' });
    await openPaperCheckout();
    fireEvent.press(screen.getByTestId('make-order'));
    expect(toasts()).toEqual([['warningToast', t('completeYourInfoFirst')]]);
    expect(orders()).toEqual([]);
  });

  it('has no address or shipping card for a cart without paper books', async () => {
    server.on('GET /get_my_cart/0', { json: { carts: [ebook], total_price: 35000, transfer_price: 0 } });
    server.on('POST /factor/make', { json: { id: 'a/1' } });
    start();
    await waitFor(() => expect(billValue('totalCartPrice')).toHaveTextContent('35,000 تومان'));
    expect(screen.queryByTestId('address-card')).toBeNull();
    expect(screen.queryByTestId('shipping-card')).toBeNull();
    fireEvent.press(screen.getByTestId('make-order'));
    // An id with a slash stays one path segment.
    expect(await screen.findByText('order page a/1')).toBeTruthy();
    expect(orders()[0]?.body).toEqual({
      address: null,
      transfer_type: 'post',
      discount: '',
      platform: 'app',
    });
    expect(api()).toEqual(['GET /get_my_cart/0', 'POST /factor/make']);
  });

  it('opens the home page when the cart turns out empty', async () => {
    server.on('GET /get_my_cart/0', { json: { carts: [] } });
    start();
    expect(await screen.findByText('home page')).toBeTruthy();
  });

  it('asks a signed-out visitor to sign in, with no bill and nothing to order from', async () => {
    setStore({ isAuth: false, user: null });
    start();
    expect(await screen.findByText(t('youHaveToLogin'))).toBeTruthy();
    expect(server.sent).toEqual([]);
    expect(screen.queryByTestId('bill-card')).toBeNull();
    expect(screen.queryByTestId('make-order')).toBeNull();
  });

  it('keeps the code and the accepted discount across visits', async () => {
    server
      .on('POST /discount/check', { json: { id: 3, value: 10, type: 'percent' } })
      .on('GET /get_my_cart/1/3', bill(25000, true, { total_discount_code_price: 20000 }));
    await openPaperCheckout();
    fireEvent.changeText(screen.getByTestId('discount-field'), 'KETAB10');
    fireEvent.press(screen.getByTestId('discount-check'));
    await screen.findByTestId('bill-discountCode');
    act(() => router.push('/'));
    server.sent.length = 0;
    act(() => router.push('/checkout'));
    await waitFor(() => expect(api().sort()).toEqual(['GET /addresses/getAll', 'GET /get_my_cart/1/3']));
    expect(screen.getByTestId('discount-field')).toHaveProp('value', 'KETAB10');
  });
});
