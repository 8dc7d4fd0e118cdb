import { translateKey } from '@/i18n';
import { currencySymbol } from '@/theme';
import { amountFrom, showAmount, showLinePrice } from './amounts';

const toman = (amount: string) => `${amount} ${currencySymbol}`;

describe('amountFrom', () => {
  it.each<[string, (number | undefined)[], number | undefined]>([
    ['all parts known', [900, 3], 2700],
    ['a part of 0', [0, 3], 0],
    ['one part absent', [900, undefined], undefined],
    ['a part that is no number', [Number.NaN, 3], undefined],
    ['a result past any number', [1e308, 10], undefined],
  ])('with %s', (_case, parts, expected) => {
    expect(amountFrom(parts, (known) => known.reduce((product, part) => product * part, 1))).toBe(expected);
  });

  it('hands each part to the work by its place', () => {
    expect(amountFrom([100000, 25000, 8000], ([goods, post, code]) => goods + post - code)).toBe(117000);
  });
});

describe.each([
  ['showLinePrice', showLinePrice, translateKey('free')],
  ['showAmount', showAmount, toman('0')],
])('%s', (_name, show, zero) => {
  it('draws an amount, 0 as the store sent it, and never an absent one as 0 or free', () => {
    expect(show(1500)).toBe(toman('1,500'));
    expect(show(0)).toBe(zero);
    expect(show(undefined)).toBe(translateKey('noPrice'));
  });
});
