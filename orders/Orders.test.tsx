import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';
import { TabLayout } from '@/frame/TabLayout';
import { translateKey } from '@/i18n';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { setStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { outages } from '@/test/outages';
import { logged } from '@/test/log';
import { Orders } from './Orders';

const factor = (id: number, status: string, more: Record<string, unknown> = {}) => ({
  id,
  number: `40210${id}`,
  status,
  created_at: '2026-12-20T10:00:00.000Z',
  total_price_payed: 150000,
  total_discounts: 0,
  ...more,
});

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  secureStoreFake.items.set('ACT', 'tok-1');
  setStore({
    isAuth: true,
    auth_loading: false,
    user: { id: 1, first_name: 'سارا', last_name: 'رحیمی', mobile_confirmed: true },
  });
  server = mockServer();
});
afterEach(() => server.restore());

let app: ReturnType<typeof renderRouter>;
function start() {
  app = renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': () => <Text>home</Text>,
      '(tabs)/orders': Orders,
      '(tabs)/orders/view/[id]': function OrderView() {
        return <Text>{`order view ${String(useLocalSearchParams().id)}`}</Text>;
      },
    },
    { initialUrl: '/orders' },
  );
}
const settle = () => waitFor(() => expect(screen.queryByTestId('orders-loading')).toBeNull());
const cards = () => screen.queryAllByTestId(/^order-card-/).map((card) => String(card.props.testID));
const pill = (id: number) => StyleSheet.flatten(screen.getByTestId(`order-status-${id}`).props.style);

