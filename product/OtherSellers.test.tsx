import { router } from 'expo-router';
import { setStore } from '@/state/store';
import { fireEvent, render, screen } from '@/test/render';
import { OtherSellers } from './OtherSellers';
import { AddToCartButton } from './slots';
import type { ProductPricing } from './types';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('./slots', () => ({ AddToCartButton: jest.fn(() => null) }));

const shop = {
  id: 4,
  name: 'پخش کتاب البرز',
  province: 'البرز',
  logo: { name: 'logo-shop-4', extension: 'png' },
};
const offer = (id: number, more: Partial<ProductPricing> = {}): ProductPricing => ({
  id,
  price: 100000,
  discount_price: null,
  inventory: 3,
  shop,
  ...more,
});

const priceOf = (id: number) => screen.getByTestId(`seller-price-${id}`).props.children;
const badgeOf = (id: number) => screen.queryByTestId(`seller-badge-${id}`)?.props.children ?? null;
const buttonOf = (id: number) =>
  jest
    .mocked(AddToCartButton)
    .mock.calls.map(([props]) => props)
    .find((props) => props.pricing?.id === id);

describe('OtherSellers', () => {
  it.each([[[]], [null]])('shows nothing for %p', (pricings) => {
    render(<OtherSellers pricings={pricings} />);
    expect(screen.queryByText('فروشندگان دیگر این کتاب')).toBeNull();
  });

  it('draws one row per offer with its seller, price, badge and compact button', () => {
    render(<OtherSellers pricings={[offer(12, { discount_price: 80000 }), offer(13)]} />);
    expect(screen.getByText('فروشندگان دیگر این کتاب')).toBeTruthy();
    expect(screen.getAllByTestId(/^seller-\d+$/)).toHaveLength(2);
    expect([priceOf(12), badgeOf(12)]).toEqual(['80,000 تومان', '20%']);
    expect([priceOf(13), badgeOf(13)]).toEqual(['100,000 تومان', null]);
    expect(buttonOf(12)).toEqual({
      other: true,
      pricing: offer(12, { discount_price: 80000 }),
      p: 80000,
      disabled: false,
    });
    expect(buttonOf(13)?.p).toBe(100000);
    expect(screen.getAllByText('البرز')).toHaveLength(2);
  });

  it.each([
    ['out of stock', { inventory: 0 }, 'ناموجود'],
    ['without a count', { inventory: null }, 'ناموجود'],
    ['coming soon with none in stock', { inventory: 0, status: 'soon' }, 'به زودی'],
    ['coming soon with some in stock', { inventory: 3, status: 'soon' }, '100,000 تومان'],
  ])('an offer %s reads %s and cannot be bought', (_case, more, text) => {
    render(<OtherSellers pricings={[offer(12, more)]} />);
    expect(priceOf(12)).toBe(text);
    expect(buttonOf(12)?.disabled).toBe(true);
  });

  it('prices a festival offer at the festival price, its badge the percent of that price', () => {
    setStore({
      festival_name: 'بهار کتاب',
      festival_id: 1,
      festival_percent: 10,
      festival_pricing_list: [12, 13],
    });
    render(<OtherSellers pricings={[offer(12), offer(13, { discount_price: 80000 })]} />);
    expect([priceOf(12), badgeOf(12)]).toEqual(['90,000 تومان', '10%']);
    expect([priceOf(13), badgeOf(13)]).toEqual(['90,000 تومان', '10%']);
    // The buy button, and the rent sheet it opens, price from the same festival price.
    expect([buttonOf(12)?.p, buttonOf(13)?.p]).toEqual([90000, 90000]);
  });

  it('opens the seller by push, and a seller without a logo shows the default picture', () => {
    render(<OtherSellers pricings={[offer(12, { shop: { ...shop, logo: null } })]} />);
    fireEvent.press(screen.getByTestId('seller-shop-12'));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/products/shop/[id]', params: { id: '4' } });
    expect(screen.getByTestId('seller-logo-12').props.source).toEqual([
      { uri: expect.stringMatching(/\/FileManager\/default_small\.jpg$/) },
    ]);
  });
});
