import type { TicketRow } from './read';

export const TICKETS_PER_PAGE = 25;

/** Appends a page, leaving out tickets already listed. */
export function appendTickets(rows: readonly TicketRow[], page: readonly TicketRow[]): TicketRow[] {
  const seen = new Set(rows.map((row) => row.id).filter((id) => id !== undefined));
  const merged = [...rows];
  for (const row of page) {
    if (row.id !== undefined && seen.has(row.id)) continue;
    if (row.id !== undefined) seen.add(row.id);
    merged.push(row);
  }
  return merged;
}
