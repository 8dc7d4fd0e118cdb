import type { Id } from '@/state/types';
import { formatDate, translateKey } from '@/util';
import { isRecord } from './records';

export const TICKETS_PER_PAGE = 25;
const SUBJECT_LIMIT = 25;

/** A row of the ticket list as the server sends it. */
export type TicketSummary = {
  id?: Id;
  unique_code?: string | null;
  subject?: string | null;
  type?: string | null;
  department?: { name?: string | null } | null;
  order_item?: { name?: string | null } | null;
  priority?: string | null;
  status?: string | null;
  is_closed?: boolean | number | null;
  updated_at?: string | null;
};

export type TicketsPage = { data?: unknown };

/** The row the list keeps for each ticket. */
export type TicketRow = {
  id: Id | undefined;
  unique_code: string;
  subject: string;
  target: { name?: string | null } | null;
  priority: string;
  status: string;
  updatedTime: string;
};

/** The rows of a page; entries that are not records are skipped. */
export function pageEntries(answer: TicketsPage | null): { count: number; tickets: TicketSummary[] } {
  const data = answer?.data;
  if (!Array.isArray(data)) return { count: 0, tickets: [] };
  return { count: data.length, tickets: data.filter(isRecord) };
}

export function toTicketRow(ticket: TicketSummary): TicketRow {
  const subject = ticket.subject ?? '';
  return {
    id: ticket.id,
    unique_code: ticket.unique_code ?? '',
    subject: subject.length > SUBJECT_LIMIT ? `${subject.slice(0, SUBJECT_LIMIT)}...` : subject,
    target: (ticket.type === 'system' ? ticket.department : ticket.order_item) ?? null,
    priority: translateKey(ticket.priority ?? ''),
    status: ticket.is_closed === true || ticket.is_closed === 1 ? 'closed' : (ticket.status ?? ''),
    updatedTime: formatDate(ticket.updated_at, 'HH:mm , YYYY/M/D'),
  };
}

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
