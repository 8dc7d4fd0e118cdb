import { translateKey } from '@/i18n';
import { getStore } from '@/state/store';
import type { Id } from '@/state/types';
import { currencySymbol } from '@/theme';
import { toAmount } from './records';

// Amounts are read by the one reader every answer uses; the price helpers take either form.
export { toAmount, toNonNegativeAmount } from './records';

/** One seller's offer, as far as the price helpers read it. */
export type Pricing = {
  id?: Id;
  price?: Amount;
  discount_price?: Amount;
  inventory?: Amount;
  status?: string | null;
  has_wholesale?: boolean | number | null;
  price_whole?: Amount;
};

/** The store sends amounts as numbers or as numeric texts ("120000"). */
export type Amount = number | string | null | undefined;

/** Anything that carries offers; the first one is the one shown. */
export type PricedProduct = { pricing?: Pricing[] | null };

export type PriceMode = 'with_discount' | 'no_discount' | 'price_whole';

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

// The whole part of a computed value. 100 × 0.17 / 0.17 comes out as 99.99999999999999 in
// binary; a value that far off a whole number is taken to be that number.
function wholePart(value: number): number {
  const nearest = Math.round(value);
  if (Math.abs(value - nearest) <= 1e-9 * Math.max(1, Math.abs(value))) return nearest + 0;
  return Math.trunc(value) + 0;
}

function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** An amount with at most two decimals and "," between groups of three integer digits. */
export function price(value: Amount): string {
  const amount = toAmount(value);
  if (amount === 0) return '0';
  if (!isNumber(amount) || !Number.isFinite(amount)) return '';
  // A whole number is its own rounding; skipping the × 100 keeps huge ones exact.
  const rounded = Number.isInteger(amount) ? amount : Math.round((amount + Number.EPSILON) * 100) / 100;
  // Beyond 1e21 String() switches to exponent notation; such numbers are whole anyway.
  const text = Math.abs(rounded) >= 1e21 ? BigInt(rounded).toString() : String(rounded + 0);
  const negative = text.startsWith('-');
  const [whole = '', fraction] = (negative ? text.slice(1) : text).split('.');
  const grouped = groupThousands(whole) + (fraction ? `.${fraction}` : '');
  return negative ? `-${grouped}` : grouped;
}

function withCurrency(amount: number): string {
  return `${price(amount)} ${currencySymbol}`;
}

export function showPrice(value: Amount): string {
  const amount = toAmount(value);
  if (amount === 0) return translateKey('free');
  if (amount !== undefined && amount > 0) return withCurrency(amount);
  return translateKey('outOfStock');
}

/** The running festival's percent when it covers this pricing id, else false. */
export function isInFestival(id: Id | null | undefined): number | false {
  const percent = getStore('festival_percent');
  const covered = getStore('festival_pricing_list');
  if (!percent || !Array.isArray(covered) || id === null || id === undefined) return false;
  return covered.includes(id) ? percent : false;
}

function festivalPrice(amount: number, percent: number): number {
  return wholePart(amount - (amount * percent) / 100);
}

// Undefined stands for "no price" in every mode.
function amountByMode(record: Pricing, mode: PriceMode): number | undefined {
  const full = toAmount(record.price);
  switch (mode) {
    case 'no_discount':
      return full;
    case 'price_whole':
      return record.has_wholesale ? toAmount(record.price_whole) : undefined;
    case 'with_discount': {
      const percent = isInFestival(record.id);
      if (percent !== false) return full === undefined ? undefined : festivalPrice(full, percent);
      const discounted = toAmount(record.discount_price);
      return discounted !== undefined && discounted !== 0 ? discounted : full;
    }
  }
}

/** The price text of an offer, or of the first offer of a list. Never throws. */
export function showPricingPrice(
  pricing: Pricing | Pricing[] | null | undefined,
  mode: PriceMode = 'with_discount',
): string {
  try {
    if (pricing === null || pricing === undefined) return translateKey('noPrice');
    // An empty list stands for itself: it has no inventory, so it reads as out of stock.
    const shown: Pricing = Array.isArray(pricing) ? (pricing[0] ?? {}) : pricing;
    const inventory = toAmount(shown.inventory);
    if (inventory === 0 || inventory === undefined) {
      return translateKey(shown.status === 'soon' ? 'soon' : 'outOfStock');
    }
    const amount = amountByMode(shown, mode);
    if (amount === undefined) return translateKey('noPrice');
    if (amount === 0) return translateKey('free');
    return withCurrency(amount);
  } catch {
    return translateKey('noPrice');
  }
}

function firstPricing(product: PricedProduct | null | undefined): Pricing | undefined {
  const list = product?.pricing;
  return Array.isArray(list) ? list[0] : undefined;
}

function wholeIfNotNegative(value: Amount): number | undefined {
  const amount = toAmount(value);
  if (amount === undefined || amount < 0) return undefined;
  return wholePart(amount);
}

/** The whole price of the first offer, or undefined. */
export function getPrice(product: PricedProduct | null | undefined): number | undefined {
  return wholeIfNotNegative(firstPricing(product)?.price);
}

/** The whole price of the first offer after its discount or the festival, or undefined. */
export function getDiscount(product: PricedProduct | null | undefined): number | undefined {
  const first = firstPricing(product);
  if (!first) return undefined;
  const percent = isInFestival(first.id);
  if (percent !== false) {
    const full = toAmount(first.price);
    return full === undefined ? undefined : wholeIfNotNegative(festivalPrice(full, percent));
  }
  return wholeIfNotNegative(first.discount_price);
}

/** Whole percent off; rounds the discount up, so 300 → 200 is 34. */
export function calcDiscountPercent(price: Amount, discountedPrice: Amount): number {
  const fullPrice = toAmount(price);
  const discounted = toAmount(discountedPrice);
  if (fullPrice === undefined || discounted === undefined) return 0;
  // Without a positive price there is no meaningful percent (100 × d / 0 is infinite).
  if (fullPrice <= 0 || discounted < 0) return 0;
  return 100 - wholePart((100 * discounted) / fullPrice);
}

export function isPAvailable(product: PricedProduct | null | undefined): boolean {
  const inventory = toAmount(firstPricing(product)?.inventory);
  return inventory !== undefined && inventory !== 0;
}

export function isPSoon(product: PricedProduct | null | undefined): boolean {
  return firstPricing(product)?.status === 'soon';
}
