// Pure helpers of the library's book card: its width, its sample's address, its rental's end.
import { defaultVariables } from '@/net/config';
import { screenWidth } from '@/theme';
import { formatDate, isTablet } from '@/util';
import { validUntilMoment } from './records';
import type { LibraryItem } from './types';

const RENTAL_PATTERN = 'HH:mm , YYYY/M/D';
const SAMPLE_KINDS = ['physical', 'ebook', 'audiobook'];

/** The sample file's address on the media base, when the product has one. */
export function sampleAddress(item: LibraryItem): string | null {
  const sample = item.product?.inside_pdf;
  const kind = item.product?.physically ?? '';
  if (!sample || sample.id === undefined || sample.id === null || !SAMPLE_KINDS.includes(kind)) return null;
  return `${defaultVariables.uploads}/FileManager/${sample.name ?? ''}.${sample.extension ?? ''}`;
}

/** The end of a rental as the card writes it, or '' when the book is not rented. */
export function rentalEnd(item: LibraryItem): string {
  const moment = validUntilMoment(item.valid_until);
  return moment === null ? '' : formatDate(moment, RENTAL_PATTERN);
}

/** The card's width: the full-width form of the list, else the strip's. */
export function cardWidth(single?: boolean): number {
  if (single) return screenWidth - 40;
  return isTablet() ? 400 : screenWidth - 50;
}
