import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { TabLayout } from '@/frame/TabLayout';
import { translateKey } from '@/i18n';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { setStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { outages } from '@/test/outages';
import { logged } from '@/test/log';
import { Cart } from './Cart';

const buyer = { id: 1, first_name: 'سارا', last_name: 'رحیمی', mobile_confirmed: true, ci: 2 };

type RowFields = { physically?: string; situation?: string; [field: string]: unknown };
const row = (id: number, { physically = 'physical', situation = 'new', ...fields }: RowFields = {}) => ({
  id,
  quantity: 1,
  base_price: 120000,
  cart_price: 120000,
  shop: { name: 'کتاب‌فروشی' },
  product: { slug: `book-${id}`, name: `کتاب ${id}`, physically, situation },
  ...fields,
});

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  secureStoreFake.items.set('ACT', 'tok-1');
  setStore({ isAuth: true, user: buyer, auth_loading: false });
  server = mockServer()
    .on('GET /checkLogin', { json: buyer })
    .on('GET /app/meta', { json: { wishlist: [] } });
});
afterEach(() => server.restore());

function start() {
  renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': () => <Text>home</Text>,
      '(tabs)/cart': Cart,
      '(tabs)/checkout': () => <Text>checkout page</Text>,
      '(tabs)/product/[slug]': function ProductPage() {
        return <Text>{`product page ${String(useLocalSearchParams().slug)}`}</Text>;
      },
    },
    { initialUrl: '/cart' },
  );
}
const settle = () => waitFor(() => expect(screen.queryByTestId('cart-skeleton')).toBeNull());
const cartLoads = () => server.sent.filter((r) => r.path === '/app/fetch_cart');
const rowIds = () => screen.queryAllByTestId(/^cart-row-\d+$/).map((card) => card.props.testID as string);
const inRow = (id: number) => within(screen.getByTestId(`cart-row-${id}`));

