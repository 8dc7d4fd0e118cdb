import { router } from 'expo-router';
import { Keyboard, TextInput } from 'react-native';
import { translateKey } from '@/i18n';
import { networkFake } from '@/platform/network/fake';
import { deferred, mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen } from '@/test/render';
import { SearchScreen } from './SearchScreen';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    router: { replace: jest.fn(), push: jest.fn() },
    // The page counts as focused while it is shown.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

const shop = { id: 6, name: 'کتاب‌فروشی پرستو', logo: { name: 'logo-shop-6', extension: 'png' } };
const brand = { id: 4, name: 'انتشارات پژواک', logo: { name: 'logo-brand-4', extension: 'png' } };
const book = {
  id: 3,
  slug: 'akharin-ghatar',
  name: 'آخرین قطار به تبریز',
  physically: 'physical',
  pricing: [{ id: 31, price: 285000, discount_price: 256500, inventory: 8 }],
};
const holder = {
  home_categories: [{ slug: 'tarikh', name: 'تاریخ', thumbnail: { name: 'c', extension: 'png' } }],
};

let server: ReturnType<typeof mockServer>;
let keyboard: Record<string, () => void>;
beforeEach(() => {
  jest.useFakeTimers();
  networkFake.reset();
  server = mockServer()
    .on('GET /app/search', { json: { shops: [shop] } })
    .on('GET /app/search-holder', { json: holder });
  keyboard = {};
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
    keyboard[event] = () => listener({} as never);
    return {
      remove: () => {
        delete keyboard[event];
      },
    } as ReturnType<typeof Keyboard.addListener>;
  });
});
afterEach(() => {
  server.restore();
  jest.useRealTimers();
});

const searched = () => server.sent.filter((r) => r.path === '/app/search').map((r) => r.query.search);
const field = () => screen.getByTestId('search-field');
const type = (text: string) => fireEvent.changeText(field(), text);
/** Lets the timers run and every answer that is due come in. */
async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function show() {
  render(<SearchScreen />);
  await wait(0);
}

describe('when a search goes out', () => {
  it.each<[string, [string, number][], string[]]>([
    ['one character sends nothing', [['ک', 1000]], []],
    [
      'a quick second key restarts the wait',
      [
        ['کت', 300],
        ['کتا', 500],
      ],
      ['کتا'],
    ],
    [
      'going down to one character in time sends nothing',
      [
        ['کتا', 200],
        ['ک', 1000],
      ],
      [],
    ],
    [
      'each pause of 500 ms sends the text as it stood',
      [
        ['کت', 500],
        ['کتا', 500],
      ],
      ['کت', 'کتا'],
    ],
  ])('%s', async (_case, steps, expected) => {
    await show();
    for (const [text, pause] of steps) {
      type(text);
      await wait(pause);
    }
    expect(searched()).toEqual(expected);
  });

  it('waits 500 ms after the last key, not one less', async () => {
    await show();
    type('قطار');
    await wait(499);
    expect(searched()).toEqual([]);
    await wait(1);
    expect(searched()).toEqual(['قطار']);
  });

  it('sends blanks and signs whole, with no header', async () => {
    await show();
    type('a & b #1 %');
    await wait(500);
    expect(searched()).toEqual(['a & b #1 %']);
    expect(server.sent.find((r) => r.path === '/app/search')?.headers).toEqual({});
  });

  it('shows no "nothing found" for a single character', async () => {
    server.on('GET /app/search', { json: {} });
    await show();
    type('ک');
    await wait(1000);
    expect(screen.queryByText(translateKey('noResultFound'))).toBeNull();
  });
});

describe('results', () => {
  it('shows a heading per kind found and opens a publisher and a product in place of the search, their ids route parameters', async () => {
    server.on('GET /app/search', {
      json: {
        products: [{ ...book, slug: 'a?x=1' }],
        brands: [{ ...brand, id: '4/../../../orders' }],
        shops: [],
      },
    });
    await show();
    type('پژواک');
    await wait(500);
    expect(screen.getByText('کتاب\u200cها')).toBeTruthy();
    expect(screen.getByText('انتشارات')).toBeTruthy();
    expect(screen.queryByText('فروشندگان')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: brand.name }));
    fireEvent.press(screen.getByRole('button', { name: book.name }));
    expect(jest.mocked(router.replace).mock.calls).toEqual([
      [{ pathname: '/products/publisher/[id]', params: { id: '4/../../../orders' } }],
      [{ pathname: '/product/[slug]', params: { slug: 'a?x=1' } }],
    ]);
  });

  it('says nothing was found only once the search has ended', async () => {
    const answer = deferred();
    server.on('GET /app/search', async () => {
      await answer.promise;
      return { json: { products: [], writers: [] } };
    });
    await show();
    type('ناموجود');
    await wait(500);
    expect(screen.queryByText(translateKey('noResultFound'))).toBeNull();
    answer.resolve();
    await wait(0);
    expect(screen.getByText(translateKey('noResultFound'))).toBeTruthy();
  });
});

