import { translateKey } from '@/i18n';
import { currencySymbol } from '@/theme';
import { sameId, toAmount, toNonNegativeAmount } from './records';

// What an offer sells at, and price texts. `offerPrice` is the one price of an offer, as every
// card, row, box, sheet and the product page show it: the running festival's when it covers the
// offer, else its discount price when set and not 0, else its list price. The festival is handed
// in (screens take it from `useRunningFestival`, catalogue/home/homeFeed.ts). Amounts are read by `toAmount`
// (./records.ts); sums of amounts that may be absent are in ./amounts.ts.

/** One seller's offer, as far as the price helpers read it. */
export type Pricing = {
  id?: number | string;
  price?: Amount;
  discount_price?: Amount;
  discount_price_validity?: string | null;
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

/** A run of digits with "," between groups of three, counted from its end. */
export function groupThousands(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * An amount with at most two decimals and "," between groups of three integer digits. Only a
 * number: the page decides what an amount it could not read shows.
 */
export function price(value: number): string {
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

export function showPrice(value: number): string {
  const amount = toAmount(value);
  if (amount === 0) return translateKey('free');
  if (amount !== undefined && amount > 0) return withCurrency(amount);
  return translateKey('outOfStock');
}

/**
 * The running festival as the prices read it, under the store's key names; all absent while
 * none is known. The caller hands it in, so a price is worked out from what it is given.
 */
export type RunningFestival = {
  festival_percent?: number | null;
  /** The ids of the offers it covers, as the store sent them (numbers or texts). */
  festival_pricing_list?: readonly unknown[] | null;
  festival_ends_at?: string | null;
};

export const noFestival: RunningFestival = Object.freeze({});

/** The running festival's percent when it covers this pricing id, else false. */
export function isInFestival(id: unknown, festival: RunningFestival): number | false {
  const percent = festival.festival_percent;
  const covered = festival.festival_pricing_list;
  if (!percent || !Array.isArray(covered)) return false;
  return covered.some((entry) => sameId(entry, id)) ? percent : false;
}

function festivalPrice(amount: number, percent: number): number {
  return wholePart(amount - (amount * percent) / 100);
}

function wholeIfNotNegative(value: Amount): number | undefined {
  const amount = toAmount(value);
  if (amount === undefined || amount < 0) return undefined;
  return wholePart(amount);
}

/** What one offer sells at, as every card, row, box, sheet and the product page show it. */
export type OfferPrice = {
  /** The whole list price; absent when it does not read or is below 0. */
  listPrice?: number;
  /**
   * The whole price the store charges for one: the festival's when it covers the offer
   * (whatever `discount_price` says), else `discount_price` when set and not 0, else the list price.
   */
  price?: number;
  /** "20%": the share of `price` off `listPrice`; only when `price` is below it. */
  badge: string | null;
  inFestival: boolean;
  /** The countdown's end: the festival's end for a festival price, else the offer's discount deadline. */
  deadline?: string;
};

/** The one price of an offer, with its badge and its deadline. */
export function offerPrice(offer: Pricing | null | undefined, festival: RunningFestival): OfferPrice {
  if (!offer) return { badge: null, inFestival: false };
  const full = toNonNegativeAmount(offer.price);
  const listPrice = full === undefined ? undefined : wholePart(full);
  const percent = isInFestival(offer.id, festival);
  const discounted = wholeIfNotNegative(offer.discount_price);
  let price = listPrice;
  if (percent !== false) {
    price = full === undefined ? undefined : wholeIfNotNegative(festivalPrice(full, percent));
  } else if (discounted) {
    price = discounted;
  }
  // A festival price lasts as long as the festival, whatever the offer's own discount says.
  const deadline = percent !== false ? festival.festival_ends_at : offer.discount_price_validity;
  // A "discount" above the list price is what the store charges, but it is no discount.
  const off = listPrice !== undefined && price !== undefined && price < listPrice;
  return {
    listPrice,
    price,
    badge: off ? `${calcDiscountPercent(listPrice, price)}%` : null,
    inFestival: percent !== false,
    deadline: deadline || undefined,
  };
}

// Undefined stands for "no price" in every mode.
function amountByMode(record: Pricing, mode: PriceMode, festival: RunningFestival): number | undefined {
  switch (mode) {
    case 'no_discount':
      return offerPrice(record, festival).listPrice;
    case 'price_whole':
      return record.has_wholesale ? toAmount(record.price_whole) : undefined;
    case 'with_discount':
      return offerPrice(record, festival).price;
  }
}

/** The price text of an offer, or of the first offer of a list. Never throws. */
export function showPricingPrice(
  pricing: Pricing | Pricing[] | null | undefined,
  mode: PriceMode,
  festival: RunningFestival,
): string {
  try {
    if (pricing === null || pricing === undefined) return translateKey('noPrice');
    // An empty list stands for itself: it has no inventory, so it reads as out of stock.
    const shown: Pricing = Array.isArray(pricing) ? (pricing[0] ?? {}) : pricing;
    const inventory = toAmount(shown.inventory);
    if (inventory === 0 || inventory === undefined) {
      return translateKey(shown.status === 'soon' ? 'soon' : 'outOfStock');
    }
    const amount = amountByMode(shown, mode, festival);
    if (amount === undefined) return translateKey('noPrice');
    if (amount === 0) return translateKey('free');
    return withCurrency(amount);
  } catch {
    return translateKey('noPrice');
  }
}

/** The first offer of a product: the one its card and row show. */
export function firstOffer(product: PricedProduct | null | undefined): Pricing | undefined {
  const list = product?.pricing;
  return Array.isArray(list) ? list[0] : undefined;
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
  const inventory = toAmount(firstOffer(product)?.inventory);
  return inventory !== undefined && inventory !== 0;
}

export function isPSoon(product: PricedProduct | null | undefined): boolean {
  return firstOffer(product)?.status === 'soon';
}
