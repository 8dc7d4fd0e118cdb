import { isRecord, recordsOf } from './records';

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
