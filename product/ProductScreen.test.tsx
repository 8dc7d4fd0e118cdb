import { router } from 'expo-router';
import { Share } from 'react-native';
import { showToast } from '@/kit/toast';
import { pressBack } from '@/kit/backHandler';
import { forgetFestival } from '@/catalogue/home/homeFeed';
import { setStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { act, fireEvent, render, screen } from '@/test/render';
import { ProductScreen } from './ProductScreen';
import { AddToCartButton, ReviewItem, ToggleNotifButton } from './slots';
import type { ProductDetail } from './types';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
}));
jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));
jest.mock('./slots', () => ({
  AddToCartButton: jest.fn(() => null),
  ToggleNotifButton: jest.fn(() => null),
  PromoCode: jest.fn(() => null),
  ReviewItem: jest.fn(() => null),
  SubmitReviewButton: jest.fn(() => null),
}));

const card = (id: number) => ({ id, slug: `related-${id}`, name: `کتاب مرتبط ${id}`, pricing: [] });

function detail(slug: string, more: Partial<ProductDetail> = {}, name = `نام ${slug}`): ProductDetail {
  return {
    product: {
      id: slug.length,
      slug,
      name,
      physically: 'physical',
      writers: [],
      narrators: [],
      categories: [],
    },
    primary_pricing: { id: 11, price: 100, discount_price: 80, inventory: 5 },
    other_products: { physical: null, ebook: null, audiobook: null, worked: null },
    galleries: [],
    reviews: [],
    ...more,
  };
}

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  forgetFestival();
  jest.useFakeTimers();
  server = mockServer();
  jest.mocked(router.canGoBack).mockReturnValue(true);
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  server.restore();
  jest.useRealTimers();
});

const productGets = () => server.sent.filter((r) => r.path.startsWith('/app/get-product/'));
async function settle() {
  await act(async () => {});
  // The lower sections follow a frame or two later.
  act(() => jest.advanceTimersByTime(20));
  act(() => jest.advanceTimersByTime(20));
}
const serve = (slug: string, record: ProductDetail) =>
  server.on(`GET /app/get-product/${slug}`, { json: record });

async function show(slug: string) {
  const view = render(<ProductScreen slug={slug} />);
  await settle();
  return view;
}