describe('odd answers', () => {
  it('shows a product and a writer whose names are sent as numbers', async () => {
    server.on('GET /app/search', {
      json: {
        products: [{ id: 1, slug: 'x', name: 1984, pricing: [null] }],
        writers: [null, { id: 2, name: 42 }],
      },
    });
    await show();
    type('۱۹۸۴');
    await wait(500);
    expect(screen.getByText('1984')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
  });
});

describe('failures', () => {
  it('offline, shows the network box without a request and keeps the results shown', async () => {
    await show();
    type('پرستو');
    await wait(500);
    networkFake.setConnected(false);
    type('پرستوی');
    await wait(500);
    expect(searched()).toEqual(['پرستو']);
    expect(screen.getByTestId('search-error')).toHaveTextContent(translateKey('networkError'), {
      exact: false,
    });
    expect(screen.getByText(shop.name)).toBeTruthy();
  });

  it.each<[string, Parameters<typeof server.on>[1], string]>([
    ['a server error', { status: 500, json: { message: 'x' } }, 'errorHappens'],
    ['no answer', 'drop', 'networkError'],
  ])(
    'on %s shows the error box, not "nothing found", and retry searches again',
    async (_case, answer, title) => {
      server.on('GET /app/search', answer);
      await show();
      type('قطار');
      await wait(500);
      expect(screen.getByText(translateKey(title))).toBeTruthy();
      expect(screen.queryByText('500')).toBeNull();
      expect(screen.queryByText(translateKey('noResultFound'))).toBeNull();
      server.on('GET /app/search', { json: { shops: [shop] } });
      fireEvent.press(screen.getByText(translateKey('retry')));
      await wait(0);
      expect(searched()).toEqual(['قطار', 'قطار']);
      expect(screen.getByText(shop.name)).toBeTruthy();
      expect(screen.queryByTestId('search-error')).toBeNull();
    },
  );

  it('keeps the error box when the field is emptied by deleting, and drops it on clear', async () => {
    server.on('GET /app/search', { status: 502, json: {} });
    await show();
    type('قطار');
    await wait(500);
    type('');
    await wait(0);
    expect(screen.getByTestId('search-error')).toBeTruthy();
    type('ق');
    fireEvent.press(screen.getByTestId('search-clear'));
    await wait(0);
    expect(screen.queryByTestId('search-error')).toBeNull();
  });
});

describe('late answers', () => {
  it('drops the answer for an older text that comes after the newer one', async () => {
    const older = deferred();
    server.on('GET /app/search', async ({ query }) => {
      if (query.search === 'پرس') {
        await older.promise;
        return { json: { brands: [brand] } };
      }
      return { json: { shops: [shop] } };
    });
    await show();
    type('پرس');
    await wait(500);
    type('پرستو');
    await wait(500);
    expect(screen.getByText(shop.name)).toBeTruthy();
    older.resolve();
    await wait(0);
    expect(screen.queryByText(brand.name)).toBeNull();
    expect(screen.getByText(shop.name)).toBeTruthy();
  });

  it('can be cleared while loading, and the late answer is then dropped', async () => {
    const answer = deferred();
    server.on('GET /app/search', async () => {
      await answer.promise;
      return { json: { shops: [shop] } };
    });
    await show();
    type('پرستو');
    await wait(500);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(field()).toHaveDisplayValue('');
    answer.resolve();
    await wait(0);
    expect(screen.queryByText(shop.name)).toBeNull();
    expect(screen.getByTestId('search-holder')).toBeTruthy();
  });
});

describe('the empty page', () => {
  it('shows the category tiles while the keyboard is down, and loads them anew each time', async () => {
    await show();
    const holderLoads = () => server.paths().filter((p) => p === 'GET /app/search-holder').length;
    fireEvent.press(screen.getByRole('button', { name: 'تاریخ' }));
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/products/category/[id]',
      params: { id: 'tarikh' },
    });

    act(() => keyboard.keyboardDidShow?.());
    expect(screen.queryByTestId('search-holder')).toBeNull();
    act(() => keyboard.keyboardDidHide?.());
    await wait(0);
    expect(screen.getByTestId('search-holder')).toBeTruthy();
    expect(holderLoads()).toBe(2);
  });

  it('draws the tiles the answer holds as records, whatever their names and slugs were sent as', async () => {
    server.on('GET /app/search-holder', {
      json: {
        home_categories: [
          { slug: 'sal', name: 1404 },
          { slug: 'sher', name: { fa: 'شعر' } },
          'x',
          null,
          { slug: { id: 1 }, name: 'بی‌نشانی' },
        ],
      },
    });
    await show();
    expect(screen.getAllByTestId(/^search-tile-/).map((tile) => tile.props.testID)).toEqual([
      'search-tile-0',
      'search-tile-1',
      'search-tile-2',
    ]);
    expect(screen.getByText('1404')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '1404' }));
    expect(router.replace).toHaveBeenCalledWith({
      pathname: '/products/category/[id]',
      params: { id: 'sal' },
    });
    fireEvent.press(screen.getByRole('button', { name: 'بی‌نشانی' }));
    expect(router.replace).toHaveBeenCalledTimes(1);
  });

  it('takes the focus 100 ms after the page is shown', async () => {
    const focused = jest.spyOn(TextInput.prototype, 'focus');
    render(<SearchScreen />);
    await wait(99);
    expect(focused).not.toHaveBeenCalled();
    await wait(1);
    expect(focused).toHaveBeenCalledTimes(1);
  });
});
