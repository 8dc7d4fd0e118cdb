import { translateKey } from '@/i18n';
import { currencySymbol } from '@/theme';
import {
  firstOffer,
  isPAvailable,
  isPSoon,
  offerPrice,
  price,
  type PricedProduct,
  type RunningFestival,
} from '@/util';

export type PriceLine = { look: 'struck' | 'price' | 'unavailable'; text: string };
export type CardPrice = { badge: string | null; lines: PriceLine[]; deadline?: string };

const withCurrency = (amount: number) => `${price(amount)} ${currencySymbol}`;

/** The discount badge, the price lines and the countdown's end of a product card. */
export function cardPrice(item: PricedProduct, festival: RunningFestival): CardPrice {
  const { listPrice, price: charged, badge, deadline } = offerPrice(firstOffer(item), festival);

  if (!isPAvailable(item)) {
    const text = translateKey(isPSoon(item) ? 'soon' : 'outOfStock');
    return { badge, deadline, lines: [{ look: 'unavailable', text }] };
  }
  if (charged === undefined) {
    return { badge, deadline, lines: [{ look: 'unavailable', text: translateKey('outOfStock') }] };
  }
  const lines: PriceLine[] = [{ look: 'price', text: withCurrency(charged) }];
  // The list price is struck only beside a lower price, which is when there is a badge.
  if (badge !== null && listPrice !== undefined)
    lines.unshift({ look: 'struck', text: withCurrency(listPrice) });
  return { badge, deadline, lines };
}
