import { kvStore } from '@/platform/kvStore';
import { LIBRARY_CACHE_KEY } from '@/theme';
import type { LibraryItem, Shelf } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasId = (value: Record<string, unknown>): boolean =>
  typeof value.id === 'number' || (typeof value.id === 'string' && value.id !== '');

/** Everything but "audiobook" is listed, shown and shelved as an e-book. */
export function isAudiobook(item: LibraryItem): boolean {
  return item.product?.physically === 'audiobook';
}

/** 1, true and any non-empty value count as set; 0, false, null, "" and absence do not. */
export function isSet(flag: unknown): boolean {
  if (flag === null || flag === undefined || flag === false || flag === 0 || flag === '') return false;
  if (typeof flag === 'string') return flag !== '0' && flag.toLowerCase() !== 'false';
  return true;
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

/** The library entries of an answer; anything that is not an item record is skipped. */
export function libraryItems(answer: unknown): LibraryItem[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((entry): entry is LibraryItem => isRecord(entry) && hasId(entry));
}

export function shelfRecords(answer: unknown): Shelf[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((entry): entry is Shelf => isRecord(entry) && hasId(entry));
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
  return libraryItems(parseJson(await kvStore.getItem(LIBRARY_CACHE_KEY)));
}

export const shelvesKey = (type: string) => `SHELVES_${type}`;

export async function readStoredShelves(type: string): Promise<Shelf[]> {
  return shelfRecords(parseJson(await kvStore.getItem(shelvesKey(type))));
}

/** The stored map of downloaded e-books, library id → file address. */
export function parseFileMap(text: string | null): Record<string, string> {
  const value = parseJson(text);
  if (!isRecord(value)) return {};
  const map: Record<string, string> = {};
  for (const [key, address] of Object.entries(value)) if (typeof address === 'string') map[key] = address;
  return map;
}
