import { translateKey } from '@/i18n';
import { currencySymbol } from '@/theme';
import {
  calcDiscountPercent,
  getDiscount,
  getPrice,
  isPAvailable,
  isPSoon,
  price,
  type PricedProduct,
} from '@/util';

export type PriceLine = { look: 'struck' | 'price' | 'unavailable'; text: string };
export type CardPrice = { badge: string | null; lines: PriceLine[] };

const withCurrency = (amount: number) => `${price(amount)} ${currencySymbol}`;

/** The discount badge and the price lines of a product card, read at the moment of drawing. */
export function cardPrice(item: PricedProduct): CardPrice {
  const whole = getPrice(item);
  // The festival price when the first offer is covered, else the plain discount.
  const discounted = getDiscount(item);
  const hasDiscount = discounted !== undefined && discounted !== 0;
  const percent = hasDiscount ? calcDiscountPercent(whole, discounted) : 0;
  const badge = hasDiscount && whole !== undefined && whole > 0 && percent !== 0 ? `${percent}%` : null;

  if (!isPAvailable(item)) {
    const text = translateKey(isPSoon(item) ? 'soon' : 'outOfStock');
    return { badge, lines: [{ look: 'unavailable', text }] };
  }
  if (hasDiscount) {
    const lines: PriceLine[] = [{ look: 'price', text: withCurrency(discounted) }];
    if (whole !== undefined) lines.unshift({ look: 'struck', text: withCurrency(whole) });
    return { badge, lines };
  }
  if (whole !== undefined) return { badge, lines: [{ look: 'price', text: withCurrency(whole) }] };
  return { badge, lines: [{ look: 'unavailable', text: translateKey('outOfStock') }] };
}
