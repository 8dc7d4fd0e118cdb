import { mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen } from '@/test/render';
import { setLogSink } from '@/util/log';
import { Categories } from './Categories';

const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({
  get router() {
    return mockRouter;
  },
}));

const tree = [
  {
    id: 1,
    name: 'ادبیات',
    slug: 'adabiat',
    children: [
      {
        id: 11,
        name: 'رمان',
        slug: 'roman',
        children: [{ id: 111, name: 'رمان ایرانی', slug: 'roman-irani' }],
      },
      { id: 12, name: 'شعر', slug: 'sher', children: [] },
    ],
  },
  { id: 2, name: 'تاریخ', slug: 'tarikh' },
];

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  server = mockServer();
  mockRouter.push.mockReset();
});
afterEach(() => server.restore());

const rowNames = () => screen.queryAllByTestId(/^category-row-/).map((row) => row.props.accessibilityLabel);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function show() {
  render(<Categories />);
  await act(async () => {});
}

describe('Categories', () => {
  it('asks for the tree once with Accept JSON and no token', async () => {
    server.on('GET /app/get-categories', { json: tree });
    await show();
    expect(server.sent.map((r) => [r.path, r.headers])).toEqual([
      ['/app/get-categories', { Accept: 'application/json' }],
    ]);
    expect(rowNames()).toEqual(['ادبیات', 'تاریخ']);
    expect(screen.queryByTestId('categories-back')).toBeNull();
    expect(screen.queryByTestId('categories-view-all')).toBeNull();
  });

  it('walks down any depth, and the back row returns to the top level', async () => {
    server.on('GET /app/get-categories', { json: tree });
    await show();
    press('ادبیات');
    expect(rowNames()).toEqual(['رمان', 'شعر']);
    press('رمان');
    expect(rowNames()).toEqual(['رمان ایرانی']);
    press('بازگشت');
    expect(rowNames()).toEqual(['ادبیات', 'تاریخ']);
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it.each([
    ['a top-level leaf', [], 'تاریخ', { pathname: '/products/category/[id]', params: { id: 'tarikh' } }],
    [
      'a child with an empty children list',
      ['ادبیات'],
      'شعر',
      { pathname: '/products/category/[id]', params: { id: 'sher' } },
    ],
    [
      'a leaf three levels down',
      ['ادبیات', 'رمان'],
      'رمان ایرانی',
      { pathname: '/products/category/[id]', params: { id: 'roman-irani' } },
    ],
    [
      'view all of an opened category',
      ['ادبیات', 'رمان'],
      'مشاهده همه',
      { pathname: '/products/category/[id]', params: { id: 'roman' } },
    ],
  ])('opens the page of %s and returns to the top level', async (_case, path, last, route) => {
    server.on('GET /app/get-categories', { json: tree });
    await show();
    for (const name of path) press(name);
    press(last);
    expect(mockRouter.push).toHaveBeenCalledWith(route);
    expect(rowNames()).toEqual(['ادبیات', 'تاریخ']);
  });

  it.each([
    ['a server error', { status: 500, json: { message: 'boom' } }, 'در دریافت اطلاعات خطایی رخ داده است'],
    ['no answer', 'drop' as const, 'دسترسی به اینترنت امکان پذیر نیست'],
  ])('on %s shows the error box, and retry loads the tree', async (_case, answer, title) => {
    const logged: string[] = [];
    const restore = setLogSink((line) => logged.push(line));
    server.on('GET /app/get-categories', answer);
    await show();
    expect(screen.getByText(title)).toBeTruthy();
    expect(logged.some((line) => line.includes('Error fetching categories:'))).toBe(true);
    server.on('GET /app/get-categories', { json: tree });
    fireEvent.press(screen.getByText('تلاش مجدد'));
    await act(async () => {});
    expect(rowNames()).toEqual(['ادبیات', 'تاریخ']);
    restore();
  });

  it('skips entries that are not records and shows names sent as numbers', async () => {
    server.on('GET /app/get-categories', {
      json: [null, { id: 3, name: 1401, slug: 'x', children: [null, { id: 4, name: 'یک', slug: 'y' }] }],
    });
    await show();
    expect(rowNames()).toEqual(['1401']);
    press('1401');
    expect(rowNames()).toEqual(['یک']);
  });
});
