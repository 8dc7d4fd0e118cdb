import { validUntilMoment } from '@/library/records';
import type { Annotation } from '@/platform/epub/types';
import { log } from '@/util/log';
import { isRecord, recordsOf, toAmount, toId, toText } from '@/util/records';
import { readAnnotations } from './annotations';

/** What the reader route and its screens need of a stored library record. */
export type ReaderBook = {
  id: number | string;
  /** The book's title; empty when the record has none. */
  name: string;
  /** The end of a rental in milliseconds since the epoch; null when it does not end. */
  validUntil: number | null;
  /** The highlights the store last received; null when it sent none or none readable. */
  annotations: Annotation[] | null;
  /** The last place the store received: a CFI text or a PDF page. */
  location: string | number | null;
};

function annotationList(value: unknown): Annotation[] | null {
  if (Array.isArray(value)) return readAnnotations(recordsOf(value));
  if (typeof value !== 'string' || value === '') return null;
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? readAnnotations(recordsOf(list)) : null;
  } catch {
    log('Error fetching book:', 'app_annotations is not JSON');
    return null;
  }
}

// 0, false and the empty text stand for "nothing yet", as the stored keys do.
function place(value: unknown): string | number | null {
  const page = typeof value === 'number' ? toAmount(value) : undefined;
  if (page !== undefined) return page === 0 ? null : page;
  const text = typeof value === 'string' ? toText(value) : undefined;
  return text === undefined || text === '' ? null : text;
}

/** Reads a stored library record once into the reader's record; undefined when it has no usable id. */
export function readerBook(record: unknown): ReaderBook | undefined {
  if (!isRecord(record)) return undefined;
  const id = toId(record.id);
  if (id === undefined) return undefined;
  const product = isRecord(record.product) ? record.product : {};
  return {
    id,
    name: toText(product.name) ?? '',
    validUntil: validUntilMoment(
      typeof record.valid_until === 'number' ? record.valid_until : (toText(record.valid_until) ?? null),
    ),
    annotations: annotationList(record.app_annotations),
    location: place(record.location),
  };
}
