import { Text } from 'react-native';
import { deferred, mockServer, type SentRequest } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { translateKey } from '@/i18n';
import { ProductList } from './ProductList';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));

const product = (id: number) => ({ id, slug: `book-${id}`, name: `کتاب ${id}`, pricing: [] });

// A fresh stand-in server for every test; jest restores the real fetch after each.
let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  server = mockServer();
});

/** Answers each page from a table: the ids of its rows and the total. */
function serve(byPage: Record<number, number[]>, total: number | undefined) {
  server.on('GET /app/products', (sent) => ({
    json: {
      data: (byPage[Number(sent.query.page)] ?? []).map(product),
      ...(total === undefined ? {} : { total }),
    },
  }));
}

const productRequests = () => server.sent.filter((r) => r.path === '/app/products');
const askedPages = () => productRequests().map((r) => Number(r.query.page));
const shownIds = () =>
  screen
    .queryAllByTestId(/^product-card-/)
    .map((card) => Number(String(card.props.testID).replace('product-card-', '')));
const list = () => screen.getByTestId('product-list');

async function scrollToEnd(times = 1) {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      fireEvent(list(), 'endReached');
    });
  }
}

describe('ProductList paging', () => {
  it('sends the filter record as the query, with no headers', async () => {
    serve({ 1: [1] }, 1);
    render(<ProductList filters={{ category_id: 'رمان', writer_id: [2, 3], physically: '' }} />);
    await waitFor(() => expect(shownIds()).toEqual([1]));
    const [sent] = productRequests();
    expect(sent?.query).toEqual({ page: '1', category_id: 'رمان', writer_id: '2,3' });
    expect(sent?.headers).toEqual({});
  });

  it.each<[string, Record<number, number[]>, number | undefined, number[], number[]]>([
    [
      'stops once the rows reach total (45 in pages of 20)',
      { 1: range(1, 20), 2: range(21, 40), 3: range(41, 45) },
      45,
      [1, 2, 3],
      range(1, 45),
    ],
    [
      'counts repeats towards total but shows them once',
      { 1: [1, 2, 3], 2: [3, 4, 5] },
      6,
      [1, 2],
      [1, 2, 3, 4, 5],
    ],
    [
      'stops when a later page repeats only rows already held',
      { 1: [1, 2, 3], 2: [1, 2, 3], 3: [1, 2, 3] },
      10,
      [1, 2],
      [1, 2, 3],
    ],
    ['stops on an empty later page', { 1: [1, 2, 3] }, 10, [1, 2], [1, 2, 3]],
    ['asks nothing more after a first page with total 0', { 1: [1] }, 0, [1], [1]],
    ['asks nothing more when total is missing', { 1: [1] }, undefined, [1], [1]],
  ])('%s', async (_case, byPage, total, pages, ids) => {
    serve(byPage, total);
    render(<ProductList />);
    await waitFor(() => expect(askedPages()).toEqual([1]));
    await scrollToEnd(5);
    expect(askedPages()).toEqual(pages);
    // The grid renders only a window of cards; the first ones tell the order and the dedupe.
    const first = shownIds();
    expect(first).toEqual(ids.slice(0, first.length));
    expect(new Set(first).size).toBe(first.length);
  });

  it.each<[string, { status?: number; json?: unknown; text?: string } | 'drop', string]>([
    ['a server error', { status: 500, json: { message: 'boom' } }, 'errorHappens'],
    ['an HTML error page', { status: 502, text: '<html>bad gateway</html>' }, 'errorHappens'],
    ['no answer', 'drop', 'networkError'],
  ])(
    'shows the error and a retry, not the empty box, after %s on the first page',
    async (_, answer, title) => {
      server.on('GET /app/products', answer);
      render(<ProductList />);
      expect(await screen.findByText(translateKey(title))).toBeTruthy();
      expect(screen.queryByText(translateKey('noBookFound'))).toBeNull();
      await scrollToEnd(2);
      expect(askedPages()).toEqual([1]);
      serve({ 1: [1, 2] }, 2);
      fireEvent.press(screen.getByText(translateKey('retry')));
      await waitFor(() => expect(shownIds()).toEqual([1, 2]));
      expect(askedPages()).toEqual([1, 1]);
    },
  );

  it('shows the empty box for a first page without rows', async () => {
    server.on('GET /app/products', { json: { data: [], total: 0 } });
    render(<ProductList />);
    expect(await screen.findByText(translateKey('noBookFound'))).toBeTruthy();
  });

  it('skips entries that are not records', async () => {
    server.on('GET /app/products', {
      json: { data: [null, product(1), 7, [product(9)], product(2)], total: 5 },
    });
    render(<ProductList />);
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
  });
});

