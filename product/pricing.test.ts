import { noFestival, type RunningFestival } from '@/util';
import { calculatePricing, noOffer } from './pricing';
import type { ProductPricing } from './types';

const festival = (percent: number, list: (number | string)[]): RunningFestival => ({
  festival_percent: percent,
  festival_pricing_list: list,
  festival_ends_at: '2027-01-04T20:00:00.000Z',
});

describe('calculatePricing', () => {
  // The arithmetic is the price helper's; the page takes its price, badge and deadline whole.
  it('sells a festival offer at the festival price, with its badge and the festival end', () => {
    const offer = calculatePricing(
      {
        primary_pricing: {
          id: 7,
          inventory: 3,
          price: 999,
          discount_price: 500,
          discount_price_validity: '2027-01-03T08:00:00.000Z',
        },
      },
      festival(15, ['7']),
    );
    expect(offer).toMatchObject({
      inFestival: true,
      listPrice: 999,
      price: 849,
      badge: '16%',
      deadline: '2027-01-04T20:00:00.000Z',
    });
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
  ])('reads availability from %j', (pricing: ProductPricing, expected) => {
    expect(calculatePricing({ primary_pricing: { id: 1, price: 10, ...pricing } }, noFestival)).toMatchObject(
      expected,
    );
  });

  it('clears every value without a primary offer, whatever the festival', () => {
    expect(calculatePricing({ primary_pricing: null }, festival(20, [7]))).toEqual(noOffer);
    expect(calculatePricing(null, festival(20, [7]))).toEqual(noOffer);
  });
});
