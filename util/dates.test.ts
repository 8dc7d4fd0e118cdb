import { fromNow, formatDate, showExactTime } from './dates';

// Times without a zone are read in the device's zone, so these cases hold in any zone.
describe('showExactTime', () => {
  it.each<[string, string | number | Date, string]>([
    ['Nowruz 1403', '2024-03-20 09:05:00', '1403/1/1, 09:05'],
    ['a single-digit day', '2024-04-05T08:07:00', '1403/1/17, 08:07'],
    ['the 24-hour clock', '2024-12-31 23:59:00', '1403/10/11, 23:59'],
    ['a Date', new Date(2025, 2, 20, 14, 30), '1403/12/30, 14:30'],
    ['milliseconds', new Date(2023, 8, 23, 0, 0).getTime(), '1402/7/1, 00:00'],
  ])('%s', (_case, value, expected) => {
    expect(showExactTime(value)).toBe(expected);
  });

  it('reads a server time with microseconds as the same moment', () => {
    const shown = showExactTime('2024-04-05T08:07:00.000000Z');
    expect(shown).toMatch(/^1403\/1\/\d+, \d\d:\d\d$/);
    expect(shown).toBe(showExactTime(new Date(Date.UTC(2024, 3, 5, 8, 7))));
  });

  it.each([
    ['1403/10/05 10:00', '1403/10/5, 10:00'],
    ['1403-10-05 10:00:00', '1403/10/5, 10:00'],
    ['1403/1/1', '1403/1/1, 00:00'],
    ['1402/12/29 23:59', '1402/12/29, 23:59'],
  ])('reads the Jalali time %p as Jalali', (value, expected) => {
    expect(showExactTime(value)).toBe(expected);
  });

  it.each([null, undefined, '', 'not a time'])('gives no text for %p', (value) => {
    expect(showExactTime(value)).toBe('');
  });
});

describe('formatDate', () => {
  it.each([
    ['HH:mm , YYYY/M/D', '08:07 , 1403/1/17'],
    ['YYYY/M/D H:mm', '1403/1/17 8:07'],
    ['D MMMM YYYY', '17 فروردین 1403'],
  ])('formats %p in the Jalali calendar', (pattern, expected) => {
    expect(formatDate('2024-04-05 08:07:00', pattern)).toBe(expected);
  });
});

describe('fromNow', () => {
  const now = new Date(2024, 3, 5, 12, 0, 0);

  beforeEach(() => {
    jest.useFakeTimers({ now });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each<[string, number, string]>([
    ['seconds ago', -10 * 1000, 'چند ثانیه پیش'],
    ['hours ago', -3 * 3600 * 1000, '3 ساعت پیش'],
    ['days ahead', 2 * 24 * 3600 * 1000, 'در 2 روز'],
  ])('%s', (_case, offset, expected) => {
    expect(fromNow(now.getTime() + offset)).toBe(expected);
  });

  it('gives no text without a time', () => {
    expect(fromNow(undefined)).toBe('');
  });
});
