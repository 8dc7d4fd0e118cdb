import { kvStore } from '@/platform/kvStore';
import { LIBRARY_CACHE_KEY } from '@/theme';
import { readSlug } from '@/catalogue/read';
import { readFileRecord } from '@/util/media';
import {
  isRecord,
  listRecords,
  recordsOf,
  toAmount,
  toCount,
  toFlag,
  toId,
  toList,
  toPersonRef,
  toText,
} from '@/util/records';
import type { LibraryItem, LibraryProduct, PersonRef, Shelf } from './types';

/** Everything but "audiobook" is listed, shown and shelved as an e-book. */
export function isAudiobook(item: LibraryItem): boolean {
  return item.product?.physically === 'audiobook';
}

/** The end of a rental as milliseconds since the epoch, or null when it does not end. */
export function validUntilMoment(value: LibraryItem['valid_until']): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text);
  // "YYYY-MM-DD HH:mm:ss" is not read by every engine; the ISO form is.
  const moment = Date.parse(text.includes('T') ? text : text.replace(' ', 'T'));
  return Number.isNaN(moment) ? null : moment;
}

type Raw = Record<string, unknown>;

// A list or flag not sent stays absent, so the stored copy written back keeps its shape.
const sentFlag = (value: unknown): boolean | undefined => (value === undefined ? undefined : toFlag(value));

const readPeople = (value: unknown): PersonRef[] | undefined =>
  value === undefined ? undefined : recordsOf<Raw>(value).map(toPersonRef);

// Fields this app does not read are kept as sent: the stored copy serves the reader too.
function readProduct(value: unknown): LibraryProduct | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ...value,
    id: toId(value.id),
    name: toText(value.name),
    slug: readSlug(value.slug),
    physically: toText(value.physically),
    thumbnail: readFileRecord(value.thumbnail),
    writers: readPeople(value.writers),
    translators: readPeople(value.translators),
    narrators: readPeople(value.narrators),
    brand: isRecord(value.brand) ? toPersonRef(value.brand) : undefined,
    calculated_duration: toAmount(value.calculated_duration),
    inside_pdf: readFileRecord(value.inside_pdf),
  };
}

function readItem(value: Raw): LibraryItem | undefined {
  const id = toId(value.id);
  if (id === undefined) return undefined;
  return {
    ...value,
    id,
    product: readProduct(value.product),
    demo: sentFlag(value.demo),
    demo_removed: sentFlag(value.demo_removed),
    shelves: readPeople(value.shelves),
  };
}

/**
 * The library entries of an answer; anything that is not an item record is skipped. An empty
 * answer is an empty library; one that is no list fails the load rather than showing one.
 */
export function libraryItems(answer: unknown): LibraryItem[] {
  return listRecords<Raw>(answer, { missingIsEmpty: true }).flatMap((entry) => readItem(entry) ?? []);
}

export function shelfRecords(answer: unknown): Shelf[] {
  return recordsOf<Raw>(answer).flatMap((entry) => {
    const id = toId(entry.id);
    if (id === undefined) return [];
    const thumbnails = (toList(entry.thumbnails) ?? []).filter(
      (address): address is string => typeof address === 'string',
    );
    return [
      {
        ...entry,
        id,
        name: toText(entry.name),
        thumbnails,
        libraries_count: toCount(entry.libraries_count),
        isInShelf: toFlag(entry.isInShelf),
      },
    ];
  });
}

function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The stored library; empty when nothing (or nothing readable) is stored. */
export async function readCachedBooks(): Promise<LibraryItem[]> {
  const stored = parseJson(await kvStore.getItem(LIBRARY_CACHE_KEY));
  return toList(stored) ? libraryItems(stored) : [];
}

export const shelvesKey = (type: string) => `SHELVES_${type}`;

export async function readStoredShelves(type: string): Promise<Shelf[]> {
  return shelfRecords(parseJson(await kvStore.getItem(shelvesKey(type))));
}

/** The stored map of downloaded e-books, library id → file address. */
export function parseFileMap(text: string | null): Record<string, string> {
  const value = parseJson(text);
  // Without a prototype, an id such as "__proto__" is a key like any other.
  const map: Record<string, string> = Object.create(null) as Record<string, string>;
  if (!isRecord(value)) return map;
  for (const [key, address] of Object.entries(value)) if (typeof address === 'string') map[key] = address;
  return map;
}
