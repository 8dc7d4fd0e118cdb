import dayjs from 'dayjs';
import 'dayjs/locale/fa';
import jalaliday from 'jalaliday';

dayjs.extend(jalaliday);

// The Jalali month grid of the birth-date picker. Dates travel as "YYYY/MM/DD" text, the
// form the store keeps (for example "1370/05/12").

export type JalaliDay = { year: number; month: number; day: number };

const DATE_TEXT = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/;

export function parseJalali(text: string | null | undefined): JalaliDay | null {
  const match = DATE_TEXT.exec(text?.trim() ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month, day };
}

const pad = (n: number) => String(n).padStart(2, '0');

export const jalaliText = ({ year, month, day }: JalaliDay) => `${year}/${pad(month)}/${pad(day)}`;

function firstOfMonth(year: number, month: number) {
  return dayjs()
    .calendar('jalali')
    .year(year)
    .month(month - 1)
    .date(1);
}

export function todayJalali(): JalaliDay {
  const today = dayjs().calendar('jalali');
  return { year: today.year(), month: today.month() + 1, day: today.date() };
}

/** The month as rows of seven cells, Saturday first; null fills the cells outside it. */
export function monthGrid(year: number, month: number): (number | null)[][] {
  const first = firstOfMonth(year, month);
  // dayjs counts from Sunday (0); the Persian week starts on Saturday.
  const lead = (first.day() + 1) % 7;
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: first.daysInMonth() }, (_, n) => n + 1),
  ];
  while (cells.length % 7) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, row) => cells.slice(row * 7, row * 7 + 7));
}

/** The month's name in Persian, e.g. "مرداد" for 5. */
export function monthName(month: number): string {
  return firstOfMonth(1400, month).locale('fa').format('MMMM');
}

/** Negative when `a` comes before `b`, 0 on the same day, positive after. */
export function compareDays(a: JalaliDay, b: JalaliDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

// Far enough back for any birth date a bank account holder has.
const YEARS_BACK = 120;

/** The years a birth date may fall in, newest first: this year and the ones before it. */
export function birthYears(thisYear: number): number[] {
  return Array.from({ length: YEARS_BACK + 1 }, (_, n) => thisYear - n);
}

export function shiftMonth(year: number, month: number, by: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + by;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

export const WEEK_DAYS = ['ش', 'ی', 'د', 'س', 'چ', 'پ', 'ج'];
