import { jalaliText, monthGrid, parseJalali, shiftMonth } from './jalali';

describe('the Jalali month grid', () => {
  it.each([
    // year, month, cells before the 1st (Saturday first), days
    [1370, 5, 3, 31],
    [1403, 12, 4, 30],
    [1402, 12, 3, 29],
    [1403, 7, 1, 30],
  ])('%d/%d starts after %d blank cells and has %d days', (year, month, lead, days) => {
    const cells = monthGrid(year, month).flat();
    expect(cells.findIndex((c) => c === 1)).toBe(lead);
    expect(Math.max(...cells.map((c) => c ?? 0))).toBe(days);
    expect(cells.length % 7).toBe(0);
  });

  it.each([
    ['1370/05/12', { year: 1370, month: 5, day: 12 }],
    ['1370/5/2', { year: 1370, month: 5, day: 2 }],
    ['1370-05-12', null],
    ['1370/13/01', null],
    ['', null],
  ])('reads %j', (text, day) => {
    expect(parseJalali(text)).toEqual(day);
  });

  it('writes the store’s text form and steps over a year’s end', () => {
    expect(jalaliText({ year: 1370, month: 5, day: 2 })).toBe('1370/05/02');
    expect(shiftMonth(1402, 12, 1)).toEqual({ year: 1403, month: 1 });
    expect(shiftMonth(1403, 1, -1)).toEqual({ year: 1402, month: 12 });
  });
});
