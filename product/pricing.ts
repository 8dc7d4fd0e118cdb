import { translateKey } from '@/i18n';
import { defaultVariables } from '@/net/config';
import { calcDiscountPercent, isInFestival } from '@/util';
import type { ProductDetail, ProductRecord } from './types';

/** What the page shows and sells the primary offer at. */
export type OfferValues = {
  available: boolean;
  soon: boolean;
  inFestival: boolean;
  listPrice?: number;
  discountedPrice?: number;
  discountPercent?: number;
  deadline?: string;
};

export const noOffer: OfferValues = Object.freeze({ available: false, soon: false, inFestival: false });

// 100 × 0.17 / 0.17 lands a hair below 100 in binary; so near a whole number counts as it.
function wholePart(value: number): number {
  const nearest = Math.round(value);
  if (Math.abs(value - nearest) <= 1e-9 * Math.max(1, Math.abs(value))) return nearest + 0;
  return Math.trunc(value) + 0;
}

/** A price as a whole number: a number or a text of digits, its fraction dropped. */
export function readWhole(value: unknown): number | undefined {
  let amount: number | undefined;
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(value)) amount = Number(value);
  if (amount === undefined || !Number.isFinite(amount)) return undefined;
  return wholePart(amount);
}

const notNegative = (value: number | undefined) => (value !== undefined && value >= 0 ? value : undefined);

/** The offer values of a record's primary offer; all cleared when it has none. */
export function calculatePricing(record: ProductDetail | null | undefined): OfferValues {
  const pricing = record?.primary_pricing;
  if (!pricing || typeof pricing !== 'object') return noOffer;
  const inventory = readWhole(pricing.inventory);
  const listPrice = notNegative(readWhole(pricing.price));
  const percent = isInFestival(pricing.id);
  const inFestival = percent !== false;
  let discountedPrice: number | undefined;
  if (inFestival) {
    const full = readWhole(pricing.price);
    discountedPrice = full === undefined ? undefined : notNegative(wholePart(full - (full * percent) / 100));
  } else {
    discountedPrice = notNegative(readWhole(pricing.discount_price));
  }
  const discountPercent =
    listPrice !== undefined && discountedPrice !== undefined
      ? calcDiscountPercent(listPrice, discountedPrice)
      : undefined;
  return {
    available: inventory !== undefined && inventory > 0,
    soon: pricing.status === 'soon',
    inFestival,
    listPrice,
    discountedPrice,
    discountPercent,
    deadline: pricing.discount_price_validity ?? undefined,
  };
}

/**
 * The badge text, or null. Only a real discount gets one: a discounted price above the list
 * price or a list price of 0 would give a negative or endless percent.
 */
export function discountBadge(values: OfferValues): string | null {
  const { discountedPrice, discountPercent } = values;
  if (!discountedPrice || discountPercent === undefined) return null;
  if (!Number.isFinite(discountPercent) || discountPercent <= 0) return null;
  return `${discountPercent}%`;
}

/** The price handed to the add-to-cart button. */
export function cartPrice(values: OfferValues): number | undefined {
  return values.discountedPrice ? values.discountedPrice : values.listPrice;
}

const kindWords = new Map([
  ['audiobook', 'audiobook'],
  ['ebook', 'ebook'],
]);

/** The product's name after its kind word, unless the name already starts with "book". */
export function productTitle(product: ProductRecord | null | undefined): string {
  const name = product?.name ?? '';
  if (name.startsWith(translateKey('book'))) return name;
  const kind = kindWords.get(product?.physically ?? '') ?? 'book';
  return `${translateKey(kind)} ${name}`;
}

/** The text handed to the share sheet: the name and the product's web address. */
export function shareMessage(product: ProductRecord | null | undefined): string {
  const slug = encodeURIComponent(product?.slug ?? '');
  return `${product?.name ?? ''} \n ${defaultVariables.website}/product/${slug}?bapp=yes`;
}
