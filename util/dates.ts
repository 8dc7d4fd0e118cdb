import dayjs from 'dayjs';
import 'dayjs/locale/fa';
import relativeTime from 'dayjs/plugin/relativeTime';
import jalaliday from 'jalaliday';

dayjs.extend(jalaliday);
dayjs.extend(relativeTime);
dayjs.locale('fa');

/** A time as the server sends it (ISO text), or a moment in milliseconds. */
export type ServerTime = string | number | Date | null | undefined;

export const EXACT_TIME_PATTERN = 'YYYY/M/D, HH:mm';

function parse(value: ServerTime): dayjs.Dayjs | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  // Microsecond fractions ("…:00.000000Z") are not read by every engine's Date; keep three.
  const input = typeof value === 'string' ? value.replace(/(\.\d{3})\d+/, '$1') : value;
  const date = dayjs(input);
  return date.isValid() ? date : undefined;
}

/** A time in the Jalali calendar with Persian names; '' for no or an unreadable time. */
export function formatDate(value: ServerTime, pattern: string): string {
  return parse(value)?.calendar('jalali').locale('fa').format(pattern) ?? '';
}

/** Date and time of orders and wallet records, e.g. 1403/1/1, 09:05. */
export function showExactTime(value: ServerTime): string {
  return formatDate(value, EXACT_TIME_PATTERN);
}

/** How long ago (or how soon) in Persian, e.g. "3 ساعت پیش". */
export function fromNow(value: ServerTime): string {
  return parse(value)?.locale('fa').fromNow() ?? '';
}
