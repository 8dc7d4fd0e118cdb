import { deferred, mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen } from '@/test/render';
import { FestivalScreen } from './FestivalScreen';
import { MarketScreen } from './MarketScreen';
import { PublisherScreen } from './PublisherScreen';
import { WriterScreen } from './WriterScreen';

jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

const writer = (id: number) => ({ id, name: `نویسنده ${id}`, description: 'د'.repeat(120), avatar: null });

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  jest.useFakeTimers();
  server = mockServer()
    .on('GET /app/products', { json: { data: [], total: 0 } })
    .on('GET /app/get-writer/1', { json: writer(1) })
    .on('GET /app/get-writer/2', { json: writer(2) });
  for (const kind of ['writers', 'publishers', 'translators'])
    server.on(`GET /app/filter-data/${kind}`, { json: [] });
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  server.restore();
  jest.useRealTimers();
});

const settle = () => act(async () => {});
const recordRequests = () => server.sent.filter((r) => r.path.startsWith('/app/get-'));
const productQueries = () => server.sent.filter((r) => r.path === '/app/products').map((r) => r.query);

describe('entity pages', () => {
  it('loads the record without headers and lists by the fixed key, then "newest"', async () => {
    render(<WriterScreen id="1" />);
    expect(screen.getByTestId('category-skeleton')).toBeTruthy();
    await settle();
    expect(recordRequests().map((r) => [r.path, r.headers])).toEqual([['/app/get-writer/1', {}]]);
    expect(screen.getByText('نویسنده 1')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'مشاهده بیشتر' })).toBeTruthy();
    // The server's numeric id, not the route's text, goes to the follow button.
    expect(screen.getByTestId('follow-writer-1')).toBeTruthy();
    expect(productQueries()).toEqual([
      { page: '1', writer_id: '1' },
      { page: '1', writer_id: '1', order: 'newest' },
    ]);
    expect(screen.queryByTestId('lookup-writers')).toBeNull();
  });

  it.each(['..', '.', '%2e'])(
    'sends no record request for the id %j and still draws the page',
    async (id) => {
      render(<WriterScreen id={id} />);
      await settle();
      expect(recordRequests()).toEqual([]);
      expect(screen.getByTestId('entity-head')).toBeTruthy();
    },
  );

  it('reloads on another id only, and starts its choices again', async () => {
    const view = render(<WriterScreen id="1" />);
    await settle();
    fireEvent.press(screen.getByTestId('format-button'));
    fireEvent.press(screen.getByTestId('format-button-option-ebook'));
    view.rerender(<WriterScreen id="1" />);
    await settle();
    expect(recordRequests()).toHaveLength(1);
    view.rerender(<WriterScreen id="2" />);
    expect(screen.getByTestId('category-skeleton')).toBeTruthy();
    await settle();
    expect(recordRequests().map((r) => r.path)).toEqual(['/app/get-writer/1', '/app/get-writer/2']);
    expect(screen.getByText('نویسنده 2')).toBeTruthy();
    expect(productQueries().at(-1)).toEqual({ page: '1', writer_id: '2', order: 'newest' });
    expect(screen.getByTestId('format-button').props.accessibilityLabel).toBe('نوع');
  });

  it('drops a late record for an earlier id', async () => {
    const late = deferred<{ json: unknown }>();
    server.on('GET /app/get-writer/1', () => late.promise);
    const view = render(<WriterScreen id="1" />);
    view.rerender(<WriterScreen id="2" />);
    await settle();
    expect(screen.getByText('نویسنده 2')).toBeTruthy();
    await act(async () => late.resolve({ json: writer(1) }));
    expect(screen.getByText('نویسنده 2')).toBeTruthy();
    expect(screen.queryByText('نویسنده 1')).toBeNull();
  });

  it('follows a publisher as a brand, with its logo', async () => {
    server.on('GET /app/get-publisher/2', {
      json: { id: 2, name: 'نشر نارون', logo: { name: 'logo-brand-2', extension: 'png' } },
    });
    render(<PublisherScreen id="2" />);
    await settle();
    expect(screen.getByTestId('follow-brand-2')).toBeTruthy();
    expect(screen.getByTestId('entity-picture').props.source).toEqual([
      { uri: 'http://127.0.0.1:8787/uploads/FileManager/logo-brand-2_small.png' },
    ]);
    expect(productQueries()[0]).toEqual({ page: '1', publisher_id: '2' });
  });

  it('keeps the head it had when the record fails', async () => {
    server.on('GET /app/get-writer/2', 'drop');
    const view = render(<WriterScreen id="1" />);
    await settle();
    view.rerender(<WriterScreen id="2" />);
    await settle();
    expect(screen.getByText('نویسنده 1')).toBeTruthy();
    expect(productQueries().at(-1)).toEqual({ page: '1', writer_id: '2', order: 'newest' });
  });
});

describe('FestivalScreen', () => {
  it.each([
    ['with a picture', { thumbnail: { name: 'festival-1', extension: 'jpg' } }, true],
    ['without a picture', {}, false],
  ])('shows its title and whole description %s', async (_case, extra, countdown) => {
    server.on('GET /app/get-festival/1', {
      json: {
        id: 1,
        name: 'بهار کتاب',
        description: 'ت'.repeat(150),
        ends_at: '2099-01-01T00:00:00Z',
        ...extra,
      },
    });
    render(<FestivalScreen id="1" />);
    await settle();
    expect(screen.getByText(' جشنواره بهار کتاب')).toBeTruthy();
    expect(screen.getByText('ت'.repeat(150))).toBeTruthy();
    expect(screen.queryByTestId('countdown') !== null).toBe(countdown);
    expect(productQueries()[0]).toEqual({ page: '1', festival_id: '1' });
  });
});

describe('MarketScreen', () => {
  it('lists by its query values and shows them on the buttons', async () => {
    render(<MarketScreen order="most_discount" physically="ebook" situation="" />);
    await settle();
    expect(productQueries()).toEqual([{ page: '1', order: 'most_discount', physically: 'ebook' }]);
    expect(screen.getByTestId('sort-button').props.accessibilityLabel).toBe('بیشترین تخفیف');
    expect(screen.queryByTestId('situation-button')).toBeNull();
    expect(screen.getByTestId('lookup-writers')).toBeTruthy();
    expect(recordRequests()).toEqual([]);
  });

  it('lists by "newest" without query values', async () => {
    render(<MarketScreen />);
    await settle();
    expect(productQueries()).toEqual([{ page: '1' }, { page: '1', order: 'newest' }]);
  });

  it('starts list and buttons afresh on new query values', async () => {
    const view = render(<MarketScreen physically="audiobook" />);
    await settle();
    view.rerender(<MarketScreen situation="worked" />);
    await settle();
    expect(productQueries().at(-1)).toEqual({ page: '1', order: 'newest', situation: 'worked' });
    expect(screen.getByTestId('format-button').props.accessibilityLabel).toBe('نوع');
    expect(screen.getByTestId('situation-button').props.accessibilityLabel).toBe('دست دوم');
  });
});
