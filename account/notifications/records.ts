import { isRecord, listRecords, ownEntry, recordsOf, toCount, toId, toList, toText } from '@/util/records';
import { errorNotiColor, infoNotiColor, successNotiColor, warningNotiColor } from '@/theme';

/** A row of both notification lists. */
export type NotificationRecord = {
  id?: number | string;
  created_at?: string | null;
  data?: { type?: string | null; title?: string | null; text?: string | null } | null;
};

/** One page of a notification list; there is more while `current_page` is below `last_page`. */
export type NotificationPage = {
  current_page?: number;
  last_page?: number;
  data?: NotificationRecord[] | null;
};

const severityColors: Readonly<Record<string, string>> = {
  error: errorNotiColor,
  warning: warningNotiColor,
  info: infoNotiColor,
  success: successNotiColor,
};

export function getSeverityColor(type: string | null | undefined): string {
  return ownEntry(severityColors, type) ?? '#000';
}

/** [unread, total] from the counter, as the unread and the read count; null when unreadable. */
export function readCounts(answer: unknown): { unread: number; read: number } | null {
  const [unread, total] = (toList(answer) ?? []).map(toCount);
  if (unread === undefined || total === undefined) return null;
  return { unread, read: total - unread };
}

/** Where paging goes on after a page: an unreadable page ends it rather than asking forever. */
export function nextPaging(page: NotificationPage): { more: boolean; next: number } {
  const current = toCount(page.current_page);
  const last = toCount(page.last_page);
  if (current === undefined || last === undefined) return { more: false, next: 1 };
  return { more: current < last, next: current + 1 };
}

function readRow(row: Record<string, unknown>): NotificationRecord {
  const data = isRecord(row.data) ? row.data : {};
  return {
    id: toId(row.id),
    created_at: toText(row.created_at),
    data: { type: toText(data.type), title: toText(data.title), text: toText(data.text) },
  };
}

/** The rows of an answer that should be a list of notifications, read as the rows show them. */
export function rowsOf(answer: unknown): NotificationRecord[] {
  return recordsOf<Record<string, unknown>>(answer).map(readRow);
}

/** The rows of one page; a page without a list of rows is a failed load, as for every paged list. */
export function pageRows(page: unknown): NotificationRecord[] {
  return listRecords<Record<string, unknown>>(isRecord(page) ? page.data : undefined).map(readRow);
}
