import { isRecord, ownEntry, recordsOf, toId, toText } from './records';

describe('recordsOf', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'keeps records and skips everything else',
      [null, { id: 1 }, 3, 'x', [{ id: 2 }], undefined, { id: 4 }],
      [{ id: 1 }, { id: 4 }],
    ],
    ['gives an empty list for a value that is not a list', { data: [{ id: 1 }] }, []],
    ['gives an empty list for null', null, []],
  ])('%s', (_, value, expected) => {
    expect(recordsOf(value)).toEqual(expected);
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
