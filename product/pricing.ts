import { translateKey } from '@/i18n';
import { defaultVariables } from '@/net/config';
import { offerPrice, toAmount, type OfferPrice, type RunningFestival } from '@/util';
import type { ProductDetail, ProductRecord } from './types';

/** What the page shows and sells the primary offer at. */
export type OfferValues = OfferPrice & { available: boolean; soon: boolean };

export const noOffer: OfferValues = Object.freeze({
  available: false,
  soon: false,
  inFestival: false,
  badge: null,
});

/** The offer values of a record's primary offer; all cleared when it has none. */
export function calculatePricing(
  record: ProductDetail | null | undefined,
  festival: RunningFestival,
): OfferValues {
  const pricing = record?.primary_pricing;
  if (!pricing || typeof pricing !== 'object') return noOffer;
  const inventory = toAmount(pricing.inventory);
  return {
    ...offerPrice(pricing, festival),
    available: inventory !== undefined && inventory > 0,
    soon: pricing.status === 'soon',
  };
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
