import { router } from 'expo-router';
import { ScrollView } from 'react-native';
import { emit } from '@/frame/events';
import { translateKey } from '@/i18n';
import { incomingLinksFake } from '@/platform/incomingLinks/fake';
import { networkFake } from '@/platform/network/fake';
import { getStore, setStore, store } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen, waitFor, within } from '@/test/render';
import { setLogSink } from '@/util/log';
import { HomeScreen } from './HomeScreen';
import type { HomeFeed } from './types';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const product = (id: number, pricing: object) => ({
  id,
  slug: `book-${id}`,
  name: `کتاب ${id}`,
  physically: 'physical',
  pricing: [pricing],
});

const festival = {
  id: 3,
  name: 'بهار کتاب',
  value: 20,
  pricing_list: [71],
  ends_at: new Date(Date.now() + 86_400_000).toISOString(),
  description: 'تخفیف',
};

const feed: HomeFeed = {
  festival,
  discounted_products: [product(7, { id: 71, price: 100000, discount_price: 90000, inventory: 2 })],
  writers: [{ id: 4, name: 'نویسنده' }],
  brands: [{ id: 9, name: 'ناشر' }],
};

let server: ReturnType<typeof mockServer>;
let logged: string[];
let restoreLog: () => void;
beforeEach(() => {
  networkFake.reset();
  incomingLinksFake.reset();
  server = mockServer();
  logged = [];
  restoreLog = setLogSink((line) => logged.push(line));
});
afterEach(() => {
  server.restore();
  restoreLog();
});

// The whole page: the rows below the first screen are drawn a frame after it.
const page = async () => {
  await screen.findByTestId('home-page');
  await screen.findByTestId('section-publishers');
};

describe('loading', () => {
  it('tests the network first, then asks for the feed without the token', async () => {
    server.on('GET /app/home', { json: feed });
    render(<HomeScreen />);
    expect(screen.getByTestId('home-skeleton')).toBeTruthy();
    await page();
    expect(networkFake.checks).toBe(1);
    expect(server.paths()).toEqual(['GET /app/home']);
    expect(server.sent[0]?.headers).toEqual({ Accept: 'application/json' });
  });

  it('offline: shows the network form without a request; retry once connected shows the page', async () => {
    networkFake.setConnected(false);
    server.on('GET /app/home', { json: feed });
    render(<HomeScreen />);
    await screen.findByTestId('error-screen-network');
    expect(server.sent).toHaveLength(0);
    expect(screen.queryByText(translateKey('backToHome'))).toBeNull();

    networkFake.setConnected(true);
    fireEvent.press(screen.getByRole('button', { name: translateKey('retry') }));
    await page();
    expect(server.paths()).toEqual(['GET /app/home']);
  });

  it.each([
    ['a 503 answer', { status: 503, json: {} }, 'network'],
    ['a 500 answer', { status: 500, json: {} }, 'general'],
    ['no answer (404)', 'drop' as const, 'general'],
  ])('%s shows the %s form', async (_, answer, form) => {
    server.on('GET /app/home', answer);
    render(<HomeScreen />);
    await screen.findByTestId(`error-screen-${form}`);
  });

  it('a pull while offline turns the page into the network form', async () => {
    server.on('GET /app/home', { json: feed });
    render(<HomeScreen />);
    await page();
    networkFake.setConnected(false);
    await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('error-screen-network')).toBeTruthy();
    expect(server.sent).toHaveLength(1);
  });
});

