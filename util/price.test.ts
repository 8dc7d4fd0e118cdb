import { translateKey } from '@/i18n';
import { currencySymbol } from '@/theme';
import { toAmount, toNonNegativeAmount } from './records';
import {
  calcDiscountPercent,
  isInFestival,
  isPAvailable,
  isPSoon,
  noFestival,
  offerPrice,
  price,
  showPrice,
  showPricingPrice,
  type OfferPrice,
  type PriceMode,
  type Pricing,
  type RunningFestival,
} from './price';

const toman = (amount: string) => `${amount} ${currencySymbol}`;
const text = (key: string) => translateKey(key);
const modes: PriceMode[] = ['with_discount', 'no_discount', 'price_whole'];

const ends = '2027-01-04T20:00:00.000Z';
const festival = (percent: number | null, ids: unknown[] | null): RunningFestival => ({
  festival_percent: percent,
  festival_pricing_list: ids,
  festival_ends_at: ends,
});

describe('price', () => {
  it.each<[number, string]>([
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
    [Number.NaN, ''],
  ])('%p gives %p', (amount, expected) => {
    expect(price(amount)).toBe(expected);
  });

  it('takes only a number, so a page decides what an amount it could not read shows', () => {
    // @ts-expect-error an absent amount is no price
    expect(price(undefined)).toBe('');
    // @ts-expect-error nor is null
    expect(price(null)).toBe('');
    // @ts-expect-error the same for the price text
    expect(showPrice(undefined)).not.toBe(text('free'));
  });
});

describe('showPrice', () => {
  it.each<[number, string]>([
    [0, text('free')],
    [1, toman('1')],
    [1500, toman('1,500')],
    [-5, text('outOfStock')],
  ])('%p gives %p', (amount, expected) => {
    expect(showPrice(amount)).toBe(expected);
  });
});

describe('showPricingPrice', () => {
  it.each(modes)('an empty offer that is coming soon says so in mode %s', (mode) => {
    const soon: Pricing = { id: 1, price: 500, inventory: 0, status: 'soon', has_wholesale: true };
    expect(showPricingPrice(soon, mode, noFestival)).toBe(text('soon'));
    expect(showPricingPrice([soon], mode, noFestival)).toBe(text('soon'));
  });

  it.each(modes)('an offer without stock is out of stock in mode %s', (mode) => {
    for (const inventory of [0, null, undefined]) {
      const offer: Pricing = { id: 1, price: 500, inventory, has_wholesale: true, price_whole: 400 };
      expect(showPricingPrice(offer, mode, noFestival)).toBe(text('outOfStock'));
    }
  });

  it.each<[string, Pricing | Pricing[] | null | undefined, PriceMode, string]>([
    ['nothing given', undefined, 'with_discount', text('noPrice')],
    ['null', null, 'with_discount', text('noPrice')],
    ['an empty list', [], 'with_discount', text('outOfStock')],
    ['a discount', { price: 1500, discount_price: 1200, inventory: 3 }, 'with_discount', toman('1,200')],
    [
      'discount 0 as no discount',
      { price: 1500, discount_price: 0, inventory: 3 },
      'with_discount',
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
      'with_discount',
      toman('700'),
    ],
  ])('%s', (_case, pricing, mode, expected) => {
    expect(showPricingPrice(pricing, mode, noFestival)).toBe(expected);
  });

  it('gives the festival price to a covered offer, alone or first in a list', () => {
    const running = festival(10, [7]);
    const offer: Pricing = { id: 7, price: 500, discount_price: 300, inventory: 2 };
    expect(showPricingPrice(offer, 'with_discount', running)).toBe(toman('450'));
    expect(showPricingPrice([offer], 'with_discount', running)).toBe(toman('450'));
    expect(showPricingPrice(offer, 'no_discount', running)).toBe(toman('500'));
  });

  it('keeps the whole part of a festival price rather than rounding it', () => {
    // 995 − 99.5 = 895.5
    expect(showPricingPrice({ id: 7, price: 995, inventory: 1 }, 'with_discount', festival(10, [7]))).toBe(
      toman('895'),
    );
  });

  it('gives noPrice when reading the record fails', () => {
    const broken: Pricing = { price: 100 };
    Object.defineProperty(broken, 'inventory', {
      get() {
        throw new Error('unreadable');
      },
    });
    expect(showPricingPrice(broken, 'with_discount', noFestival)).toBe(text('noPrice'));
  });
});

