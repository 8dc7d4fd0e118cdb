import { pressBack } from '@/kit/backHandler';
import { mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen } from '@/test/render';
import { CategoryScreen } from './CategoryScreen';

const mockRouter = { push: jest.fn(), replace: jest.fn() };
const mockFocus: { effect: (() => void | (() => void)) | null } = { effect: null };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
  useFocusEffect: (effect: () => void | (() => void)) => {
    mockFocus.effect = effect;
  },
}));

let blurStep: (() => void) | undefined;
const focus = () => act(() => void (blurStep = mockFocus.effect?.() ?? undefined));
const blur = () => act(() => blurStep?.());

const categories: Record<string, unknown> = {
  adabiat: {
    id: 1,
    name: 'ادبیات',
    slug: 'adabiat',
    parent_id: null,
    description: 'الف'.repeat(60),
    thumbnail: { name: 'category-adabiat', extension: 'png' },
    children: [
      { id: 11, name: 'رمان', slug: 'roman' },
      { id: 12, name: 'شعر', slug: 'sher' },
    ],
  },
  roman: {
    id: 11,
    name: 'رمان',
    slug: 'roman',
    parent_id: 1,
    parent: { id: 1, slug: 'adabiat' },
    children: [],
  },
};

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  jest.useFakeTimers();
  mockRouter.push.mockReset();
  mockRouter.replace.mockReset();
  server = mockServer()
    .on('GET /app/products', { json: { data: [], total: 0 } })
    .on('GET /app/filter-data/writers', { json: [] })
    .on('GET /app/filter-data/publishers', { json: [] })
    .on('GET /app/filter-data/translators', { json: [] });
  for (const [slug, json] of Object.entries(categories)) server.on(`GET /app/get-category/${slug}`, { json });
});
afterEach(() => {
  blur();
  act(() => jest.runOnlyPendingTimers());
  server.restore();
  jest.useRealTimers();
});

async function show(id: string) {
  const view = render(<CategoryScreen id={id} />);
  await act(async () => {});
  return view;
}

const productQueries = () => server.sent.filter((r) => r.path === '/app/products').map((r) => r.query);

describe('CategoryScreen back button', () => {
  it('opens the parent in place of a sub-category, only while the page has the focus', async () => {
    await show('roman');
    expect(pressBack()).toBe(false);
    focus();
    expect(pressBack()).toBe(true);
    expect(mockRouter.replace).toHaveBeenCalledWith({
      pathname: '/products/category/[id]',
      params: { id: 'adabiat' },
    });
    blur();
    mockRouter.replace.mockReset();
    expect(pressBack()).toBe(false);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('leaves the press to the history on a top-level category', async () => {
    await show('adabiat');
    focus();
    expect(pressBack()).toBe(false);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('CategoryScreen head and list', () => {
  it('shows a top-level head with its picture and chips, and lists by slug then "newest"', async () => {
    await show('adabiat');
    expect(screen.getByText('ادبیات')).toBeTruthy();
    expect(screen.getByTestId('category-picture')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'مشاهده بیشتر' })).toBeTruthy();
    fireEvent.press(screen.getByTestId('subcategory-sher'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/products/category/[id]',
      params: { id: 'sher' },
    });
    expect(productQueries()).toEqual([
      { page: '1', category_id: 'adabiat' },
      { page: '1', category_id: 'adabiat', order: 'newest' },
    ]);
  });

  it('shows a sub-category without picture or chip row', async () => {
    await show('roman');
    expect(screen.getByText('رمان')).toBeTruthy();
    expect(screen.queryByTestId('category-picture')).toBeNull();
    expect(screen.queryByTestId('subcategories')).toBeNull();
  });

  it('percent-encodes a Persian slug in the path and in category_id', async () => {
    server.on('GET /app/get-category/%D8%B1%D9%85%D8%A7%D9%86', {
      json: { id: 5, name: 'رمان', slug: 'رمان' },
    });
    await show('رمان');
    expect(screen.getByText('رمان')).toBeTruthy();
    expect(productQueries()[0]).toEqual({ page: '1', category_id: 'رمان' });
  });

  it('starts the choices again from "newest" on another category', async () => {
    const view = await show('adabiat');
    fireEvent.press(screen.getByTestId('sort-button'));
    fireEvent.press(screen.getByTestId('sort-button-option-best_rate'));
    await act(async () => {});
    view.rerender(<CategoryScreen id="roman" />);
    expect(screen.getByTestId('category-skeleton')).toBeTruthy();
    await act(async () => {});
    expect(productQueries().slice(-3)).toEqual([
      { page: '1', category_id: 'adabiat', order: 'best_rate' },
      { page: '1', category_id: 'roman', order: 'best_rate' },
      { page: '1', category_id: 'roman', order: 'newest' },
    ]);
    expect(screen.getByTestId('sort-button').props.accessibilityLabel).toBe('تازه ترین');
  });

  it('takes a JSON error answer as an empty category with the default picture', async () => {
    server.on('GET /app/get-category/gone', { status: 404, json: { message: 'not found' } });
    await show('gone');
    expect(screen.getByTestId('category-picture').props.source).toEqual([
      { uri: 'http://127.0.0.1:8787/uploads/FileManager/default_small.jpg' },
    ]);
    expect(screen.getByTestId('filters')).toBeTruthy();
  });

  it('draws sub-categories around null entries and names sent as numbers, each slug a route parameter', async () => {
    server.on('GET /app/get-category/odd', {
      json: {
        id: 5,
        name: 1401,
        slug: 'odd',
        children: [null, { id: 6, name: 7, slug: '4/../../../orders' }, 'x'],
      },
    });
    await show('odd');
    expect(screen.getByText('1401')).toBeTruthy();
    fireEvent.press(screen.getByText('7'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/products/category/[id]',
      params: { id: '4/../../../orders' },
    });
  });
});
