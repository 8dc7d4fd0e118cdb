import { setStore } from '@/state/store';
import { calculatePricing, cartPrice, discountBadge, noOffer, readWhole } from './pricing';
import type { ProductPricing } from './types';

const festival = (percent: number, list: (number | string)[]) =>
  setStore({
    festival_name: 'بهار کتاب',
    festival_id: 1,
    festival_percent: percent,
    festival_pricing_list: list,
  });

const values = (pricing: ProductPricing) => {
  const offer = calculatePricing({ primary_pricing: { id: 7, inventory: 3, ...pricing } });
  return {
    discounted: offer.discountedPrice,
    percent: offer.discountPercent,
    badge: discountBadge(offer),
    p: cartPrice(offer),
  };
};

describe('calculatePricing', () => {
  it.each<[string, ProductPricing, number | false, ReturnType<typeof values>]>([
    [
      'a seller discount',
      { price: 100, discount_price: 80 },
      false,
      { discounted: 80, percent: 20, badge: '20%', p: 80 },
    ],
    [
      'a percent that rounds up',
      { price: 120, discount_price: 100 },
      false,
      { discounted: 100, percent: 17, badge: '17%', p: 100 },
    ],
    [
      'the festival over any seller discount',
      { price: 999, discount_price: 500 },
      15,
      { discounted: 849, percent: 16, badge: '16%', p: 849 },
    ],
    [
      'a discount of 0',
      { price: 100, discount_price: 0 },
      false,
      { discounted: 0, percent: 100, badge: null, p: 100 },
    ],
    [
      'no discount',
      { price: 100, discount_price: null },
      false,
      { discounted: undefined, percent: undefined, badge: null, p: 100 },
    ],
    [
      'a "discount" above the price',
      { price: 100, discount_price: 120 },
      false,
      { discounted: 120, percent: -20, badge: null, p: 120 },
    ],
    [
      'a price of 0',
      { price: 0, discount_price: 50 },
      false,
      { discounted: 50, percent: 0, badge: null, p: 50 },
    ],
    [
      'prices as texts of digits',
      { price: '245000' as never, discount_price: '215000.70' as never },
      false,
      { discounted: 215000, percent: 13, badge: '13%', p: 215000 },
    ],
  ])('%s', (_case, pricing, percent, expected) => {
    if (percent !== false) festival(percent, [7]);
    expect(values(pricing)).toEqual(expected);
  });

  it('takes the seller discount when the running festival does not cover the offer', () => {
    festival(20, [8]);
    const offer = calculatePricing({
      primary_pricing: { id: 7, price: 100, discount_price: 90, inventory: 1 },
    });
    expect([offer.inFestival, offer.discountedPrice]).toEqual([false, 90]);
  });

  it.each([
    [
      { inventory: 0, status: 'soon' },
      { available: false, soon: true },
    ],
    [
      { inventory: 0, status: 'active' },
      { available: false, soon: false },
    ],
    [{ inventory: null }, { available: false, soon: false }],
    [{ inventory: 4 }, { available: true, soon: false }],
  ])('reads availability from %j', (pricing, expected) => {
    expect(calculatePricing({ primary_pricing: { id: 1, price: 10, ...pricing } })).toMatchObject(expected);
  });

  it('clears every value without a primary offer, whatever the festival', () => {
    festival(20, [7]);
    expect(calculatePricing({ primary_pricing: null })).toEqual(noOffer);
    expect(calculatePricing(null)).toEqual(noOffer);
    expect(discountBadge(noOffer)).toBeNull();
  });

  it('carries the discount deadline', () => {
    const deadline = '2027-01-03T10:00:00.000Z';
    expect(calculatePricing({ primary_pricing: { id: 1, discount_price_validity: deadline } }).deadline).toBe(
      deadline,
    );
  });
});

describe('readWhole', () => {
  it.each([
    [12.9, 12],
    ['12', 12],
    [' 7.5 ', 7],
    ['12a', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readWhole(value)).toBe(expected);
  });
});