describe('ProductScreen loading', () => {
  it('loads once without token or headers, shows the placeholder first, then the page', async () => {
    serve('a', detail('a'));
    render(<ProductScreen slug="a" />);
    expect(screen.getByTestId('product-skeleton')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('product-skeleton')).toBeNull();
    expect(screen.getByTestId('product-title').props.children).toBe('کتاب نام a');
    expect(productGets()).toEqual([expect.objectContaining({ method: 'GET', headers: {} })]);
  });

  it('puts the slug into the path as one encoded segment', async () => {
    server.on('GET /app/get-product/a%2F..%3Fx%3D1%23y', { json: detail('x') });
    await show('a/..?x=1#y');
    expect(productGets().map((r) => r.path)).toEqual(['/app/get-product/a%2F..%3Fx%3D1%23y']);
    expect(screen.getByTestId('product-title')).toBeTruthy();
  });

  it('loads again only when the slug changes', async () => {
    serve('a', detail('a'));
    serve('b', detail('b'));
    const view = await show('a');
    view.rerender(<ProductScreen slug="a" />);
    await settle();
    expect(productGets()).toHaveLength(1);
    view.rerender(<ProductScreen slug="b" />);
    await settle();
    expect(productGets().map((r) => r.path)).toEqual(['/app/get-product/a', '/app/get-product/b']);
    expect(screen.getByTestId('product-title').props.children).toBe('کتاب نام b');
  });

  it('drops the answer for an older slug when loads overlap', async () => {
    const slowA = deferred();
    server.on('GET /app/get-product/a', async () => {
      await slowA.promise;
      return { json: detail('a') };
    });
    serve('b', detail('b'));
    const view = render(<ProductScreen slug="a" />);
    view.rerender(<ProductScreen slug="b" />);
    await settle();
    slowA.resolve();
    await settle();
    expect(screen.getByTestId('product-title').props.children).toBe('کتاب نام b');
  });

  it('on an error status opens the home page with the toast and keeps the record shown', async () => {
    serve('a', detail('a'));
    server.on('GET /app/get-product/gone', { status: 404, json: { message: 'not found' } });
    const view = await show('a');
    view.rerender(<ProductScreen slug="gone" />);
    await settle();
    expect(router.push).toHaveBeenCalledWith('/');
    expect(showToast).toHaveBeenCalledWith({ type: 'errorToast', text1: 'کتاب یافت نشد.' });
    expect(screen.getByTestId('product-title').props.children).toBe('کتاب نام a');
  });

  it.each([
    ['no answer', 'drop' as const, 'دسترسی به اینترنت امکان پذیر نیست'],
    ['a server error', { status: 500, text: '<html>oops</html>' }, 'در دریافت اطلاعات خطایی رخ داده است'],
    ['a body that is not JSON', { text: '<html>oops</html>' }, 'در دریافت اطلاعات خطایی رخ داده است'],
    ['an answer that is not a record', { json: [1, 2] }, 'در دریافت اطلاعات خطایی رخ داده است'],
  ])('on %s shows the error box, not "not found", and retry loads it', async (_case, answer, title) => {
    serve('a', detail('a'));
    server.on('GET /app/get-product/b', answer);
    const view = await show('a');
    view.rerender(<ProductScreen slug="b" />);
    await settle();
    expect(router.push).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(logged.some((line) => line.includes('Error fetching product:'))).toBe(true);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('product-title')).toBeNull();
    serve('b', detail('b'));
    fireEvent.press(screen.getByText('تلاش مجدد'));
    await settle();
    expect(screen.getByTestId('product-title').props.children).toBe('کتاب نام b');
  });

  it.each(['..', '.', '%2E%2e', '.%2e'])(
    'takes the slug %j as not found without sending a request',
    async (slug) => {
      await show(slug);
      expect(server.paths().filter((path) => path !== 'GET /app/home')).toEqual([]);
      expect(router.push).toHaveBeenCalledWith('/');
      expect(showToast).toHaveBeenCalledWith({ type: 'errorToast', text1: 'کتاب یافت نشد.' });
    },
  );
});

describe('ProductScreen with odd answers', () => {
  it('draws the page when lists hold nulls and names are sent as numbers', async () => {
    server.on('GET /app/get-product/a', {
      json: {
        ...detail('a'),
        product: {
          id: 1,
          slug: 'a',
          name: 1984,
          physically: 'physical',
          writers: [{ id: 3, name: 'جورج اورول' }, null],
          narrators: [{ id: 4, name: 75 }, null],
          translators: [null, { id: 5, name: 'مترجم' }],
          categories: [{ slug: 'novel', name: 'رمان' }, null],
          html: 451,
        },
        shop: { id: 7, name: 2020, province: 'تهران' },
        reviews: [null, { id: 9, description: 'خوب' }],
        related_products: [null, card(1), card(2), null, card(3), card(4)],
      },
    });
    await show('a');
    expect(screen.getByTestId('product-title').props.children).toBe('کتاب 1984');
    expect(screen.getByTestId('product-narrator')).toHaveTextContent('75');
    expect(screen.getByTestId('product-shop')).toHaveTextContent('2020تهران');
    expect(screen.getByText('451')).toBeTruthy();
    expect(jest.mocked(ReviewItem).mock.lastCall?.[0]).toMatchObject({ item: { id: 9 } });
    expect(screen.getAllByTestId(/^product-card-/)).toHaveLength(4);
  });

  it.each(['constructor', 'toString', '__proto__'])(
    'takes the kind %j as a plain book',
    async (physically) => {
      server.on('GET /app/get-product/a', {
        json: { ...detail('a'), product: { id: 1, slug: 'a', name: 'سفر', physically } },
      });
      await show('a');
      expect(screen.getByTestId('product-title').props.children).toBe('کتاب سفر');
      expect(screen.queryByTestId('product-kind-badge')).toBeNull();
    },
  );
});

