import {
  isRecord,
  listRecords,
  ownEntry,
  recordsOf,
  sameId,
  toAmount,
  toCount,
  toFlag,
  toId,
  toList,
  toText,
} from './records';

describe('recordsOf', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'keeps records and skips everything else',
      [null, { id: 1 }, 3, 'x', [{ id: 2 }], undefined, { id: 4 }],
      [{ id: 1 }, { id: 4 }],
    ],
    ['gives an empty list for a value that is not a list', { data: [{ id: 1 }] }, []],
    ['gives an empty list for null', null, []],
    [
      'reads an object keyed by whole numbers as the list it is, in the keys’ order, gaps and all',
      { '10': { id: 'c' }, '0': { id: 'a' }, '2': { id: 'b' } },
      [{ id: 'a' }, { id: 'b' }, { id: 'c' }],
    ],
  ])('%s', (_, value, expected) => {
    expect(recordsOf(value)).toEqual(expected);
  });

  it.each<[unknown, unknown[] | undefined]>([
    [
      [1, 2],
      [1, 2],
    ],
    [{ '1': 'a', '0': 'b' }, ['b', 'a']],
    [{ '0': 'a', x: 'b' }, undefined],
    [{ '01': 'a' }, undefined],
    [{ '-1': 'a' }, undefined],
    [{}, undefined],
    ['0,1', undefined],
    [null, undefined],
  ])('toList(%j) is %j', (value, expected) => {
    expect(toList(value)).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [[{ id: 1 }, null], true],
    [{ '0': { id: 1 } }, true],
    [[], true],
    [{ data: [] }, false],
    [{}, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a page made of %j can be read: %s', (value, readable) => {
    if (readable) expect(listRecords(value)).toEqual(recordsOf(value));
    else expect(() => listRecords(value)).toThrow('Unexpected answer');
  });

  it.each([undefined, null, ''])('takes a list not sent (%j) as empty where the page says so', (value) => {
    expect(listRecords(value, { missingIsEmpty: true })).toEqual([]);
    expect(() => listRecords({ a: 1 }, { missingIsEmpty: true })).toThrow('Unexpected answer');
  });

  it.each<[unknown, boolean]>([
    [{}, true],
    [[], false],
    [null, false],
    ['text', false],
  ])('isRecord(%p) is %p', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('toText', () => {
  it.each<[unknown, string | undefined]>([
    ['نام', 'نام'],
    [1984, '1984'],
    ['', ''],
    [Number.NaN, undefined],
    [Infinity, undefined],
    [null, undefined],
    [{ name: 'x' }, undefined],
    [['x'], undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(toText(value)).toBe(expected);
  });
});

describe('toId', () => {
  it.each<[unknown, number | string | undefined]>([
    [12, 12],
    ['book-12', 'book-12'],
    ['.', undefined],
    ['..', undefined],
    ['%2e%2E', undefined],
    ['.%2e', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [{ id: 1 }, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(toId(value)).toBe(expected);
  });
});

describe('ownEntry', () => {
  const colours: Record<string, string> = { paid: 'green' };
  it.each<[string | null | undefined, string | undefined]>([
    ['paid', 'green'],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['toString', undefined],
    ['unknown', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%p finds %p', (key, expected) => {
    expect(ownEntry(colours, key)).toBe(expected);
  });
});

describe('amounts as a Persian store writes them', () => {
  it.each<[unknown, number | undefined]>([
    ['120,000', 120000],
    ['120٬000', 120000],
    ['1,200,000', 1200000],
    ['۱۲۰۰۰۰', 120000],
    ['١٢٠٠٠٠', 120000],
    ['۱۲۰,۰۰۰', 120000],
    [' 120000 ', 120000],
    ['-20,000', -20000],
    ['150.5', 150.5],
    ['1,500.25', 1500.25],
    [120000, 120000],
    ['1.2e5', undefined],
    ['1e3', undefined],
    ['12,5', undefined],
    ['1,20,000', undefined],
    ['120,000٬000', undefined],
    ['0x10', undefined],
    ['120 000', undefined],
    ['', undefined],
    [true, undefined],
  ])('%j reads as %p', (value, expected) => {
    expect(toAmount(value)).toBe(expected);
  });

  it.each<[unknown, number | undefined]>([
    ['۳', 3],
    [0, 0],
    ['1,200', 1200],
    [2.5, undefined],
    [-1, undefined],
    ['x', undefined],
  ])('%j as a count reads as %p', (value, expected) => {
    expect(toCount(value)).toBe(expected);
  });
});

describe('toFlag', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [undefined, false],
    [null, false],
    ['yes', false],
    [2, false],
  ])('%j is set: %s', (value, expected) => {
    expect(toFlag(value)).toBe(expected);
  });
});

describe('sameId', () => {
  it.each<[unknown, unknown, boolean]>([
    [12, 12, true],
    [12, '12', true],
    ['b7', 'b7', true],
    [12, 13, false],
    [12, '012', false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
    ['..', '..', false],
    [{ id: 1 }, { id: 1 }, false],
  ])('%j and %j are one id: %s', (a, b, expected) => {
    expect(sameId(a, b)).toBe(expected);
  });
});