describe('festival', () => {
  it('writes the festival keys in one change before the page shows', async () => {
    server.on('GET /app/home', { json: feed });
    const changes: string[][] = [];
    const unsubscribe = store.subscribe((now, before) =>
      changes.push(
        Object.keys(now).filter((key) => now[key as keyof typeof now] !== before[key as keyof typeof before]),
      ),
    );
    render(<HomeScreen />);
    await page();
    unsubscribe();
    expect(changes).toEqual([
      ['festival_percent', 'festival_pricing_list', 'festival_name', 'festival_id', 'festival_ends_at'],
    ]);
    expect(getStore('festival_pricing_list')).toEqual([71]);
    // The card, drawn once, already carries the festival price.
    const card = screen.getByTestId('product-card-7');
    expect(within(card).getByText('80,000 تومان')).toBeTruthy();
    expect(within(card).getByText('20%')).toBeTruthy();
    expect(screen.getByText('جشنواره بهار کتاب')).toBeTruthy();
  });

  it('an answer without a festival removes the card and keeps the keys', async () => {
    server.on('GET /app/home', { json: feed });
    render(<HomeScreen />);
    await page();
    server.on('GET /app/home', { json: { ...feed, festival: null } });
    await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    await page();
    expect(screen.queryByTestId('festival-card')).toBeNull();
    expect(getStore('festival_percent')).toBe(20);
  });
});

describe('sections', () => {
  it('with empty lists shows the search entry, the format buttons and every title row, no festival', async () => {
    server.on('GET /app/home', { json: {} });
    render(<HomeScreen />);
    await page();
    expect(screen.getByTestId('mock-search')).toBeTruthy();
    expect(screen.getAllByTestId(/^format-/)).toHaveLength(3);
    expect(screen.getAllByTestId(/^section-/).map((node) => node.props.testID)).toEqual([
      'section-discounted',
      'section-selling',
      'section-newest',
      'section-audiobooks',
      'section-ebooks',
      'section-writers',
      'section-worked',
      'section-publishers',
    ]);
    expect(screen.getAllByRole('button', { name: translateKey('view') })).toHaveLength(8);
    expect(screen.queryByTestId('festival-card')).toBeNull();
  });

  it('draws the first screen with the answer and the rows below it a frame later', async () => {
    const frames: FrameRequestCallback[] = [];
    const held = jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    server.on('GET /app/home', { json: feed });
    render(<HomeScreen />);
    await screen.findByTestId('product-card-7');
    expect(screen.getAllByTestId(/^section-/).map((node) => node.props.testID)).toEqual([
      'section-discounted',
    ]);
    expect(screen.queryByTestId('banner-row')).toBeNull();
    held.mockRestore();
    act(() => frames.splice(0).forEach((callback) => callback(0)));
    expect(screen.getAllByTestId(/^section-/)).toHaveLength(8);
    expect(screen.getByTestId('banner-row')).toBeTruthy();
  });

  const market = (params: object) => ({ pathname: '/products/market', params });
  const byId = (pathname: string, id: string) => ({ pathname, params: { id } });

  it.each([
    ['view-discounted', 'push', market({ order: 'most_discount' })],
    ['view-selling', 'push', market({ order: 'most_sells' })],
    ['view-newest', 'push', market({ order: 'newest' })],
    ['view-audiobooks', 'push', market({ physically: 'audiobook' })],
    ['view-ebooks', 'push', market({ physically: 'ebook' })],
    ['view-worked', 'push', market({ situation: 'worked' })],
    ['view-writers', 'replace', '/page/writers'],
    ['view-publishers', 'replace', '/page/publishers'],
    ['writer-4', 'replace', byId('/products/writer/[id]', '4')],
    ['publisher-9', 'replace', byId('/products/publisher/[id]', '9')],
    ['format-physical', 'push', market({ physically: 'physical' })],
    ['format-ebook', 'push', market({ physically: 'ebook' })],
    ['format-audiobook', 'push', market({ physically: 'audiobook' })],
    ['festival-card', 'push', byId('/products/festival/[id]', '3')],
    ['mock-search', 'push', '/search'],
  ] as const)('%s: %s %j', async (testID, how, target) => {
    server.on('GET /app/home', { json: feed });
    render(<HomeScreen />);
    await page();
    fireEvent.press(screen.getByTestId(testID));
    expect(router[how]).toHaveBeenCalledWith(target);
  });

  it('opens a writer and a publisher with their ids as route parameters, whatever the ids hold', async () => {
    const writer = { id: '4/../../../orders', name: 'نویسنده' };
    const brand = { id: 'a?x=1', name: 'ناشر' };
    server.on('GET /app/home', { json: { ...feed, writers: [writer], brands: [brand] } });
    render(<HomeScreen />);
    await page();
    fireEvent.press(screen.getByTestId(`writer-${writer.id}`));
    fireEvent.press(screen.getByTestId(`publisher-${brand.id}`));
    expect(jest.mocked(router.replace).mock.calls).toEqual([
      [byId('/products/writer/[id]', writer.id)],
      [byId('/products/publisher/[id]', brand.id)],
    ]);
  });

  it('scrolls to its top on "scrollToTop" for "/" only', async () => {
    server.on('GET /app/home', { json: feed });
    render(<HomeScreen />);
    await page();
    const scrollTo = jest.mocked(screen.UNSAFE_getByType(ScrollView).instance.scrollTo);
    act(() => emit('scrollToTop', '/categories'));
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => emit('scrollToTop', '/'));
    expect(scrollTo).toHaveBeenCalledWith({ y: 0, animated: true });
  });
});

