/** A plain record as answers carry them: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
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
