import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { FlatList, StyleSheet, Text } from 'react-native';
import { showToast } from '@/kit/toast';
import { TabLayout } from '@/frame/TabLayout';
import { translateKey } from '@/i18n';
import { browserFake } from '@/platform/browser/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { setStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { outages } from '@/test/outages';
import { currencySymbol, green_color } from '@/theme';
import { WalletScreen } from './WalletScreen';

jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));

const record = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  type: 'deposit',
  amount: 10000,
  created_at: '2026-12-20T10:00:00.000Z',
  refrence: '',
  description: `رکورد ${id}`,
  unique_code: `W-${id}`,
  status: 'confirmed',
  ...more,
});
const page = (from: number, count: number) => ({
  data: Array.from({ length: count }, (_, n) => record(from + n)),
});

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  secureStoreFake.items.set('ACT', 'tok-1');
  setStore({
    isAuth: true,
    auth_loading: false,
    user: { id: 1, wallet: { amount: 350000 }, verified: true },
  });
  server = mockServer();
  server.on('GET /checkLogin', { json: { id: 1, wallet: { amount: 350000 }, verified: true } });
  server.on('GET /app/meta', { json: {} });
});
afterEach(() => server.restore());

/** Answers the history by page; a page may be held back. */
function history(pages: Record<number, { data: unknown[] } | Promise<{ data: unknown[] }>>) {
  server.on('GET /wallet/myHistory', async (sent) => ({
    json: await (pages[Number(sent.query.page)] ?? { data: [] }),
  }));
}

function start() {
  renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': () => <Text>home</Text>,
      '(tabs)/user/wallet': WalletScreen,
    },
    { initialUrl: '/user/wallet' },
  );
}
const settle = () => waitFor(() => expect(screen.queryByTestId('wallet-skeleton')).toBeNull());
// The list draws only its first rows; what it holds is its data.
const shownIds = (): string[] => {
  const data: unknown = screen.UNSAFE_getByType(FlatList).props.data;
  return Array.isArray(data) ? data.map((row: { id?: number }) => String(row.id)) : [];
};
const asked = () => server.sent.filter((r) => r.path === '/wallet/myHistory').map((r) => r.query.page);
const endReached = () => act(() => void fireEvent(screen.getByTestId('wallet-history'), 'endReached'));