describe('Orders', () => {
  it('shows a card per order in the answer’s order, with its amount, discount and pill', async () => {
    server.on('GET /app/orders', {
      json: [
        factor(1, 'not_payed', { total_discounts: 20000 }),
        'not a record',
        factor(2, 'paid', { total_price_payed: 0, total_discounts: null }),
        factor(3, 'returned'),
      ],
    });
    start();
    await settle();
    expect(cards()).toEqual(['order-card-1', 'order-card-2', 'order-card-3']);
    const first = within(screen.getByTestId('order-card-1'));
    expect(first.getByText(`${translateKey('order')}: 402101`)).toBeTruthy();
    expect(first.getByText(`${translateKey('paid')}: 150,000 تومان`)).toBeTruthy();
    expect(first.getByText(`${translateKey('discount')}: 20,000 تومان`)).toBeTruthy();
    const second = within(screen.getByTestId('order-card-2'));
    expect(second.getByText(`${translateKey('paid')}: ${translateKey('free')}`)).toBeTruthy();
    expect(second.queryByText(new RegExp(`^${translateKey('discount')}`))).toBeNull();
    expect([pill(1).backgroundColor, pill(2).backgroundColor, pill(3).backgroundColor]).toEqual([
      '#f3873a',
      '#eee',
      '#eee',
    ]);
    expect(within(screen.getByTestId('order-status-3')).getByText('returned')).toBeTruthy();
  });

  it('reads amounts sent as texts, and draws no discount line for the text "0"', async () => {
    server.on('GET /app/orders', {
      json: [
        factor(1, 'paid', { total_price_payed: '150000', total_discounts: '0' }),
        factor(2, 'paid', { total_discounts: '20000' }),
      ],
    });
    start();
    await settle();
    const first = within(screen.getByTestId('order-card-1'));
    expect(first.getByText(`${translateKey('paid')}: 150,000 تومان`)).toBeTruthy();
    expect(first.queryByText(new RegExp(`^${translateKey('discount')}`))).toBeNull();
    const second = within(screen.getByTestId('order-card-2'));
    expect(second.getByText(`${translateKey('discount')}: 20,000 تومان`)).toBeTruthy();
  });

  it('shows no price, never free, for a payable sum it could not read', async () => {
    server.on('GET /app/orders', {
      json: [
        factor(1, 'paid', { total_price_payed: null }),
        factor(2, 'not_payed', { total_price_payed: 'n/a' }),
      ],
    });
    start();
    await settle();
    for (const id of [1, 2]) {
      const card = within(screen.getByTestId(`order-card-${id}`));
      expect(card.getByText(`${translateKey('paid')}: ${translateKey('noPrice')}`)).toBeTruthy();
    }
    expect(screen.queryByText(new RegExp(translateKey('free')))).toBeNull();
  });

  it('offers removal only for unpaid and unverified orders', async () => {
    server.on('GET /app/orders', {
      json: ['not_payed', 'need_verification', 'paid', 'done', 'rejected'].map((s, i) => factor(i + 1, s)),
    });
    start();
    await settle();
    const removable = screen.queryAllByTestId(/^order-remove-/).map((b) => String(b.props.testID));
    expect(removable).toEqual(['order-remove-1', 'order-remove-2']);
    expect(screen.queryAllByTestId(/^order-view-/)).toHaveLength(5);
  });

  it('removes after the confirmation and loads the list again', async () => {
    server.on('GET /app/orders', { json: [factor(1, 'not_payed'), factor(2, 'paid')] });
    server.on('POST /factor/remove', { json: { status: 'removed' } });
    start();
    await settle();
    fireEvent.press(screen.getByTestId('order-remove-1'));
    expect(server.paths()).not.toContain('POST /factor/remove');
    server.on('GET /app/orders', { json: [factor(2, 'paid')] });
    fireEvent.press(screen.getByText(translateKey('yes')));
    await waitFor(() => expect(cards()).toEqual(['order-card-2']));
    expect(server.sent.find((r) => r.path === '/factor/remove')?.body).toEqual({ id: 1 });
  });

  it('keeps the list and only logs when the removal fails', async () => {
    server.on('GET /app/orders', { json: [factor(1, 'not_payed')] });
    server.on('POST /factor/remove', { status: 403, text: 'not_removable' });
    start();
    await settle();
    fireEvent.press(screen.getByTestId('order-remove-1'));
    fireEvent.press(screen.getByText(translateKey('yes')));
    await waitFor(() => expect(logged).toEqual([expect.stringContaining('Error removing order:')]));
    expect(server.paths().filter((p) => p === 'GET /app/orders')).toHaveLength(1);
    expect(cards()).toEqual(['order-card-1']);
  });

  it.each([
    [12, '/orders/view/12'],
    ['12%2F..', '/orders/view/12%2F..'],
  ])('opens the view of the order %j with its id as the route parameter', async (id, path) => {
    server.on('GET /app/orders', { json: [{ ...factor(12, 'paid'), id }] });
    start();
    await settle();
    fireEvent.press(screen.getByTestId(`order-view-${id}`));
    await waitFor(() => expect(app.getPathname()).toBe(path));
    expect(screen.getByText(`order view ${id}`)).toBeTruthy();
  });

  it.each([
    ['an empty list', { json: [] }],
    ['an empty answer', { text: '' }],
  ])('says no orders were found for %s', async (_case, answer) => {
    server.on('GET /app/orders', answer);
    start();
    await settle();
    expect(screen.getByText(translateKey('noOrdersFound'))).toBeTruthy();
  });

  it('shows the orders of a list sent keyed by position, in the order of the keys', async () => {
    server.on('GET /app/orders', { json: { '2': factor(3, 'paid'), '0': factor(1, 'paid') } });
    start();
    await settle();
    expect(cards()).toEqual(['order-card-1', 'order-card-3']);
  });

  it.each([
    ['a page record', { data: [factor(1, 'paid')] }],
    ['text', 'orders'],
  ])('shows the error box with a retry, not "no orders", for an answer that is %s', async (_case, json) => {
    server.on('GET /app/orders', { json });
    start();
    const shown = await screen.findByTestId('error-screen-general');
    expect(screen.queryByText(translateKey('noOrdersFound'))).toBeNull();
    server.on('GET /app/orders', { json: [factor(1, 'paid')] });
    fireEvent.press(within(shown).getByText(translateKey('retry')));
    await waitFor(() => expect(cards()).toEqual(['order-card-1']));
  });

  it.each(outages)(
    'shows the error box, not "no orders", after %s, and loads again on retry',
    async (_case, answer, box) => {
      server.on('GET /app/orders', answer);
      start();
      const shown = await screen.findByTestId(box);
      expect(screen.queryByText(translateKey('noOrdersFound'))).toBeNull();
      server.on('GET /app/orders', { json: [factor(1, 'paid')] });
      fireEvent.press(within(shown).getByText(translateKey('retry')));
      await waitFor(() => expect(cards()).toEqual(['order-card-1']));
    },
  );

  it('shows the spinner during a pull, and keeps the cards when a later load fails', async () => {
    server.on('GET /app/orders', { json: [factor(1, 'paid')] });
    start();
    await settle();
    const answer = deferred();
    server.on('GET /app/orders', async () => {
      await answer.promise;
      return { status: 500, json: { message: 'down' } };
    });
    fireEvent(screen.getByTestId('orders-list'), 'refresh');
    expect(screen.getByTestId('orders-loading')).toBeTruthy();
    await act(async () => answer.resolve());
    await settle();
    expect(cards()).toEqual(['order-card-1']);
    expect(logged).toEqual([expect.stringContaining('Error loading orders:')]);
  });

  it('loads again each time the page gains focus', async () => {
    server.on('GET /app/orders', { json: [factor(1, 'paid')] });
    start();
    await settle();
    act(() => router.push('/'));
    act(() => router.push('/orders'));
    await settle();
    expect(server.paths().filter((p) => p === 'GET /app/orders')).toHaveLength(2);
  });

  it('shows the sign-in prompt instead of the list when nobody is signed in', async () => {
    setStore({ isAuth: false, user: null });
    server.on('GET /app/orders', { json: [factor(1, 'paid')] });
    start();
    await waitFor(() => expect(screen.getByText(translateKey('login'))).toBeTruthy());
    // The list's own loading still runs behind the prompt.
    await waitFor(() => expect(server.paths()).toContain('GET /app/orders'));
    expect(cards()).toEqual([]);
  });
});