describe('ProductList requests for more rows', () => {
  it('asks for nothing before the first page has loaded, nor after it failed', async () => {
    const first = deferred<{ text: string }>();
    server.on('GET /app/products', () => first.promise);
    render(<ProductList />);
    await scrollToEnd(2);
    expect(askedPages()).toEqual([1]);
    await act(async () => first.resolve({ text: 'not json' }));
    expect(screen.getByTestId('product-list-failed')).toBeTruthy();
    await scrollToEnd(2);
    expect(askedPages()).toEqual([1]);
    expect(logged.some((line) => line.includes('Error fetching products:'))).toBe(true);
  });

  it('asks for one page at a time, and asks a failed page again', async () => {
    const second = deferred<{ json?: unknown; text?: string }>();
    server.on('GET /app/products', (sent) =>
      sent.query.page === '1' ? { json: { data: [1, 2].map(product), total: 4 } } : second.promise,
    );
    render(<ProductList />);
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    await scrollToEnd(3);
    expect(askedPages()).toEqual([1, 2]);
    expect(screen.getByTestId('product-list-spinner')).toBeTruthy();
    await act(async () => second.resolve({ text: '<html>' }));
    expect(shownIds()).toEqual([1, 2]);
    serve({ 1: [1, 2], 2: [3, 4] }, 4);
    await scrollToEnd();
    expect(askedPages()).toEqual([1, 2, 2]);
    expect(shownIds()).toEqual([1, 2, 3, 4]);
  });
});

describe('ProductList restarts', () => {
  it('compares filter records by content', async () => {
    serve({ 1: [1] }, 1);
    const { rerender } = render(<ProductList filters={{ shop_id: '3', order: 'newest' }} />);
    await waitFor(() => expect(askedPages()).toEqual([1]));
    rerender(<ProductList filters={{ shop_id: '3', order: 'newest' }} />);
    rerender(<ProductList filters={{ shop_id: '3', order: 'newest', physically: '' }} />);
    await act(async () => {});
    expect(askedPages()).toEqual([1]);
    rerender(<ProductList filters={{ shop_id: '3', order: 'best_rate' }} />);
    await waitFor(() => expect(askedPages()).toEqual([1, 1]));
    expect(productRequests()[1]?.query.order).toBe('best_rate');
  });

  it('lets a restart supersede a late answer entirely, its loading flag included', async () => {
    const held: Record<string, ReturnType<typeof deferred<{ json: unknown }>>> = {};
    const key = (sent: SentRequest) => `${sent.query.order}:${sent.query.page}`;
    server.on('GET /app/products', (sent) => {
      if (key(sent) === 'newest:1') return { json: { data: [1, 2].map(product), total: 6 } };
      held[key(sent)] = deferred();
      return held[key(sent)]!.promise;
    });
    const { rerender } = render(<ProductList filters={{ order: 'newest' }} />);
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    await scrollToEnd();
    expect(Object.keys(held)).toEqual(['newest:2']);

    rerender(<ProductList filters={{ order: 'best_rate' }} />);
    await waitFor(() => expect(Object.keys(held)).toEqual(['newest:2', 'best_rate:1']));
    expect(shownIds()).toEqual([]);
    // The old page lands first: it must neither show its rows nor end the restart's loading.
    await act(async () => held['newest:2']!.resolve({ json: { data: [3, 4].map(product), total: 6 } }));
    expect(shownIds()).toEqual([]);
    expect(screen.getByTestId('product-list-skeleton')).toBeTruthy();

    await act(async () => held['best_rate:1']!.resolve({ json: { data: [9, 8].map(product), total: 4 } }));
    expect(shownIds()).toEqual([9, 8]);
    expect(screen.queryByTestId('product-list-skeleton')).toBeNull();
    await scrollToEnd();
    expect(Object.keys(held)).toEqual(['newest:2', 'best_rate:1', 'best_rate:2']);
    await act(async () => held['best_rate:2']!.resolve({ json: { data: [7, 6].map(product), total: 4 } }));
    expect(shownIds()).toEqual([9, 8, 7, 6]);
  });

  it('restarts on a pull while a later page loads, and stops the spinner on its own answer', async () => {
    const later = deferred<{ json: unknown }>();
    let firstPages = 0;
    server.on('GET /app/products', (sent) => {
      if (sent.query.page === '1') {
        firstPages += 1;
        return { json: { data: (firstPages === 1 ? [1, 2] : [5, 6]).map(product), total: 4 } };
      }
      return later.promise;
    });
    render(<ProductList ListHeaderComponent={<Text>head</Text>} />);
    await waitFor(() => expect(shownIds()).toEqual([1, 2]));
    await scrollToEnd();
    await act(async () => {
      fireEvent(list(), 'refresh');
    });
    await waitFor(() => expect(shownIds()).toEqual([5, 6]));
    expect(list().props.refreshing).toBe(false);
    await act(async () => later.resolve({ json: { data: [3, 4].map(product), total: 4 } }));
    expect(shownIds()).toEqual([5, 6]);
    expect(screen.getByText('head')).toBeTruthy();
  });
});

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
