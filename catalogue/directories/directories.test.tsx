import { router } from 'expo-router';
import { deferred, mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { ProductNamesScreen } from './ProductNamesScreen';
import { Publishers } from './Publishers';
import { Writers } from './Writers';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));

const writer = (id: number, name = `نویسنده ${id}`) => ({
  id,
  name,
  avatar: { name: `avatar-${id}`, extension: 'jpg' },
});

// A fresh stand-in server for every test; jest restores the real fetch after each.
let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  server = mockServer();
});

/** Answers the writers' pages from a table; a page not in it comes back empty. */
function writerPages(pages: Record<number, ReturnType<typeof writer>[]>) {
  server.on('GET /app/writers', ({ query }) => ({ json: { data: pages[Number(query.page)] ?? [] } }));
}

const asked = (path = '/app/writers') =>
  server.sent.filter((r) => r.path === path).map((r) => Number(r.query.page));
const list = () => screen.getByTestId('directory-list');
const names = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);

// The screen's matcher: a failed toBeNull on the placeholder prints its whole tree, which on
// a busy worker outlasts the wait's bound.
async function settle() {
  await waitFor(() => expect(screen.queryByTestId('directory-skeleton')).not.toBeOnTheScreen());
}
async function scrollToEnd() {
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y: 400 },
      contentSize: { width: 390, height: 1200 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  fireEvent(list(), 'endReached');
  await settle();
}

describe('paging', () => {
  it('asks page after page until one is empty, and then no more', async () => {
    writerPages({ 1: [writer(1), writer(2)], 2: [writer(3)] });
    render(<Writers />);
    await settle();
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    expect(asked()).toEqual([1, 2, 3]);
    expect(names()).toEqual(['نویسنده 1', 'نویسنده 2', 'نویسنده 3']);
    expect(server.sent[0]?.headers).toEqual({});
  });

  it('shows an entry that comes on two pages once, and stops at a page that brings nothing new', async () => {
    writerPages({ 1: [writer(1), writer(2)], 2: [writer(2)], 3: [writer(3)] });
    render(<Writers />);
    await settle();
    await scrollToEnd();
    await scrollToEnd();
    expect(names()).toEqual(['نویسنده 1', 'نویسنده 2']);
    expect(asked()).toEqual([1, 2]);
  });

  it('stops at an empty first page', async () => {
    writerPages({});
    render(<Writers />);
    await settle();
    await scrollToEnd();
    expect(asked()).toEqual([1]);
    expect(names()).toEqual([]);
  });

  it('starts again from page 1 on a pull', async () => {
    writerPages({ 1: [writer(1)], 2: [writer(2)] });
    render(<Writers />);
    await settle();
    await scrollToEnd();
    fireEvent(list(), 'refresh');
    await settle();
    expect(asked()).toEqual([1, 2, 1]);
    expect(names()).toEqual(['نویسنده 1']);
  });

  it('lets a pull during a load take over, dropping the answer of that load', async () => {
    const second = deferred();
    server.on('GET /app/writers', async ({ query }) => {
      if (query.page === '2') {
        await second.promise;
        return { json: { data: [writer(2)] } };
      }
      return { json: { data: [writer(1)] } };
    });
    render(<Writers />);
    await settle();
    fireEvent(list(), 'endReached');
    fireEvent(list(), 'refresh');
    await settle();
    await act(async () => second.resolve());
    expect(names()).toEqual(['نویسنده 1']);
    // The page that was dropped is asked again.
    await scrollToEnd();
    expect(asked()).toEqual([1, 2, 1, 2]);
  });
});

describe('a first page too short to scroll', () => {
  const layOut = (contentHeight: number) => {
    fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } });
    fireEvent(list(), 'contentSizeChange', 390, contentHeight);
  };

  it('asks the next page while the end of the list is in sight', async () => {
    writerPages({ 1: [writer(1)], 2: [writer(2)] });
    render(<Writers />);
    await settle();
    layOut(1300);
    expect(asked()).toEqual([1]);
    layOut(500);
    await settle();
    expect(asked()).toEqual([1, 2]);
  });

  it('after a failure, asks again only once the user moves the list', async () => {
    server.on('GET /app/writers', { status: 500, text: 'boom' });
    render(<Writers />);
    await settle();
    for (const height of [100, 120, 140]) {
      layOut(height);
      await settle();
    }
    expect(asked()).toEqual([1]);
    await scrollToEnd();
    expect(asked()).toEqual([1, 1]);
  });
});

