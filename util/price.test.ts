import { translateKey } from '@/i18n';
import { setStore } from '@/state/store';
import { currencySymbol } from '@/theme';
import {
  calcDiscountPercent,
  getDiscount,
  getPrice,
  isInFestival,
  isPAvailable,
  isPSoon,
  price,
  showPrice,
  showPricingPrice,
  type PriceMode,
  type Pricing,
  toAmount,
  toNonNegativeAmount,
} from './price';

const toman = (amount: string) => `${amount} ${currencySymbol}`;
const text = (key: string) => translateKey(key);
const modes: PriceMode[] = ['with_discount', 'no_discount', 'price_whole'];

function festival(percent: number | null, ids: (number | string)[] | null) {
  setStore({ festival_percent: percent, festival_pricing_list: ids });
}

describe('price', () => {
  it.each<[number | null | undefined, string]>([
    [1500, '1,500'],
    [100, '100'],
    [999, '999'],
    [1000000, '1,000,000'],
    [1500.25, '1,500.25'],
    [1500.5, '1,500.5'],
    [1234567.891, '1,234,567.89'],
    [0.125, '0.13'],
    // 1.005 is 1.00499… in binary; toFixed(2) would give 1.00.
    [1.005, '1.01'],
    [-1.005, '-1'],
    // Halves go towards the larger number, also below zero.
    [-0.125, '-0.12'],
    [-1500, '-1,500'],
    [-1234567.5, '-1,234,567.5'],
    [0.004, '0'],
    [-0.004, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [0, '0'],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('%p gives %p', (amount, expected) => {
    expect(price(amount)).toBe(expected);
  });
});

describe('showPrice', () => {
  it.each<[number | null | undefined, string]>([
    [0, text('free')],
    [1, toman('1')],
    [1500, toman('1,500')],
    [-5, text('outOfStock')],
    [undefined, text('outOfStock')],
    [null, text('outOfStock')],
  ])('%p gives %p', (amount, expected) => {
    expect(showPrice(amount)).toBe(expected);
  });
});

describe('showPricingPrice', () => {
  it.each(modes)('an empty offer that is coming soon says so in mode %s', (mode) => {
    const soon: Pricing = { id: 1, price: 500, inventory: 0, status: 'soon', has_wholesale: true };
    expect(showPricingPrice(soon, mode)).toBe(text('soon'));
    expect(showPricingPrice([soon], mode)).toBe(text('soon'));
  });

  it.each(modes)('an offer without stock is out of stock in mode %s', (mode) => {
    for (const inventory of [0, null, undefined]) {
      const offer: Pricing = { id: 1, price: 500, inventory, has_wholesale: true, price_whole: 400 };
      expect(showPricingPrice(offer, mode)).toBe(text('outOfStock'));
    }
  });

  it.each<[string, Pricing | Pricing[] | null | undefined, PriceMode | undefined, string]>([
    ['nothing given', undefined, undefined, text('noPrice')],
    ['null', null, undefined, text('noPrice')],
    ['an empty list', [], undefined, text('outOfStock')],
    ['a discount', { price: 1500, discount_price: 1200, inventory: 3 }, undefined, toman('1,200')],
    [
      'discount 0 as no discount',
      { price: 1500, discount_price: 0, inventory: 3 },
      undefined,
      toman('1,500'),
    ],
    ['no discount field', { price: 1500, inventory: 3 }, 'with_discount', toman('1,500')],
    ['the full price', { price: 1500, discount_price: 1200, inventory: 3 }, 'no_discount', toman('1,500')],
    ['price 0 without discount', { price: 0, inventory: 3 }, 'no_discount', text('free')],
    ['a missing price', { inventory: 3 }, 'no_discount', text('noPrice')],
    [
      'price_whole without wholesale',
      { price: 1500, price_whole: 900, inventory: 3 },
      'price_whole',
      text('noPrice'),
    ],
    [
      'price_whole with wholesale 0',
      { price: 1500, price_whole: 900, has_wholesale: 0, inventory: 3 },
      'price_whole',
      text('noPrice'),
    ],
    [
      'price_whole with wholesale',
      { price: 1500, price_whole: 900, has_wholesale: true, inventory: 3 },
      'price_whole',
      toman('900'),
    ],
    [
      'wholesale without its price',
      { price: 1500, has_wholesale: 1, inventory: 3 },
      'price_whole',
      text('noPrice'),
    ],
    [
      'the first offer of a list',
      [
        { price: 700, inventory: 1 },
        { price: 100, inventory: 1 },
      ],
      undefined,
      toman('700'),
    ],
  ])('%s', (_case, pricing, mode, expected) => {
    expect(showPricingPrice(pricing, mode)).toBe(expected);
  });

  it('gives the festival price to a covered offer, alone or first in a list', () => {
    festival(10, [7]);
    const offer: Pricing = { id: 7, price: 500, discount_price: 300, inventory: 2 };
    expect(showPricingPrice(offer)).toBe(toman('450'));
    expect(showPricingPrice([offer])).toBe(toman('450'));
    expect(showPricingPrice(offer, 'no_discount')).toBe(toman('500'));
  });

  it('keeps the whole part of a festival price rather than rounding it', () => {
    festival(10, [7]);
    // 995 − 99.5 = 895.5
    expect(showPricingPrice({ id: 7, price: 995, inventory: 1 })).toBe(toman('895'));
  });

  it('gives noPrice when reading the record fails', () => {
    const broken: Pricing = { price: 100 };
    Object.defineProperty(broken, 'inventory', {
      get() {
        throw new Error('unreadable');
      },
    });
    expect(showPricingPrice(broken)).toBe(text('noPrice'));
  });
});

describe('isInFestival', () => {
  it('is false before any festival is known', () => {
    expect(isInFestival(7)).toBe(false);
  });

  it.each<[string, number | null, (number | string)[] | null, number | string, number | false]>([
    ['a covered id', 15, [3, 7], 7, 15],
    ['an id not covered', 15, [3, 7], 8, false],
    ['the same digits as text', 15, [3, 7], '7', false],
    ['a percent of 0', 0, [7], 7, false],
    ['a percent without a list', 15, null, 7, false],
    ['an empty list', 15, [], 7, false],
  ])('%s', (_case, percent, ids, id, expected) => {
    festival(percent, ids);
    expect(isInFestival(id)).toBe(expected);
  });
});

describe('getPrice and getDiscount', () => {
  it.each<[string, Pricing[] | null | undefined, number | undefined, number | undefined]>([
    ['whole parts', [{ price: 1500.9, discount_price: 1200.7 }], 1500, 1200],
    ['price 0', [{ price: 0, discount_price: 0 }], 0, 0],
    ['no discount price', [{ price: 1500 }], 1500, undefined],
    ['negative amounts', [{ price: -1, discount_price: -1 }], undefined, undefined],
    ['only the first offer counts', [{ price: 10 }, { price: 20, discount_price: 15 }], 10, undefined],
    ['an empty list', [], undefined, undefined],
    ['no list', undefined, undefined, undefined],
  ])('%s', (_case, pricing, expectedPrice, expectedDiscount) => {
    expect(getPrice({ pricing })).toBe(expectedPrice);
    expect(getDiscount({ pricing })).toBe(expectedDiscount);
  });

  it('takes the festival price over the discount price', () => {
    festival(15, [7]);
    expect(getDiscount({ pricing: [{ id: 7, price: 200, discount_price: 190 }] })).toBe(170);
    expect(getDiscount({ pricing: [{ id: 7, price: 199 }] })).toBe(169);
    expect(getDiscount({ pricing: [{ id: 8, price: 200, discount_price: 190 }] })).toBe(190);
  });

  it('gives nothing for a product that is missing', () => {
    expect(getPrice(null)).toBeUndefined();
    expect(getDiscount(undefined)).toBeUndefined();
  });
});

describe('calcDiscountPercent', () => {
  it.each<[number | null | undefined, number | null | undefined, number]>([
    [300, 200, 34],
    [100, 75, 25],
    [100, 0, 100],
    [100, 100, 0],
    [100, 120, -20],
    [0, 0, 0],
    // A free offer with a discounted price would otherwise be −Infinity percent off.
    [0, 50, 0],
    [100, -5, 0],
    // 100 × 0.17 / 0.17 is 99.99999999999999 in binary.
    [0.17, 0.17, 0],
    [0.5, 0.29, 42],
    [undefined, 50, 0],
    [100, null, 0],
  ])('%p and %p give %p', (fullPrice, discounted, expected) => {
    expect(calcDiscountPercent(fullPrice, discounted)).toBe(expected);
  });
});

describe('isPAvailable and isPSoon', () => {
  it.each<[string, Pricing[] | null | undefined, boolean, boolean]>([
    ['in stock', [{ inventory: 2 }], true, false],
    ['sold out', [{ inventory: 0 }], false, false],
    ['coming soon', [{ inventory: 0, status: 'soon' }], false, true],
    ['no inventory field', [{}], false, false],
    ['only the first offer counts', [{ inventory: 0 }, { inventory: 5, status: 'soon' }], false, false],
    ['an empty list', [], false, false],
    ['no list', null, false, false],
  ])('%s', (_case, pricing, available, soon) => {
    expect(isPAvailable({ pricing })).toBe(available);
    expect(isPSoon({ pricing })).toBe(soon);
  });
});

describe('amounts sent as numeric texts', () => {
  it.each<[unknown, number | undefined]>([
    ['120000', 120000],
    [' 4500 ', 4500],
    ['0', 0],
    ['12.5', 12.5],
    [7, 7],
    ['', undefined],
    ['12a', undefined],
    ['۱۲۰', 120],
    [null, undefined],
    [true, undefined],
    [Infinity, undefined],
    [-Infinity, undefined],
    [Number.NaN, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(toAmount(value)).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    [0, 0],
    ['0', 0],
    ['120000', 120000],
    [-1500, undefined],
    ['-1500', undefined],
    [-0.5, undefined],
    ['abc', undefined],
  ])('%p as an amount that cannot be below 0 reads as %p', (value, expected) => {
    expect(toNonNegativeAmount(value)).toBe(expected);
  });

  it('prices, discounts and stock read the same in either form', () => {
    const asText: Pricing = { id: 1, price: '120000', discount_price: '90000', inventory: '3' };
    const asNumber: Pricing = { id: 1, price: 120000, discount_price: 90000, inventory: 3 };
    for (const mode of modes) {
      expect(showPricingPrice(asText, mode)).toBe(showPricingPrice(asNumber, mode));
    }
    expect(showPricingPrice(asText)).toBe(toman('90,000'));
    expect(isPAvailable({ pricing: [asText] })).toBe(true);
    expect(isPAvailable({ pricing: [{ ...asText, inventory: '0' }] })).toBe(false);
    expect(getPrice({ pricing: [asText] })).toBe(120000);
    expect(getDiscount({ pricing: [asText] })).toBe(90000);
    expect(calcDiscountPercent('120000', '90000')).toBe(25);
    expect(showPrice('1500')).toBe(toman('1,500'));
  });
});