describe('ProductScreen opened before the home page', () => {
  const home = { festival: { id: 4, name: 'بهار کتاب', value: 20, pricing_list: [11] } };

  it('asks for the running festival once and sells at the festival price', async () => {
    server.on('GET /app/home', { json: home });
    serve(
      'a',
      detail('a', { primary_pricing: { id: 11, price: 245000, discount_price: 213150, inventory: 5 } }),
    );
    serve('b', detail('b'));
    const view = await show('a');
    expect(screen.getByTestId('product-discount').props.children).toBe('20%');
    expect(jest.mocked(AddToCartButton).mock.lastCall?.[0]).toMatchObject({ p: 196000 });
    expect(screen.getByText('(تخفیف جشنواره بهار کتاب)')).toBeTruthy();
    view.rerender(<ProductScreen slug="b" />);
    await settle();
    expect(server.paths().filter((path) => path === 'GET /app/home')).toHaveLength(1);
  });
});

describe('ProductScreen back history', () => {
  const openB = () =>
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/product/[slug]', params: { slug: 'a' } });

  it('walks A, B, A as A, B: back pushes A, then leaves through the page history', async () => {
    for (const s of ['a', 'b']) serve(s, detail(s));
    const view = await show('a');
    for (const s of ['b', 'a']) {
      view.rerender(<ProductScreen slug={s} />);
      await settle();
    }
    act(() => void expect(pressBack()).toBe(true));
    openB();
    act(() => void expect(pressBack()).toBe(true));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('adds a product opened from elsewhere to the same list', async () => {
    for (const s of ['a', 'c']) serve(s, detail(s));
    const view = await show('a');
    view.rerender(<ProductScreen slug="c" />);
    await settle();
    act(() => void pressBack());
    openB();
    expect(router.back).not.toHaveBeenCalled();
  });

  it('after the list empties, coming back to the same product neither reloads nor refills it', async () => {
    serve('a', detail('a'));
    const view = await show('a');
    act(() => void pressBack());
    expect(router.back).toHaveBeenCalledTimes(1);
    view.rerender(<ProductScreen slug="a" />);
    await settle();
    expect(productGets()).toHaveLength(1);
    act(() => void pressBack());
    expect(router.back).toHaveBeenCalledTimes(2);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('lets the press through when the list is empty and there is no history', async () => {
    serve('a', detail('a'));
    jest.mocked(router.canGoBack).mockReturnValue(false);
    await show('a');
    let taken: boolean | undefined;
    act(() => void (taken = pressBack()));
    expect(taken).toBe(false);
    expect(router.back).not.toHaveBeenCalled();
  });
});

describe('ProductScreen sections', () => {
  it.each([
    ['a paper book', 'physical', 'سفر', 'کتاب سفر'],
    ['an e-book', 'ebook', 'سفر', 'کتاب الکترونیکی سفر'],
    ['an audiobook', 'audiobook', 'سفر', 'کتاب صوتی سفر'],
    ['a paper book whose name starts with the word', 'physical', 'کتاب سفر', 'کتاب سفر'],
    ['an audiobook whose name starts with the word', 'audiobook', 'کتابخانه', 'کتابخانه'],
  ])('titles %s', async (_case, physically, name, title) => {
    const record = detail('a', {}, name);
    serve('a', { ...record, product: { ...record.product, physically } });
    await show('a');
    expect(screen.getByTestId('product-title').props.children).toBe(title);
  });

  it.each([
    [3, false],
    [4, true],
  ])('with %i related products shows the related row: %s', async (count, shown) => {
    serve('a', detail('a', { related_products: Array.from({ length: count }, (_, i) => card(i + 1)) }));
    await show('a');
    expect(!!screen.queryByTestId('related-products')).toBe(shown);
    if (shown) expect(screen.getAllByTestId(/^product-card-/)).toHaveLength(4);
  });

  it('asks to be the first to review when there are no reviews, else to add one', async () => {
    serve('a', detail('a'));
    serve('b', detail('b', { reviews: [{ id: 1 }] }));
    const view = await show('a');
    expect(screen.queryByTestId('product-reviews')).toBeNull();
    expect(screen.getByText('اولین نفری باشید که برای این کتاب دیدگاه ثبت کند')).toBeTruthy();
    view.rerender(<ProductScreen slug="b" />);
    await settle();
    expect(screen.getByTestId('product-reviews')).toBeTruthy();
    expect(screen.getByText('شما هم دیدگاه خود را درباره این کتاب ثبت کنید')).toBeTruthy();
  });

  it('shows the festival link only for an offer the running festival covers', async () => {
    setStore({
      festival_name: 'بهار کتاب',
      festival_id: 4,
      festival_percent: 20,
      festival_pricing_list: [11],
    });
    serve('a', detail('a'));
    serve('b', detail('b', { primary_pricing: { id: 12, price: 100, inventory: 1 } }));
    const view = await show('a');
    expect(screen.getByText('(تخفیف جشنواره بهار کتاب)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('festival-link'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/products/festival/[id]', params: { id: '4' } });
    view.rerender(<ProductScreen slug="b" />);
    await settle();
    expect(screen.queryByTestId('festival-link')).toBeNull();
  });

  it('shares the name and the web address of the product', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    serve('a-b', detail('a-b', {}, 'سفر'));
    await show('a-b');
    fireEvent.press(screen.getByTestId('share-product'));
    await settle();
    expect(share).toHaveBeenCalledWith({ message: 'سفر \n http://127.0.0.1:8787/product/a-b?bapp=yes' });
  });

  it('opens the shop by replace, and a record without a shop shows the default picture and no link', async () => {
    serve('a', detail('a', { shop: { id: 7, name: 'کتاب‌فروشی پرستو', province: 'تهران' } }));
    serve('b', detail('b', { shop: null }));
    const view = await show('a');
    fireEvent.press(screen.getByTestId('product-shop'));
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/products/shop/[id]', params: { id: '7' } });
    view.rerender(<ProductScreen slug="b" />);
    await settle();
    jest.mocked(router.replace).mockClear();
    fireEvent.press(screen.getByTestId('product-shop'));
    expect(router.replace).not.toHaveBeenCalled();
  });

  const lastProps = (widget: unknown) => jest.mocked(widget as jest.Mock).mock.lastCall?.[0];

  it('sells an available offer at its discounted price, with the rent periods', async () => {
    const rents = [{ id: 1, name: 'یک ماهه', percent: 30 }];
    serve('a', detail('a', { rents }));
    await show('a');
    expect(lastProps(AddToCartButton)).toEqual({
      pricing: { id: 11, price: 100, discount_price: 80, inventory: 5, has_wholesale: false, rent: false },
      disabled: false,
      p: 80,
      rents,
    });
    expect(ToggleNotifButton).not.toHaveBeenCalled();
  });

  it('after a festival product, one without an offer shows no badge, countdown or link, and the stock notice', async () => {
    setStore({
      festival_name: 'بهار کتاب',
      festival_id: 4,
      festival_percent: 20,
      festival_pricing_list: [11],
      festival_ends_at: '2030-01-05T00:00:00Z',
    });
    serve(
      'a',
      detail('a', {
        primary_pricing: {
          id: 11,
          price: 100,
          inventory: 5,
          discount_price_validity: '2030-01-01T00:00:00Z',
        },
      }),
    );
    serve('b', detail('b', { primary_pricing: null }));
    const view = await show('a');
    expect(screen.getByTestId('product-discount').props.children).toBe('20%');
    expect(screen.getByTestId('countdown')).toBeTruthy();
    view.rerender(<ProductScreen slug="b" />);
    await settle();
    for (const gone of ['product-discount', 'countdown', 'festival-link']) {
      expect(screen.queryByTestId(gone)).toBeNull();
    }
    expect(screen.getByTestId('product-availability').props.children).toBe('ناموجود');
    expect(lastProps(ToggleNotifButton)).toEqual({ itemId: 1 });
  });

  it('labels a coming offer "soon" and asks for the stock notice', async () => {
    serve('a', detail('a', { primary_pricing: { id: 11, price: 100, inventory: 0, status: 'soon' } }));
    await show('a');
    expect(screen.getByTestId('product-availability').props.children).toBe('به زودی');
    expect(AddToCartButton).not.toHaveBeenCalled();
  });
});