describe('WalletScreen', () => {
  it.each(outages)(
    'shows the error box under the balance, not "no transactions", after %s',
    async (_case, answer, box) => {
      server.on('GET /wallet/myHistory', answer);
      start();
      const shown = await screen.findByTestId(box);
      expect(screen.queryByText(translateKey('noTransactionsFound'))).toBeNull();
      expect(screen.getByTestId('wallet-balance')).toBeTruthy();
      history({ 1: page(1, 2) });
      fireEvent.press(within(shown).getByText(translateKey('retry')));
      expect(await screen.findByTestId('wallet-item-2')).toBeTruthy();
    },
  );

  it('pages twelve at a time up to an empty page; a short page does not end the list', async () => {
    history({ 1: page(1, 12), 2: page(13, 5) });
    start();
    await settle();
    expect(server.sent.find((r) => r.path === '/wallet/myHistory')?.query).toEqual({
      page: '1',
      per_page: '12',
    });
    endReached();
    await settle();
    endReached();
    await settle();
    endReached();
    await settle();
    expect(asked()).toEqual(['1', '2', '3']);
    expect(shownIds()).toHaveLength(17);
    expect(server.paths()).toContain('GET /checkLogin');
  });

  it('an empty first page says so, and the list’s end asks nothing more', async () => {
    history({});
    start();
    await settle();
    expect(screen.getByText(translateKey('noTransactionsFound'))).toBeTruthy();
    endReached();
    expect(asked()).toEqual(['1']);
  });

  it('a pull during a page’s load restarts at once, and the late page is dropped', async () => {
    const late = deferred<{ data: unknown[] }>();
    history({ 1: page(1, 12), 2: late.promise });
    start();
    await settle();
    endReached();
    await waitFor(() => expect(asked()).toEqual(['1', '2']));
    history({ 1: page(1, 12), 2: page(13, 12) });
    fireEvent(screen.getByTestId('wallet-history'), 'refresh');
    await waitFor(() => expect(asked()).toEqual(['1', '2', '1']));
    await settle();
    await act(async () => late.resolve(page(13, 12)));
    expect(shownIds()).toEqual(page(1, 12).data.map((r) => String(r.id)));
    // The page that came too late is asked again.
    endReached();
    await settle();
    expect(asked()).toEqual(['1', '2', '1', '2']);
    expect(new Set(shownIds()).size).toBe(24);
  });

  it('keeps the rows when a page fails and asks the same page next time', async () => {
    history({ 1: page(1, 12) });
    start();
    await settle();
    server.on('GET /wallet/myHistory', { status: 500, json: { message: 'down' } });
    endReached();
    await settle();
    history({ 2: page(13, 3) });
    endReached();
    await settle();
    expect(asked()).toEqual(['1', '2', '2']);
    expect(shownIds()).toHaveLength(15);
  });

  it('shows a record’s amount, reference and status, and the removed status on green', async () => {
    history({
      1: {
        data: [
          record(1, { type: 'withdraw', refrence: '7301', status: 'removed' }),
          record(2, { status: 'pending' }),
          record(3, { status: 'not_payed' }),
          record(4, { status: 'failed' }),
        ],
      },
    });
    start();
    await settle();
    const first = within(screen.getByTestId('wallet-item-1'));
    expect(first.getByText('- 10,000 تومان')).toBeTruthy();
    expect(first.getByText(`${translateKey('transactionTrackingCode')}: 7301`)).toBeTruthy();
    expect(first.getByText(translateKey('removed'))).toBeTruthy();
    expect(StyleSheet.flatten(first.getByTestId('wallet-item-status').props.style).backgroundColor).toBe(
      green_color,
    );
    const actions = (id: number) =>
      ['wallet-item-remove', 'wallet-item-pay'].filter((a) =>
        within(screen.getByTestId(`wallet-item-${id}`)).queryByTestId(a),
      );
    expect([actions(1), actions(2), actions(3), actions(4)]).toEqual([
      [],
      ['wallet-item-remove'],
      ['wallet-item-remove', 'wallet-item-pay'],
      [],
    ]);
    expect(within(screen.getByTestId('wallet-item-4')).getByText('failed')).toBeTruthy();
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a withdrawal sent with its sign', { type: 'withdraw', amount: -20000 }, '- 20,000 تومان'],
    ['a withdrawal sent as a grouped text', { type: 'withdraw', amount: '-20,000' }, '- 20,000 تومان'],
    ['a withdrawal without a sign', { type: 'withdraw', amount: 20000 }, '- 20,000 تومان'],
    ['a deposit in Persian digits', { type: 'deposit', amount: '۲۰۰۰۰' }, '+ 20,000 تومان'],
  ])('shows %s as its amount with the sign of its type', async (_case, fields, shown) => {
    history({ 1: { data: [record(1, fields)] } });
    start();
    await settle();
    expect(within(screen.getByTestId('wallet-item-1')).getByText(shown)).toBeTruthy();
  });

  it.each<[string, Record<number, { data: unknown[] }>, number, string[]]>([
    ['repeats records already shown', { 1: page(1, 12), 2: page(11, 3) }, 13, ['1', '2', '3']],
    ['ignores the page asked for', { 1: page(1, 12), 2: page(1, 12), 3: page(1, 12) }, 12, ['1', '2']],
  ])(
    'shows each record once when the store %s, and asks no more after a page with nothing new',
    async (_case, pages, count, pagesAsked) => {
      history(pages);
      start();
      await settle();
      for (let n = 0; n < 3; n += 1) {
        endReached();
        await settle();
      }
      expect(shownIds()).toEqual(Array.from({ length: count }, (_, n) => String(n + 1)));
      expect(asked()).toEqual(pagesAsked);
    },
  );

  it.each<[string, unknown]>([
    ['text', 'x'],
    ['a record that is no list', { a: record(1) }],
  ])('shows the error box with a retry for a page whose data is %s', async (_case, data) => {
    server.on('GET /wallet/myHistory', { json: { data } });
    start();
    const shown = await screen.findByTestId('error-screen-general');
    expect(screen.queryByText(translateKey('noTransactionsFound'))).toBeNull();
    history({ 1: { data: { '0': record(1), '2': record(2) } as unknown as unknown[] } });
    fireEvent.press(within(shown).getByText(translateKey('retry')));
    await waitFor(() => expect(shownIds()).toEqual(['1', '2']));
  });

  it('removes a record after the confirmation and restarts; a failed removal shows the error', async () => {
    history({ 1: { data: [record(2, { status: 'pending' }), record(3, { status: 'pending' })] } });
    server.on('POST /wallet/removeHistory', { json: { status: 'removed' } });
    start();
    await settle();
    history({ 1: { data: [record(3, { status: 'pending' })] } });
    fireEvent.press(within(screen.getByTestId('wallet-item-2')).getByTestId('wallet-item-remove'));
    fireEvent.press(screen.getByRole('button', { name: translateKey('yes') }));
    await waitFor(() => expect(shownIds()).toEqual(['3']));
    expect(server.sent.find((r) => r.path === '/wallet/removeHistory')?.body).toEqual({ id: 2 });

    server.on('POST /wallet/removeHistory', { status: 403, text: 'not_removable' });
    fireEvent.press(within(screen.getByTestId('wallet-item-3')).getByTestId('wallet-item-remove'));
    fireEvent.press(screen.getByRole('button', { name: translateKey('yes') }));
    await waitFor(() =>
      expect(jest.mocked(showToast).mock.calls.map(([t]) => t.text1)).toEqual([translateKey('submitError')]),
    );
    expect(asked()).toEqual(['1', '1']);
  });

  it('pays an unpaid top-up on the web site', async () => {
    history({ 1: { data: [record(3, { status: 'not_payed' })] } });
    start();
    await settle();
    fireEvent.press(screen.getByTestId('wallet-item-pay'));
    await waitFor(() =>
      expect(browserFake.opened).toEqual([
        { address: 'http://127.0.0.1:8787/app/wallet/chargeFromId/3?app_token=tok-1', comesBack: true },
      ]),
    );
  });

  it.each([
    ['grouped', '120,000', '120,000'],
    ['in Persian digits', '۱۲۰۰۰۰', '120,000'],
    ['unreadable', '1e5', null],
    ['below 0', -5000, null],
  ])('shows a balance the sign-in answer sent %s as the amount it is', async (_case, amount, shown) => {
    server.on('GET /checkLogin', { json: { id: 1, wallet: { amount }, verified: true } });
    history({});
    start();
    await waitFor(() =>
      expect(screen.getByTestId('wallet-balance').props.children).toBe(
        `${translateKey('myWalletBalance')} : ${shown === null ? translateKey('noPrice') : `${shown} ${currencySymbol}`}`,
      ),
    );
  });

  it('shows the label and no amount, not 0, when nobody is signed in', async () => {
    setStore({ isAuth: false, user: null });
    secureStoreFake.items.delete('ACT');
    history({});
    start();
    await settle();
    expect(screen.getByTestId('wallet-balance').props.children).toBe(
      `${translateKey('myWalletBalance')} : ${translateKey('noPrice')}`,
    );
  });
});
