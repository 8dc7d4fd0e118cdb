import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { TabLayout } from '@/frame/TabLayout';
import { translateKey } from '@/i18n';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { setStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { setLogSink } from '@/util/log';
import { WishlistScreen } from './WishlistScreen';

const book = (id: number, name: string) => ({
  id,
  slug: `book-${id}`,
  name,
  physically: 'ebook',
  pricing: [{ id: id * 10 + 1, price: 100000, inventory: 5 }],
});

let server: ReturnType<typeof mockServer>;
let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  secureStoreFake.items.set('ACT', 'tok-1');
  server = mockServer();
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  server.restore();
  restoreLog();
});

function start() {
  renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': () => <Text>home</Text>,
      '(tabs)/user/wishlist': WishlistScreen,
    },
    { initialUrl: '/user/wishlist' },
  );
}
const loads = () => server.sent.filter((r) => r.path === '/app/wishlist');
const shown = () => screen.queryAllByTestId(/^product-card-/).map((card) => card.props.testID as string);
const settle = () => waitFor(() => expect(screen.queryByTestId('product-list-skeleton')).toBeNull());

async function refocus() {
  act(() => router.push('/'));
  act(() => router.push('/user/wishlist'));
  await settle();
}

describe('WishlistScreen', () => {
  it('loads with the token and no Accept header, each time the page gains focus', async () => {
    server.on('GET /app/wishlist', { json: [book(1, 'یک'), book(2, 'دو')] });
    start();
    await settle();
    expect(shown()).toEqual(['product-card-1', 'product-card-2']);
    expect(loads()[0]?.headers).toEqual({ Authorization: 'Bearer tok-1' });

    server.on('GET /app/wishlist', { json: [book(2, 'دو')] });
    await refocus();
    expect(loads()).toHaveLength(2);
    expect(shown()).toEqual(['product-card-2']);
  });

  it('shows the placeholder during a pull, then the new list', async () => {
    server.on('GET /app/wishlist', { json: [book(1, 'یک')] });
    start();
    await settle();
    const answer = deferred();
    server.on('GET /app/wishlist', async () => {
      await answer.promise;
      return { json: [book(3, 'سه')] };
    });
    fireEvent(screen.getByTestId('wishlist-grid'), 'refresh');
    expect(screen.getByTestId('product-list-skeleton')).toBeTruthy();
    await act(async () => answer.resolve());
    await settle();
    expect(shown()).toEqual(['product-card-3']);
  });

  it('keeps a card taken out of the wishlist until the next load', async () => {
    setStore({ isAuth: true, meta: { wishlist: [1] } });
    server
      .on('GET /app/wishlist', { json: [book(1, 'یک')] })
      .on('POST /app/toggle-wishlist', { json: { status: 'removed' } })
      .on('GET /app/meta', { json: { wishlist: [] } });
    start();
    await settle();
    fireEvent.press(screen.getByTestId('wishlist-1'));
    await waitFor(() => expect(server.paths()).toContain('GET /app/meta'));
    expect(shown()).toEqual(['product-card-1']);

    server.on('GET /app/wishlist', { json: [] });
    await refocus();
    expect(shown()).toEqual([]);
  });

  it.each([
    ['an empty list', { json: [] }],
    ['an empty answer', { text: '' }],
  ])('says no book was found for %s', async (_case, answer) => {
    server.on('GET /app/wishlist', answer);
    start();
    await settle();
    expect(screen.getByText(translateKey('noBookFound'))).toBeTruthy();
  });

  it.each([
    ['no answer', 'drop' as const, 'networkError'],
    ['a server error', { status: 502, text: '<html>bad gateway</html>' }, 'errorHappens'],
  ])('on %s shows the error box, not an empty wishlist, and retry loads it', async (_c, answer, title) => {
    server.on('GET /app/wishlist', answer);
    start();
    await settle();
    expect(screen.getByText(translateKey(title))).toBeTruthy();
    expect(screen.queryByText(translateKey('noBookFound'))).toBeNull();
    server.on('GET /app/wishlist', { json: [book(1, 'یک')] });
    fireEvent.press(screen.getByText(translateKey('retry')));
    await waitFor(() => expect(shown()).toEqual(['product-card-1']));
  });

  it('keeps the former grid when a later load fails, and logs the failure', async () => {
    server.on('GET /app/wishlist', { json: [book(1, 'یک')] });
    start();
    await settle();
    server.on('GET /app/wishlist', { status: 401, json: { message: 'Unauthenticated.' } });
    await refocus();
    expect(shown()).toEqual(['product-card-1']);
    expect(logged).toEqual([expect.stringContaining('Error fetching wishlist:')]);
  });
});