describe('return link', () => {
  const link = (path: string) => `lorunta://?path=${encodeURIComponent(path)}`;
  const pushes = () => jest.mocked(router.push).mock.calls.map(([target]) => target);

  it.each([
    ['succeeded', { json: feed }, 'section-publishers'],
    ['failed', { status: 500, json: {} }, 'error-screen-general'],
  ])('waits for the first load, and follows once it %s', async (_, answer, shown) => {
    const held = deferred();
    server.on('GET /app/home', async () => {
      await held.promise;
      return answer;
    });
    incomingLinksFake.setInitial(link('wallet'));
    render(<HomeScreen />);
    await waitFor(() => expect(server.sent).toHaveLength(1));
    expect(pushes()).toEqual([]);
    await act(async () => held.resolve());
    expect(pushes()).toEqual(['/user/wallet']);
    await screen.findByTestId(shown);
  });

  it('follows a value once, and again only after another value came in between', async () => {
    server.on('GET /app/home', { json: feed });
    render(<HomeScreen />);
    await page();
    for (const path of ['wallet', 'wallet', 'orders', 'wallet', '', 'orders']) {
      act(() => incomingLinksFake.emit(link(path)));
    }
    act(() => incomingLinksFake.emit('lorunta://home'));
    expect(pushes()).toEqual(['/user/wallet', '/orders', '/user/wallet', '/orders']);
  });

  it('waits for a running pull too', async () => {
    server.on('GET /app/home', { json: feed });
    render(<HomeScreen />);
    await page();
    const held = deferred();
    server.on('GET /app/home', async () => {
      await held.promise;
      return { json: feed };
    });
    await act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());
    act(() => incomingLinksFake.emit(link('orders')));
    expect(pushes()).toEqual([]);
    await act(async () => held.resolve());
    expect(pushes()).toEqual(['/orders']);
    await page();
  });

  it.each(['https://x', '//evil.example', '../x'])('logs and ignores the unsafe value %j', async (path) => {
    server.on('GET /app/home', { json: feed });
    incomingLinksFake.setInitial(link(path));
    render(<HomeScreen />);
    await page();
    expect(pushes()).toEqual([]);
    expect(logged.some((line) => line.includes('Ignored return path'))).toBe(true);
  });

  it('stops listening when the page is removed', async () => {
    server.on('GET /app/home', { json: feed });
    const { unmount } = render(<HomeScreen />);
    await page();
    expect(incomingLinksFake.listenerCount).toBe(1);
    unmount();
    expect(incomingLinksFake.listenerCount).toBe(0);
  });
});

it('keeps the store untouched by a failed load', async () => {
  setStore({ festival_percent: 5, festival_pricing_list: [1] });
  server.on('GET /app/home', { status: 500, json: {} });
  render(<HomeScreen />);
  await screen.findByTestId('error-screen-general');
  expect(getStore('festival_percent')).toBe(5);
});
