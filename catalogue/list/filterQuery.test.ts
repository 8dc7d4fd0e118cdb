import { filterQuery, productsPath, type FilterRecord } from './filterQuery';

describe('productsPath', () => {
  it.each<[string, FilterRecord, string]>([
    ['no filters', {}, '/app/products?page=1'],
    [
      'the fixed key first, then the choices in their order',
      { writer_id: '5', order: 'newest', physically: 'ebook' },
      '/app/products?page=1&writer_id=5&order=newest&physically=ebook',
    ],
    [
      'the record order, not an alphabetical one',
      { situation: 'worked', order: 'best_rate' },
      '/app/products?page=1&situation=worked&order=best_rate',
    ],
    ['a list of ids joined by ","', { writer_id: [3, 12, 7] }, '/app/products?page=1&writer_id=3,12,7'],
    [
      'an empty list left out',
      { category_id: 'roman', writer_id: [], order: 'newest' },
      '/app/products?page=1&category_id=roman&order=newest',
    ],
    [
      'a cleared format or situation left out',
      { physically: '', situation: '', order: 'newest' },
      '/app/products?page=1&order=newest',
    ],
    ['absent values left out', { physically: undefined, situation: null }, '/app/products?page=1'],
    [
      'a Persian slug percent-encoded',
      { category_id: 'رمان' },
      '/app/products?page=1&category_id=%D8%B1%D9%85%D8%A7%D9%86',
    ],
    [
      '"&" and "=" inside a value encoded',
      { category_id: 'a&b=c' },
      '/app/products?page=1&category_id=a%26b%3Dc',
    ],
    ['a numeric id as its decimal text', { shop_id: 42 }, '/app/products?page=1&shop_id=42'],
  ])('%s', (_case, filters, path) => {
    expect(productsPath(1, filters)).toBe(path);
  });

  it('puts the page number first', () => {
    expect(productsPath(3, { order: 'newest' })).toBe('/app/products?page=3&order=newest');
  });

  it('gives equal records the same query, whatever object holds them', () => {
    expect(filterQuery({ a: '1', b: [2] })).toBe(filterQuery({ a: '1', b: [2], c: '' }));
    expect(filterQuery({ a: '1', b: [2] })).not.toBe(filterQuery({ a: '1', b: [2, 3] }));
  });
});