describe('isInFestival', () => {
  it('is false while no festival is known', () => {
    expect(isInFestival(7, noFestival)).toBe(false);
  });

  it.each<[string, number | null, unknown[] | null, number | string, number | false]>([
    ['a covered id', 15, [3, 7], 7, 15],
    ['an id not covered', 15, [3, 7], 8, false],
    ['a number the festival lists as text', 15, ['3', '7'], 7, 15],
    ['a text the festival lists as a number', 15, [3, 7], '7', 15],
    ['a percent of 0', 0, [7], 7, false],
    ['a percent without a list', 15, null, 7, false],
    ['an empty list', 15, [], 7, false],
  ])('%s', (_case, percent, ids, id, expected) => {
    expect(isInFestival(id, festival(percent, ids))).toBe(expected);
  });
});

describe('offerPrice', () => {
  const deadline = '2027-01-03T08:00:00.000Z';
  const offer = (fields: Pricing): Pricing => ({ id: 11, discount_price_validity: deadline, ...fields });
  const priced = (listPrice: number | undefined, charged: number | undefined, badge: string | null) => ({
    listPrice,
    price: charged,
    badge,
  });

  it.each<[string, Pricing, RunningFestival, Partial<OfferPrice>]>([
    [
      'a festival over the seller discount, to the festival end',
      offer({ price: 245000, discount_price: 215000 }),
      festival(20, [11]),
      { ...priced(245000, 196000, '20%'), inFestival: true, deadline: ends },
    ],
    [
      'an offer id the festival lists as text',
      offer({ price: 245000, discount_price: 215000 }),
      festival(20, ['11']),
      { ...priced(245000, 196000, '20%'), inFestival: true },
    ],
    [
      'an offer id sent as text that the festival lists as a number',
      offer({ id: '11', price: '245000', discount_price: '215000' }),
      festival(20, [11]),
      { ...priced(245000, 196000, '20%'), inFestival: true },
    ],
    [
      'a festival price keeps its whole part, and its badge is of that price',
      offer({ price: 999, discount_price: 500 }),
      festival(15, [11]),
      priced(999, 849, '16%'),
    ],
    [
      'a festival that covers another offer',
      offer({ price: 89000, discount_price: 69000 }),
      festival(20, [12]),
      { ...priced(89000, 69000, '23%'), inFestival: false, deadline },
    ],
    [
      'no festival known: the seller discount, to its deadline',
      offer({ price: 89000, discount_price: 69000 }),
      noFestival,
      { ...priced(89000, 69000, '23%'), deadline },
    ],
    [
      'a discount above the price: charged as sent, with no badge',
      offer({ price: 100, discount_price: 130 }),
      noFestival,
      priced(100, 130, null),
    ],
    [
      'a discount of 0 is none: the list price, no badge',
      offer({ price: 100, discount_price: 0 }),
      noFestival,
      priced(100, 100, null),
    ],
    ['no discount', offer({ price: 100, discount_price: null }), noFestival, priced(100, 100, null)],
    ['a list price of 0', offer({ price: 0, discount_price: 50 }), noFestival, priced(0, 50, null)],
    [
      'no list price: the discount alone',
      offer({ discount_price: 80 }),
      noFestival,
      priced(undefined, 80, null),
    ],
    [
      'no list price in a festival: no price at all',
      offer({ discount_price: 80 }),
      festival(20, [11]),
      { ...priced(undefined, undefined, null), inFestival: true },
    ],
    [
      'a festival without an end: no countdown rather than the offer deadline',
      offer({ price: 100 }),
      { festival_percent: 20, festival_pricing_list: [11] },
      { ...priced(100, 80, '20%'), deadline: undefined },
    ],
    ['no prices', offer({}), noFestival, priced(undefined, undefined, null)],
    [
      'amounts below 0 read as absent',
      offer({ price: -100, discount_price: -50 }),
      noFestival,
      priced(undefined, undefined, null),
    ],
  ])('%s', (_case, pricing, running, expected) => {
    expect(offerPrice(pricing, running)).toMatchObject(expected);
  });

  it('has nothing to show without an offer', () => {
    expect(offerPrice(undefined, festival(20, [11]))).toEqual({ badge: null, inFestival: false });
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
      expect(showPricingPrice(asText, mode, noFestival)).toBe(showPricingPrice(asNumber, mode, noFestival));
    }
    expect(showPricingPrice(asText, 'with_discount', noFestival)).toBe(toman('90,000'));
    expect(isPAvailable({ pricing: [asText] })).toBe(true);
    expect(isPAvailable({ pricing: [{ ...asText, inventory: '0' }] })).toBe(false);
    expect(offerPrice(asText, noFestival)).toMatchObject({ listPrice: 120000, price: 90000, badge: '25%' });
    expect(calcDiscountPercent('120000', '90000')).toBe(25);
  });
});
