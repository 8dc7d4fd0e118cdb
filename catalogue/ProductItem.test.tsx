import { router } from 'expo-router';
import { translateKey } from '@/i18n';
import { setStore } from '@/state/store';
import { act, fireEvent, render, screen, within } from '@/test/render';
import { calculateTimeLeft } from './CountdownTimer';
import { ProductItem } from './ProductItem';
import type { CardPricing, ProductSummary } from './types';

jest.mock('expo-router', () => ({ router: { replace: jest.fn(), push: jest.fn() } }));

const T = 'تومان';

function product(pricing: CardPricing[] | null, more: Partial<ProductSummary> = {}): ProductSummary {
  return {
    id: 5,
    slug: 'ketab-5',
    name: 'کتاب نمونه',
    physically: 'physical',
    situation: 'new',
    average_rating: 4.5,
    thumbnail: { name: 'cover-5', extension: 'jpg' },
    pricing,
    ...more,
  };
}

const shownPrices = () =>
  ['price-struck', 'price-price', 'price-unavailable'].flatMap((id) =>
    screen.queryAllByTestId(id).map((node) => `${id.slice(6)}: ${String(node.props.children)}`),
  );
const badge = () => screen.queryByTestId('discount-badge')?.props.children ?? null;

type Festival = { festival_percent: number; festival_pricing_list: (number | string)[] } | null;
const festival15: Festival = { festival_percent: 15, festival_pricing_list: [51] };
const festival10: Festival = { festival_percent: 10, festival_pricing_list: [52] };

describe('card prices', () => {
  it.each<[string, Festival, CardPricing, string[], string | null]>([
    [
      'festival 15% on 120,000 without a discount price',
      festival15,
      { id: 51, price: 120000, inventory: 3 },
      ['struck: 120,000 ' + T, 'price: 102,000 ' + T],
      '15%',
    ],
    [
      'festival 10% on 99,999, over the plain discount',
      festival10,
      { id: 52, price: 99999, discount_price: 50000, inventory: 3 },
      ['struck: 99,999 ' + T, 'price: 89,999 ' + T],
      '11%',
    ],
    [
      'a festival that does not cover the offer',
      festival15,
      { id: 60, price: 300000, discount_price: 200000, inventory: 3 },
      ['struck: 300,000 ' + T, 'price: 200,000 ' + T],
      '34%',
    ],
    [
      'a festival that lists the offer id as text',
      { festival_percent: 20, festival_pricing_list: ['11'] },
      { id: 11, price: 245000, discount_price: 215000, inventory: 3 },
      ['struck: 245,000 ' + T, 'price: 196,000 ' + T],
      '20%',
    ],
    [
      'a discount equal to the price: shown once, no badge',
      null,
      { id: 60, price: 80000, discount_price: 80000, inventory: 3 },
      ['price: 80,000 ' + T],
      null,
    ],
    [
      'a discount above the price: charged as sent, nothing struck, no badge',
      null,
      { id: 60, price: 100000, discount_price: 130000, inventory: 3 },
      ['price: 130,000 ' + T],
      null,
    ],
    [
      'no discount',
      null,
      { id: 60, price: 150000, discount_price: null, inventory: 3 },
      ['price: 150,000 ' + T],
      null,
    ],
    ['free', null, { id: 60, price: 0, inventory: 1000 }, ['price: 0 ' + T], null],
    [
      'coming soon',
      null,
      { id: 60, price: 90000, inventory: 0, status: 'soon' },
      ['unavailable: ' + translateKey('soon')],
      null,
    ],
    [
      'out of stock, the badge still shown',
      null,
      { id: 60, price: 100000, discount_price: 75000, inventory: 0 },
      ['unavailable: ' + translateKey('outOfStock')],
      '25%',
    ],
    [
      'available without any price',
      null,
      { id: 60, inventory: 2 },
      ['unavailable: ' + translateKey('outOfStock')],
      null,
    ],
  ])('%s', (_, festival, pricing, prices, expectedBadge) => {
    if (festival) setStore(festival);
    render(<ProductItem item={product([pricing])} />);
    expect(shownPrices()).toEqual(prices);
    expect(badge()).toBe(expectedBadge);
  });

  it.each([
    ['no pricing', null],
    ['an empty pricing list', []],
  ])('%s: out of stock, no badge, no countdown', (_, pricing) => {
    render(<ProductItem item={product(pricing)} />);
    expect(shownPrices()).toEqual(['unavailable: ' + translateKey('outOfStock')]);
    expect(badge()).toBeNull();
    expect(screen.queryByTestId('countdown')).toBeNull();
  });

  it('takes the festival price, badge and countdown once the festival is known', () => {
    const item = product([
      { id: 51, price: 120000, discount_price: 110000, inventory: 3, discount_price_validity: '2099-01-01' },
    ]);
    render(<ProductItem item={item} />);
    expect(badge()).toBe('9%');
    act(() =>
      setStore({
        festival_percent: 15,
        festival_pricing_list: [51],
        festival_ends_at: '2099-01-05T00:00:00Z',
      }),
    );
    expect(shownPrices()).toEqual(['struck: 120,000 ' + T, 'price: 102,000 ' + T]);
    expect(badge()).toBe('15%');
    // Counting to the festival's end, four days after the offer's own discount ends.
    const days = calculateTimeLeft(Date.parse('2099-01-05T00:00:00Z')).days;
    expect(screen.getByTestId('countdown-days').props.children).toBe(days);
  });
});