describe('Cart', () => {
  it('loads on every focus with the token, then refreshes the sign-in state', async () => {
    server.on('GET /app/fetch_cart', {
      json: { cart: [row(1), row(2, { physically: 'ebook' })], total_price: 240000 },
    });
    start();
    await settle();
    expect(rowIds()).toEqual(['cart-row-1', 'cart-row-2']);
    expect(cartLoads()[0]?.headers).toEqual({ Authorization: 'Bearer tok-1', Accept: 'application/json' });
    await waitFor(() => expect(server.paths()).toContain('GET /checkLogin'));
    expect(screen.getByTestId('cart-checkout')).toHaveTextContent(
      `${translateKey('checkout')} 240,000 تومان`,
    );

    server.on('GET /app/fetch_cart', { json: { cart: [row(2, { physically: 'ebook' })], total_price: 0 } });
    act(() => router.push('/'));
    act(() => router.push('/cart'));
    await settle();
    expect(cartLoads()).toHaveLength(2);
    expect(rowIds()).toEqual(['cart-row-2']);
    expect(screen.getByTestId('cart-checkout')).toHaveTextContent(
      `${translateKey('checkout')} ${translateKey('free')}`,
    );
  });

  it('shows the placeholder under the rows already shown while reloading, but not for a pull', async () => {
    server.on('GET /app/fetch_cart', { json: { cart: [row(1)], total_price: 1 } });
    start();
    await settle();
    const held = deferred();
    server.on('GET /app/fetch_cart', async () => {
      await held.promise;
      return { json: { cart: [row(1)], total_price: 1 } };
    });
    fireEvent(screen.getByTestId('cart-list'), 'refresh');
    expect(screen.queryByTestId('cart-skeleton')).toBeNull();
    await act(async () => held.resolve());

    const again = deferred();
    server.on('GET /app/fetch_cart', async () => {
      await again.promise;
      return { json: { cart: [row(1)], total_price: 1 } };
    });
    act(() => router.push('/'));
    act(() => router.push('/cart'));
    expect(screen.getByTestId('cart-skeleton')).toBeTruthy();
    expect(rowIds()).toEqual(['cart-row-1']);
    await act(async () => again.resolve());
    await settle();
  });

  it.each([
    ['an empty cart', { cart: [], total_price: 0 }],
    ['an answer without rows', {}],
  ])('shows the empty box and no checkout button for %s', async (_case, answer) => {
    server.on('GET /app/fetch_cart', { json: answer });
    start();
    await settle();
    expect(screen.getByText(translateKey('noItemInCart'))).toBeTruthy();
    expect(screen.queryByTestId('cart-checkout')).toBeNull();
  });

  it('shows the rows of a cart sent keyed by position, as a server sends a filtered list', async () => {
    server.on('GET /app/fetch_cart', { json: { cart: { '0': row(1), '2': row(3) }, total_price: 240000 } });
    start();
    await settle();
    expect(rowIds()).toEqual(['cart-row-1', 'cart-row-3']);
  });

  it.each([
    ['rows that are text', { cart: 'x', total_price: 0 }],
    ['rows in a record that is no list', { cart: { rows: [row(1)] }, total_price: 120000 }],
    ['an answer that is no record', ['cart']],
  ])('shows the error box with a retry, not an empty cart, for %s', async (_case, answer) => {
    server.on('GET /app/fetch_cart', { json: answer });
    start();
    const shown = await screen.findByTestId('error-screen-general');
    expect(screen.queryByText(translateKey('noItemInCart'))).toBeNull();
    server.on('GET /app/fetch_cart', { json: { cart: [row(1)], total_price: 120000 } });
    fireEvent.press(within(shown).getByText(translateKey('retry')));
    await waitFor(() => expect(rowIds()).toEqual(['cart-row-1']));
  });

  it.each(outages)(
    'shows the error box, not an empty cart, after %s, and loads again on retry',
    async (_case, answer, box) => {
      server.on('GET /app/fetch_cart', answer);
      start();
      const shown = await screen.findByTestId(box);
      expect(screen.queryByText(translateKey('noItemInCart'))).toBeNull();
      expect(screen.queryByTestId('cart-checkout')).toBeNull();
      server.on('GET /app/fetch_cart', { json: { cart: [row(1)], total_price: 120000 } });
      fireEvent.press(within(shown).getByText(translateKey('retry')));
      await waitFor(() => expect(rowIds()).toEqual(['cart-row-1']));
    },
  );

  it('keeps the rows shown when a later load fails', async () => {
    server.on('GET /app/fetch_cart', { json: { cart: [row(1)], total_price: 120000 } });
    start();
    await settle();
    server.on('GET /app/fetch_cart', { status: 503, text: '<html>down</html>' });
    act(() => router.push('/'));
    act(() => router.push('/cart'));
    await waitFor(() => expect(cartLoads()).toHaveLength(2));
    await settle();
    expect(rowIds()).toEqual(['cart-row-1']);
    expect(screen.queryByTestId(/^error-screen/)).toBeNull();
  });

  it.each([
    ['a second-hand audiobook', { physically: 'audiobook', situation: 'worked' }, 'badge-worked'],
    ['a second-hand e-book', { physically: 'ebook', situation: 'worked' }, 'badge-worked'],
    ['an audiobook', { physically: 'audiobook' }, 'badge-audiobook'],
    ['an e-book', { physically: 'ebook' }, 'badge-ebook'],
  ])('marks %s with its badge', async (_case, fields, badge) => {
    server.on('GET /app/fetch_cart', { json: { cart: [row(1, fields)] } });
    start();
    await settle();
    expect(inRow(1).getByTestId(badge)).toBeTruthy();
    expect(inRow(1).queryAllByTestId(/^badge-/)).toHaveLength(1);
  });

  it('draws the price lines a row has, and quantity controls only for paper books', async () => {
    const paper = row(1, { quantity: 3, base_discount_price: 2000, is_whole: 1, cart_price: 354000 });
    const rental = row(2, {
      physically: 'ebook',
      rent_id: 4,
      rent: { name: 'یک ماهه' },
      base_discount_price: 0,
    });
    const longName = row(3, { product: { slug: 'b-3', name: 'ا'.repeat(31), physically: 'audiobook' } });
    server.on('GET /app/fetch_cart', { json: { cart: [paper, rental, longName] } });
    start();
    await settle();

    expect(inRow(1).getByText(`${translateKey('basePrice')}: 120,000 تومان`)).toBeTruthy();
    expect(inRow(1).getByTestId('cart-row-discount')).toHaveTextContent(
      `${translateKey('baseDiscountPrice')}: 6,000 تومان`,
    );
    expect(inRow(1).getByText(translateKey('wholesale'))).toBeTruthy();
    expect(inRow(1).getByTestId('cart-quantity')).toHaveTextContent('3');
    expect(inRow(1).getByTestId('cart-row-price')).toHaveTextContent('354,000 تومان');

    expect(inRow(2).getByTestId('cart-row-rent')).toHaveTextContent(`${translateKey('rent')} یک ماهه`);
    expect(inRow(2).queryByTestId('cart-row-discount')).toBeNull();
    expect(inRow(2).queryByText(new RegExp(translateKey('basePrice')))).toBeNull();
    expect(inRow(2).queryByTestId('cart-plus')).toBeNull();
    expect(inRow(3).getByText(`${'ا'.repeat(29)}...`)).toBeTruthy();
  });

  it.each([
    ['numbers', { quantity: 3, base_discount_price: 2000, cart_price: 354000 }, '6,000 تومان'],
    ['numeric texts', { quantity: '3', base_discount_price: '2000', cart_price: '354000' }, '6,000 تومان'],
    ['the text "0" as the discount', { quantity: 3, base_discount_price: '0', cart_price: 354000 }, null],
  ])('reads a row’s amounts sent as %s', async (_case, fields, discount) => {
    server.on('GET /app/fetch_cart', { json: { cart: [row(1, fields)], total_price: '354000' } });
    start();
    await settle();
    const line = inRow(1).queryByTestId('cart-row-discount');
    expect(line && line.props.children).toBe(discount && `${translateKey('baseDiscountPrice')}: ${discount}`);
    expect(inRow(1).getByTestId('cart-quantity')).toHaveTextContent('3');
    expect(inRow(1).getByTestId('cart-row-price')).toHaveTextContent('354,000 تومان');
    expect(screen.getByTestId('cart-checkout')).toHaveTextContent(
      `${translateKey('checkout')} 354,000 تومان`,
    );
  });

  it.each([
    ['no total', { cart: [row(1)] }],
    ['a total that is no amount', { cart: [row(1)], total_price: 'n/a' }],
  ])('shows no price, never free, on the checkout button for %s', async (_case, answer) => {
    server.on('GET /app/fetch_cart', { json: answer });
    start();
    await settle();
    expect(screen.getByTestId('cart-checkout')).toHaveTextContent(
      `${translateKey('checkout')} ${translateKey('noPrice')}`,
    );
    expect(screen.queryByText(new RegExp(translateKey('free')))).toBeNull();
  });

  it('shows no price, never free, for a row’s amounts it could not read', async () => {
    server.on('GET /app/fetch_cart', {
      json: {
        cart: [
          row(1, { quantity: null, base_price: 'n/a', base_discount_price: 2000, cart_price: undefined }),
        ],
        total_price: 120000,
      },
    });
    start();
    await settle();
    expect(inRow(1).getByText(`${translateKey('basePrice')}: ${translateKey('noPrice')}`)).toBeTruthy();
    expect(inRow(1).getByTestId('cart-row-discount')).toHaveTextContent(
      `${translateKey('baseDiscountPrice')}: ${translateKey('noPrice')}`,
    );
    expect(inRow(1).getByTestId('cart-row-price')).toHaveTextContent(translateKey('noPrice'));
    expect(inRow(1).getByTestId('cart-minus')).toBeDisabled();
    expect(screen.queryByText(new RegExp(translateKey('free')))).toBeNull();
  });

  it('draws no kind badge for a kind it does not know, names of built-in fields included', async () => {
    server.on('GET /app/fetch_cart', {
      json: { cart: [row(1, { physically: 'constructor' }), row(2, { physically: 'toString' })] },
    });
    start();
    await settle();
    expect(screen.queryAllByTestId(/^badge-/)).toEqual([]);
  });

  it('sends a row action, reloads, and keeps minus disabled at one copy', async () => {
    server
      .on('GET /app/fetch_cart', { json: { cart: [row(1, { quantity: 1 })] } })
      .on('POST /app/cart-action/plus', { json: 'ok' });
    start();
    await settle();
    fireEvent.press(inRow(1).getByTestId('cart-minus'));
    expect(server.paths()).not.toContain('POST /app/cart-action/minus');

    server.on('GET /app/fetch_cart', { json: { cart: [row(1, { quantity: 2 })] } });
    fireEvent.press(inRow(1).getByTestId('cart-plus'));
    await waitFor(() => expect(inRow(1).getByTestId('cart-quantity')).toHaveTextContent('2'));
    const action = server.sent.find((r) => r.path === '/app/cart-action/plus');
    expect(action?.body).toEqual({ id: 1 });
    expect(action?.headers.Authorization).toBe('Bearer tok-1');
    expect(cartLoads()).toHaveLength(2);
  });

  it('disables every row button while an action runs, and frees them after a failure', async () => {
    const held = deferred();
    server
      .on('GET /app/fetch_cart', { json: { cart: [row(1, { quantity: 2 }), row(2)] } })
      .on('POST /app/cart-action/plus', async () => {
        await held.promise;
        return { status: 500, json: { message: 'boom' } };
      });
    start();
    await settle();
    fireEvent.press(inRow(1).getByTestId('cart-plus'));
    for (const id of [1, 2])
      for (const button of ['cart-plus', 'cart-minus', 'cart-delete'])
        expect(inRow(id).getByTestId(button)).toBeDisabled();
    await act(async () => held.resolve());
    await waitFor(() => expect(inRow(2).getByTestId('cart-delete')).toBeEnabled());
    expect(inRow(1).getByTestId('cart-quantity')).toHaveTextContent('2');
    expect(cartLoads()).toHaveLength(1);
    expect(logged).toEqual([expect.stringContaining('Error on cart plus:')]);
  });

  it('deletes a row without asking', async () => {
    server
      .on('GET /app/fetch_cart', { json: { cart: [row(1), row(2)] } })
      .on('POST /app/cart-action/delete', { json: 'ok' });
    start();
    await settle();
    server.on('GET /app/fetch_cart', { json: { cart: [row(2)] } });
    fireEvent.press(inRow(1).getByTestId('cart-delete'));
    await waitFor(() => expect(rowIds()).toEqual(['cart-row-2']));
  });

  it('opens the product of a row with its slug as the route parameter', async () => {
    const slug = 'book%2F..%2F1';
    server.on('GET /app/fetch_cart', {
      json: { cart: [{ ...row(1), product: { ...row(1).product, slug } }] },
    });
    start();
    await settle();
    fireEvent.press(inRow(1).getByRole('link'));
    await waitFor(() => expect(screen.getByText(`product page ${slug}`)).toBeTruthy());
  });

  it('requests nothing without a stored token', async () => {
    secureStoreFake.items.delete('ACT');
    start();
    await settle();
    expect(server.sent).toEqual([]);
  });

  it('opens the checkout from the bar', async () => {
    server.on('GET /app/fetch_cart', { json: { cart: [row(1)], total_price: 120000 } });
    start();
    await settle();
    fireEvent.press(screen.getByTestId('cart-checkout'));
    expect(await screen.findByText('checkout page')).toBeTruthy();
  });
});
