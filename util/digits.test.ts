import { toLatinDigits } from './digits';

describe('toLatinDigits', () => {
  it.each([
    ['۰۹۱۲۳۴۵۶۷۸۹', '09123456789'],
    ['٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['۱۲3٤', '1234'],
    ['IR۰۶ ۲۰۰۰', 'IR06 2000'],
    ['کد ۵۰', 'کد 50'],
    ['', ''],
  ])('%p reads as %p', (typed, expected) => {
    expect(toLatinDigits(typed)).toBe(expected);
  });
});
