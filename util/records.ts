/**
 * A plain record as answers carry them: an object that is not a list. Like `recordsOf`, it may
 * name the answer's type, whose fields are then all optional and read with `?.` and `??`.
 */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of a list answer that are records; anything else (null, a number, a nested
 * list) is skipped so one bad entry cannot break the page that draws the list.
 */
export function recordsOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry: unknown): entry is T => isRecord(entry));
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

/** A flag as the store sends it: true, 1 or "1" are set; anything else is not. */
export function toFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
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
