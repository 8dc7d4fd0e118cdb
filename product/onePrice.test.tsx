import type { ReactElement } from 'react';
import { Image } from 'react-native';
import { forgetFestival } from '@/catalogue/home/homeFeed';
import { ProductList } from '@/catalogue/list/ProductList';
import { SearchScreen } from '@/catalogue/search/SearchScreen';
import { CartItem } from '@/cart/CartItem';
import { readCart } from '@/cart/read';
import { networkFake } from '@/platform/network/fake';
import { resetStore } from '@/state/store';
import { demoStore, type DemoStore } from '@/test/demoStore';
import { mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen, within } from '@/test/render';
import { ProductScreen } from './ProductScreen';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

// One title of the demo store in its three forms, each offer in the running festival (20%),
// each with a seller discount the festival overrides. Every place is opened on a fresh start,
// before the home page has named the festival: the price shown must be the one charged.
const title = 'سایه‌های شهر بی‌خواب';
const forms = [
  // form, product id, offer id, slug, format, the price the store charges
  ['paper book', 1, 11, 'sayeh-haye-shahr-bikhab', 'physical', '196,000 تومان'],
  ['e-book', 37, 371, 'sayeh-haye-shahr-bikhab-ebook', 'ebook', '71,200 تومان'],
  ['audiobook', 53, 531, 'sayeh-haye-shahr-bikhab-soti', 'audiobook', '94,400 تومان'],
] as const;

type Home = { festival: { pricing_list: unknown[] } };

let demo: DemoStore;
let server: ReturnType<typeof mockServer>;

/** The store's answers, the festival's offer ids as it sends them or as texts. */
function serveDemo(idsAsText: boolean) {
  const home = demo.json('GET', '/app/home') as Home;
  if (idsAsText) home.festival.pricing_list = home.festival.pricing_list.map(String);
  const pass = (path: string) => (sent: { query: Record<string, string> }) => ({
    json: demo.json('GET', path, sent.query),
  });
  server = mockServer()
    .on('GET /app/home', { json: home })
    .on('GET /app/search', pass('/app/search'))
    .on('GET /app/search-holder', { json: { home_categories: [] } })
    .on('GET /app/products', pass('/app/products'));
  for (const [, , , slug] of forms)
    server.on(`GET /app/get-product/${slug}`, pass(`/app/get-product/${slug}`));
}

beforeEach(() => {
  jest.useFakeTimers();
  networkFake.reset();
  // The description's pictures are measured by the native side.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(320, 240));
  demo = demoStore();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  server.restore();
  jest.useRealTimers();
});

async function settle() {
  for (let i = 0; i < 3; i++) {
    await act(async () => {
      jest.advanceTimersByTime(600);
    });
  }
}

/** A fresh start of the app: nothing known of the festival, the page drawn anew. */
async function freshly(page: ReactElement) {
  resetStore();
  forgetFestival();
  const view = render(page);
  await settle();
  return view;
}

async function searchRow(id: number) {
  const view = await freshly(<SearchScreen />);
  fireEvent.changeText(screen.getByTestId('search-field'), title);
  await settle();
  const row = within(screen.getByTestId(`search-product-${id}`));
  const shown = { price: row.getByTestId('row-price-price').props.children, badge: row.queryByText('20%') };
  view.unmount();
  return { price: shown.price, badge: shown.badge !== null };
}

async function card(id: number, physically: string) {
  const view = await freshly(<ProductList filters={{ festival_id: 1, physically }} />);
  const item = within(screen.getByTestId(`product-card-${id}`));
  const shown = {
    price: item.getByTestId('price-price').props.children,
    badge: item.getByTestId('discount-badge').props.children === '20%',
  };
  view.unmount();
  return shown;
}

async function productPage(slug: string) {
  const view = await freshly(<ProductScreen slug={slug} />);
  const label = String(screen.getByTestId('add-to-cart').props.accessibilityLabel ?? '');
  const shown = {
    price: label.split('|')[1]?.trim(),
    badge: screen.getByTestId('product-discount').props.children === '20%',
  };
  view.unmount();
  return shown;
}

/** The store's cart row of one copy of the offer (the demo cart already holds the paper book). */
function cartRow(slug: string, pricing: number) {
  const rowOf = () =>
    readCart(demo.json('GET', '/app/fetch_cart')).rows.find((line) => line.product?.slug === slug);
  if (!rowOf()) demo.answer('POST', '/app/add_to_cart', {}, { id: pricing });
  const row = rowOf();
  expect(row?.quantity).toBe(1);
  render(<CartItem row={row ?? {}} busy={false} onAction={() => undefined} />);
  return screen.getByTestId('cart-row-price').props.children;
}

describe.each([
  ['numbers', false],
  ['texts', true],
])('with the festival naming its offers by %s', (_ids, idsAsText) => {
  it.each(forms)(
    'the %s shows the price the store charges in search, on a card, on its page and in the cart',
    async (_form, id, pricing, slug, physically, charged) => {
      serveDemo(idsAsText);
      const expected = { price: charged, badge: true };
      expect(await searchRow(id)).toEqual(expected);
      expect(await card(id, physically)).toEqual(expected);
      expect(await productPage(slug)).toEqual(expected);
      expect(cartRow(slug, pricing)).toBe(charged);
    },
  );
});
