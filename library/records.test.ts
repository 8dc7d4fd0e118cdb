import { ebookFileName } from './fileName';
import { libraryQuery, libraryTitle } from './listQuery';
import { isAudiobook, libraryItems, shelfRecords, validUntilMoment } from './records';

describe('the flags of items and shelves', () => {
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    [0, false],
    [false, false],
    [null, false],
    [undefined, false],
    ['', false],
    ['0', false],
    ['false', false],
  ])('%j counts as set: %s', (flag, expected) => {
    const [item] = libraryItems([{ id: 1, demo: flag, demo_removed: flag }]);
    expect([item?.demo ?? false, item?.demo_removed ?? false]).toEqual([expected, expected]);
    expect(shelfRecords([{ id: 2, isInShelf: flag }])[0]?.isInShelf).toBe(expected);
  });
});

describe('the kind of an item', () => {
  it.each([
    ['audiobook', true],
    ['ebook', false],
    ['physical', false],
    [undefined, false],
  ])('physically %j is an audiobook: %s', (physically, expected) => {
    expect(isAudiobook({ id: 1, product: { physically } })).toBe(expected);
  });
});

describe('valid_until', () => {
  const moment = Date.UTC(2027, 0, 21, 10, 30);
  it.each([
    [moment, moment],
    [String(moment), moment],
    ['2027-01-21T10:30:00.000Z', moment],
    ['2027-01-21 10:30:00Z', moment],
    ['', null],
    [null, null],
    [undefined, null],
    ['not a date', null],
  ])('%j is read as %j', (value, expected) => {
    expect(validUntilMoment(value)).toBe(expected);
  });
});

describe('library answers', () => {
  it('keeps only item records with an id', () => {
    const answer = [{ id: 1 }, null, 'x', [2], { name: 'no id' }, { id: 'b7' }];
    expect(libraryItems(answer).map((item) => item.id)).toEqual([1, 'b7']);
  });

  it('reads a list sent keyed by its positions, gaps and all, in the order of the keys', () => {
    const answer = { '10': { id: 'c' }, '0': { id: 'a' }, '2': { id: 'b' } };
    expect(libraryItems(answer).map((item) => item.id)).toEqual(['a', 'b', 'c']);
  });

  it.each([{ id: 1 }, { data: [{ id: 1 }] }, {}, 'x', 7])('fails on %j, which is no list', (answer) => {
    expect(() => libraryItems(answer)).toThrow();
  });
});

describe('the local e-book name', () => {
  it.each([
    ['کتاب خوب', 12, 'epub', 'کتاب خوب_12.epub'],
    ['نامه‌های نرسیده', 3, 'pdf', 'نامه‌های نرسیده_3.pdf'],
    ['Python 3: from zero', 4, 'pdf', 'Python 3 from zero_4.pdf'],
    ['a/b/../c', 5, 'epub', 'ab..c_5.epub'],
    ['..', 6, 'epub', 'book_6.epub'],
    ['../../etc/passwd', 7, 'epub', 'etcpasswd_7.epub'],
    ['bad\u0000name', 8, 'pdf', 'badname_8.pdf'],
    ['', 9, 'epub', 'book_9.epub'],
    ['  ?*<>|  ', 10, 'epub', 'book_10.epub'],
    ['کتاب', 13, 'EPUB', 'کتاب_13.epub'],
    ['کتاب', 14, 'Pdf', 'کتاب_14.pdf'],
  ])('%j with id %j and %j becomes %j', (name, id, extension, expected) => {
    expect(ebookFileName(name, id, extension)).toBe(expected);
  });

  it('caps a very long name and keeps the id and extension', () => {
    const name = ebookFileName('ب'.repeat(500), 11, 'epub') ?? '';
    expect(name.length).toBeLessThanOrEqual(80 + '_11.epub'.length);
    expect(name.endsWith('_11.epub')).toBe(true);
  });

  it.each([
    ['an extension with a dot', 1, 'tar.gz'],
    ['a long extension', 1, 'abcdefghij'],
    ['an extension with a slash', 1, 'x/pdf'],
    ['no extension', 1, undefined],
    ['an id with a slash', '1/2', 'pdf'],
    ['an id with dots', '..', 'pdf'],
  ])('has no safe name for %s', (_case, id, extension) => {
    expect(ebookFileName('کتاب', id, extension)).toBeNull();
  });
});

describe('the library list', () => {
  it.each([
    [{ type: 'ebook' }, { type: 'ebook', demo: 0, demo_removed: 0 }],
    [{ type: 'audio' }, { type: 'audiobook', demo: 0, demo_removed: 0 }],
    [{ type: 'paper' }, { type: 'ebook', demo: 0, demo_removed: 0 }],
    [
      { shelf_id: '4', shelf_name: 'سفر' },
      { type: '', shelf_id: '4', demo: 0, demo_removed: 0 },
    ],
    [
      { type: 'audio', demo: 'yes', demo_removed: 'no' },
      { type: 'audiobook', demo: 1, demo_removed: 0 },
    ],
    [
      { type: 'ebook', demo: 'no', demo_removed: 'yes' },
      { type: 'ebook', demo: 0, demo_removed: 1 },
    ],
  ])('asks %j as %j', (params, query) => {
    expect(libraryQuery(params)).toEqual({ shelf_id: undefined, ...query });
  });

  it.each([
    [{ type: 'audio', demo: 'yes', shelf_id: '1', shelf_name: 'x' }, 'audiobooksDemo', undefined],
    [{ type: 'ebook', demo: 'yes' }, 'ebooksDemo', undefined],
    [{ type: 'audio', demo_removed: 'yes' }, 'audiobooksDemoRemoved', undefined],
    [{ demo_removed: 'yes' }, 'ebooksDemoRemoved', undefined],
    [{ shelf_id: '1', shelf_name: 'A & B?' }, 'shelf', 'A & B?'],
    [{ shelf_id: '1', type: 'audio' }, 'audiobooks', undefined],
    [{ shelf_name: 'x' }, 'ebooks', undefined],
    [{}, 'ebooks', undefined],
  ])('titles %j with %s', (params, key, name) => {
    expect(libraryTitle(params)).toEqual(name === undefined ? { key } : { key, name });
  });
});
