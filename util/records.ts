import { toLatinDigits } from './digits';

/*
 * The one edge where store answers enter the app. Each field is read once, there, by the
 * reader of its kind, into the record the screens use; no screen reads a raw answer field.
 * - Amount (`toAmount`), signed: a finite number, or a text of one as a Persian store writes
 *   it: Persian or Arabic-Indic digits, groups of three split by "," or "٬", blanks around it,
 *   a decimal point ("150.5"). A withdrawal of -20000 stays -20000. Anything else ("1.2e5",
 *   "12,5", "", true) is absent, never 0.
 * - Non-negative amount (`toNonNegativeAmount`): a price, cost, discount or balance, read as an
 *   amount; one below 0 is absent.
 * - Count (`toCount`): a whole amount of 0 or more (a badge, a total of rows); else absent.
 * - Flag (`toFlag`): true, 1, "1" and "true" are set; anything else, "0", "false", "" and
 *   absence included, is not.
 * - Id (`toId`): a finite number or a non-empty text that is not a dot segment. Two ids are
 *   compared with `sameId`, as texts: 12 and "12" are one id.
 * - Text (`toText`): a text as it is, a finite number as its digits.
 * - List (`toList`): a JSON list, or an object whose keys are all whole-number texts (a
 *   server's encoder writes a filtered list so), its entries in the keys' order. `recordsOf`
 *   keeps a list's records and reads anything else as no entries; where the list is what a
 *   page is made of, `listRecords` tells anything else as a failed load, not an empty page
 *   (a list not sent at all is an empty one only where the page says so).
 * Beside these readers: `./amounts.ts` works out and draws amounts that may be absent,
 * `./price.ts` prices an offer, `./paging.ts` appends a page of rows, `./media.ts` reads file
 * records. Each feature applies them in its read module; `devstore/ENDPOINTS.md` names the
 * reader of every endpoint, and the README's "Reading store answers" the reader of every kind.
 */

/** A record's id as the store sends it: a number or a text (read by `toId`). */
export type Id = number | string;

/** A plain record as answers carry them: an object that is not a list, its fields unread. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const wholeNumberKey = /^(0|[1-9]\d*)$/;

/** The entries of a list, or of an object keyed 0, 1, 2… (gaps kept out); else undefined. */
export function toList(value: unknown): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (!isRecord(value)) return undefined;
  const keys = Object.keys(value);
  // An empty object is no filtered list: an encoder writes an empty list as [].
  if (keys.length === 0 || !keys.every((key) => wholeNumberKey.test(key))) return undefined;
  return keys.sort((a, b) => Number(a) - Number(b)).map((key) => value[key]);
}

/**
 * The entries of a list answer that are records; anything else (null, a number, a nested
 * list) is skipped so one bad entry cannot break the page that draws the list. A value that
 * is no list has none.
 */
export function recordsOf<T extends object>(value: unknown): T[] {
  return (toList(value) ?? []).filter((entry: unknown): entry is T => isRecord(entry));
}

/** An answer the app cannot read as what was asked: the load failed. */
export class UnreadableAnswer extends Error {
  constructor(what: string) {
    super(`Unexpected answer: ${what}`);
    this.name = 'UnreadableAnswer';
  }
}

/**
 * The records of a list that a page is made of; a value that is no list fails the load. With
 * `missingIsEmpty`, a list not sent at all (absent, null or an empty body) is an empty one.
 */
export function listRecords<T extends object>(value: unknown, { missingIsEmpty = false } = {}): T[] {
  const missing = value === undefined || value === null || value === '';
  if (toList(value) === undefined && !(missingIsEmpty && missing)) throw new UnreadableAnswer('not a list');
  return recordsOf<T>(value);
}

/** A text field: text as it is, a finite number as its digits (a book titled 1984); else absent. */
export function toText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A record the screens only name, such as a shop or a rental period: its name as text. */
export function toNamed(value: unknown): { name?: string } | undefined {
  return isRecord(value) ? { name: toText(value.name) } : undefined;
}

const plainNumber = /^[-+]?(\d+(\.\d*)?|\.\d+)$/;
// Groups of three after one to three digits, all split by the same sign: "12,5" is no amount.
const groupedNumber = /^[-+]?\d{1,3}([,\u066C])\d{3}(\1\d{3})*(\.\d*)?$/;

/** An amount: a finite number, or a text of one as a Persian store writes it; else absent. */
export function toAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = toLatinDigits(value.trim());
  if (plainNumber.test(text)) return Number(text);
  return groupedNumber.test(text) ? Number(text.replace(/[,\u066C]/g, '')) : undefined;
}

/**
 * An amount that cannot be below 0 (a price, a discount, a cost, a balance), read as
 * `toAmount` does; one below 0 is no such amount and reads as absent.
 */
export function toNonNegativeAmount(value: unknown): number | undefined {
  const amount = toAmount(value);
  return amount !== undefined && amount >= 0 ? amount : undefined;
}

/** A count (a badge, a total of rows): a whole amount of 0 or more; else absent. */
export function toCount(value: unknown): number | undefined {
  const amount = toAmount(value);
  return amount !== undefined && Number.isInteger(amount) && amount >= 0 ? amount : undefined;
}

/** A flag as the store sends it: true, 1, "1" or "true" are set; anything else is not. */
export function toFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

// "." and ".." (as they are or percent-encoded) are resolved by URL parsers, so an id that is
// one of them would send its request to another endpoint.
const dotSegment = /^(\.|%2e){1,2}$/i;

/** An id that may stand in a path: a whole number, or a text that is not a dot segment. */
export function toId(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value === '' || dotSegment.test(value)) return undefined;
  return value;
}

/** Whether two ids name the same record: both read as `toId` does, 12 and "12" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  const first = toId(a);
  const second = toId(b);
  return first !== undefined && second !== undefined && String(first) === String(second);
}

/** A person, brand or other record named by a safe id and a name. */
export function toPersonRef(value: Record<string, unknown>): { id?: number | string; name?: string } {
  return { id: toId(value.id), name: toText(value.name) };
}

const fileNameId = /^[A-Za-z0-9_-]{1,40}$/;

/** An id that may stand in a local file name: a short run of Latin letters, digits, "_" and "-". */
export function toFileId(value: unknown): string | undefined {
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof text === 'string' && fileNameId.test(text) ? text : undefined;
}

/** A table's entry for a key the store sent: own keys only, so "constructor" finds nothing. */
export function ownEntry<T>(
  table: Readonly<Record<string, T>>,
  key: string | null | undefined,
): T | undefined {
  return key != null && Object.hasOwn(table, key) ? table[key] : undefined;
}
