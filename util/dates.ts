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

// A store may write a time in the Jalali calendar ("1403/10/05 10:00"); read as a Gregorian
// date it would fall in the year 782. No Gregorian time a store sends is that early.
const dateText = /^(\d{4})[/-]\d{1,2}[/-]\d{1,2}(?!\d)/;

function isJalaliText(text: string): boolean {
  const year = dateText.exec(text)?.[1];
  return year !== undefined && Number(year) < 1700;
}

const valid = (date: dayjs.Dayjs) => (date.isValid() ? date : undefined);

function parse(value: ServerTime): dayjs.Dayjs | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value !== 'string') return valid(dayjs(value));
  const text = value.trim();
  if (isJalaliText(text)) return valid(dayjs(text, { jalali: true }));
  // Microsecond fractions ("…:00.000000Z") are not read by every engine's Date; keep three.
  return valid(dayjs(text.replace(/(\.\d{3})\d+/, '$1')));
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