describe('card', () => {
  it('replaces the page by the product page when pressed', () => {
    render(<ProductItem item={product([{ id: 60, price: 1, inventory: 1 }])} />);
    fireEvent.press(screen.getByTestId('product-card-5'));
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/product/[slug]', params: { slug: 'ketab-5' } });
    expect(router.push).not.toHaveBeenCalled();
  });

  it.each([
    ['a slug with route characters', '4/../../../orders?c#d'],
    ['a Persian slug', 'کتاب'],
  ])('opens %s as a route parameter', (_, slug) => {
    render(<ProductItem item={{ ...product([{ id: 60, price: 1, inventory: 1 }]), slug }} />);
    fireEvent.press(screen.getByTestId('product-card-5'));
    expect(router.replace).toHaveBeenCalledWith({ pathname: '/product/[slug]', params: { slug } });
  });

  it('shortens the name to 25 characters', () => {
    const name = 'ابجدهوزحطیکلمنسعفصقرشتثخذ' + 'ض';
    expect(name).toHaveLength(26);
    render(<ProductItem item={product(null, { name })} />);
    expect(screen.getByText(name.slice(0, 24) + '...')).toBeTruthy();
  });

  it.each([
    ['audiobook', 'under the kind badge', false],
    ['ebook', 'over the cover', true],
    ['physical', 'over the cover', true],
  ])('%s with a discount end, even out of stock, shows the countdown %s', (physically, _, onCover) => {
    const deadline = new Date(Date.now() + 86_400_000).toISOString();
    render(
      <ProductItem
        item={product([{ id: 60, price: 1000, inventory: 0, discount_price_validity: deadline }], {
          physically,
        })}
      />,
    );
    expect(screen.getAllByTestId('countdown')).toHaveLength(1);
    expect(within(screen.getByTestId('cover-box')).queryAllByTestId('countdown')).toHaveLength(
      onCover ? 1 : 0,
    );
  });

  it.each([
    ['audiobook', 1],
    ['ebook', 1],
    ['physical', 0],
  ])('%s shows %i kind badge', (physically, badges) => {
    render(<ProductItem item={product(null, { physically })} />);
    expect(screen.queryAllByTestId('kind-badge')).toHaveLength(badges);
  });

  it('marks a second-hand copy and carries the wishlist toggle', () => {
    render(<ProductItem item={product(null, { situation: 'worked' })} />);
    expect(screen.getByText(translateKey('worked'))).toBeTruthy();
    expect(screen.getByTestId('wishlist-5')).toBeTruthy();
  });
});