describe('failures', () => {
  it.each<[string, Parameters<typeof server.on>[1], string]>([
    ['a refused text answer', { status: 500, text: 'boom' }, 'Server Error: 500 - boom'],
    [
      'a refused JSON answer',
      { status: 503, json: { message: 'down' } },
      'Server Error: 503 - {"message":"down"}',
    ],
    ['no answer', 'drop', 'no answer'],
    ['an answer without rows', { json: { rows: [] } }, 'Unexpected answer: not a list'],
  ])(
    '%s shows its line above the grid, logs it, and asks the same page again',
    async (_case, answer, line) => {
      writerPages({ 1: [writer(1)] });
      render(<Writers />);
      await settle();
      server.on('GET /app/writers', answer);
      await scrollToEnd();
      expect(screen.getByText(line)).toBeTruthy();
      expect(logged).toEqual([expect.stringContaining(line)]);
      expect(names()).toEqual(['نویسنده 1']);

      writerPages({ 2: [writer(2)] });
      await scrollToEnd();
      expect(screen.queryByText(line)).toBeNull();
      expect(asked()).toEqual([1, 2, 2]);
      expect(names()).toEqual(['نویسنده 1', 'نویسنده 2']);
    },
  );
});

describe('entries', () => {
  it.each([
    ['a name of 18 characters whole', 'ا'.repeat(18), 'ا'.repeat(18)],
    ['a name of 19 cut to 17 and "..."', 'ب'.repeat(19), `${'ب'.repeat(17)}...`],
  ])('shows %s', async (_case, name, shown) => {
    writerPages({ 1: [writer(1, name)] });
    render(<Writers />);
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['writer', Writers, '/app/writers', 'avatar', '7/../../../orders'],
    ['publisher', Publishers, '/app/publishers', 'logo', 'a?x=1'],
  ])(
    'a %s opens its page in place of the directory, its id %j a route parameter',
    async (slug, Screen, path, picture, id) => {
      server.on(`GET ${path}`, ({ query }) => ({
        json: {
          data:
            query.page === '1' ? [{ id, name: 'نشر نارون', [picture]: { name: 'p', extension: 'png' } }] : [],
        },
      }));
      render(<Screen />);
      await settle();
      fireEvent.press(screen.getByRole('button', { name: 'نشر نارون' }));
      expect(router.replace).toHaveBeenCalledWith({ pathname: `/products/${slug}/[id]`, params: { id } });
    },
  );
});

describe('ProductNamesScreen', () => {
  it('lists the names page by page, from current_page on, and stops at an empty page', async () => {
    server.on('GET /app/products', ({ query }) => ({
      json:
        query.page === '1'
          ? { current_page: 1, data: [{ name: 'یک' }, { name: 'دو' }] }
          : query.page === '2'
            ? { current_page: 2, data: [{ name: 'سه' }] }
            : { current_page: 3, data: [] },
    }));
    render(<ProductNamesScreen />);
    await screen.findByText('دو');
    fireEvent(screen.getByTestId('product-names'), 'endReached');
    await screen.findByText('سه');
    fireEvent(screen.getByTestId('product-names'), 'endReached');
    await waitFor(() => expect(server.sent).toHaveLength(3));
    fireEvent(screen.getByTestId('product-names'), 'endReached');
    await act(async () => {});
    expect(server.sent.map((r) => r.query.page)).toEqual(['1', '2', '3']);
    expect(server.sent[0]?.headers).toEqual({});
  });

  it('shows each product once and stops when a page brings only products already listed', async () => {
    server.on('GET /app/products', ({ query }) => ({
      json: {
        current_page: Number(query.page),
        data: [
          { id: 1, name: 'یک' },
          { id: 2, name: 'دو' },
        ],
      },
    }));
    render(<ProductNamesScreen />);
    await screen.findByText('دو');
    fireEvent(screen.getByTestId('product-names'), 'endReached');
    await waitFor(() => expect(server.sent).toHaveLength(2));
    await act(async () => {});
    fireEvent(screen.getByTestId('product-names'), 'endReached');
    await act(async () => {});
    expect(server.sent).toHaveLength(2);
    expect(screen.getAllByText('یک')).toHaveLength(1);
  });
});
