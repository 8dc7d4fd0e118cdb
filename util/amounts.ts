import { translateKey } from '@/i18n';
import { currencySymbol } from '@/theme';
import { price, showPrice } from './price';

// Amounts worked out from others, and amounts drawn. One the app could not read (`toAmount`,
// ./records.ts) stays undefined: summed, it gives no sum, and drawn, it is never "free" nor 0.
// What an offer sells at is `offerPrice` (./price.ts).

type Known<T extends readonly (number | undefined)[]> = { [K in keyof T]: number };

function allKnown<T extends readonly (number | undefined)[]>(parts: T): parts is T & Known<T> {
  return parts.every((part) => part !== undefined && Number.isFinite(part));
}

/**
 * An amount worked out from others (a sum, a difference, a line's price times its count):
 * absent when any part it needs is absent. A part that may be left out is given as 0 by the
 * caller, on a rule of its own.
 */
export function amountFrom<const T extends readonly (number | undefined)[]>(
  parts: T,
  work: (known: Known<T>) => number,
): number | undefined {
  if (!allKnown(parts)) return undefined;
  const amount = work(parts);
  return Number.isFinite(amount) ? amount : undefined;
}

/** A line's amount as `showPrice` draws it, or the no-price mark when it is not known. */
export function showLinePrice(value: number | undefined): string {
  return value === undefined ? translateKey('noPrice') : showPrice(value);
}

/** An amount with its currency, 0 too (a balance is not "free"), or the no-price mark. */
export function showAmount(value: number | null | undefined): string {
  return value === undefined || value === null
    ? translateKey('noPrice')
    : `${price(value)} ${currencySymbol}`;
}
