import { toId } from './records';

// Ids compare as `sameId` does: as the texts of the ids read.
const keyOf = (id: unknown): string | undefined => {
  const read = toId(id);
  return read === undefined ? undefined : String(read);
};

/**
 * A page added after the rows shown, without the rows whose id was shown already: a server may
 * repeat rows across pages, or ignore the page asked for. `added` counts the rows the page
 * brought anew; a page that brings none ends the list, which would otherwise be asked for more
 * again and again. A row without an id cannot be told from another and is kept.
 */
export function appendPage<T extends { id?: unknown }>(
  shown: readonly T[],
  page: readonly T[],
): { rows: T[]; added: number } {
  const seen = new Set(shown.flatMap((row) => keyOf(row.id) ?? []));
  const rows = [...shown];
  for (const row of page) {
    const key = keyOf(row.id);
    if (key !== undefined) {
      if (seen.has(key)) continue;
      seen.add(key);
    }
    rows.push(row);
  }
  return { rows, added: rows.length - shown.length };
}
