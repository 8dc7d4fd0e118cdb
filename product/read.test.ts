import { detailRows } from './details';
import { readProductDetail } from './read';

const rowLinks = (answer: unknown) =>
  Object.fromEntries(
    detailRows(readProductDetail(answer) ?? {}).map((row) => [row.key, row.links?.map((link) => link.label)]),
  );

describe('the product answer as the details sheet reads it', () => {
  it('leaves out null people and categories after the first, and shows names sent as numbers', () => {
    const links = rowLinks({
      product: {
        physically: 'physical',
        writers: [{ id: 1, name: 'اورول' }, null, { id: 2, name: 1984 }],
        translators: [{ id: 3, name: 'مترجم' }, null],
        narrators: [null, { id: 4, name: 'راوی' }],
        categories: [{ slug: 'roman', name: 'رمان' }, null, 7],
      },
    });
    expect(links.writers).toEqual(['اورول', '1984']);
    expect(links.translators).toEqual(['مترجم']);
    expect(links.narrators).toEqual(['راوی']);
    expect(links.categories).toEqual(['رمان']);
  });

  it.each([
    ['a list', []],
    ['a text', 'x'],
    ['nothing', null],
  ])('is no record when the answer is %s', (_case, answer) => {
    expect(readProductDetail(answer)).toBeUndefined();
  });

  it('drops a slug that cannot stand in a route, for the product and each of its forms', () => {
    const record = readProductDetail({
      product: { slug: '..' },
      other_products: { ebook: { id: 2, slug: '%2E' }, physical: { id: 3, slug: 'paper' } },
    });
    expect(record?.product?.slug).toBeUndefined();
    expect(record?.other_products?.ebook?.slug).toBeUndefined();
    expect(record?.other_products?.physical?.slug).toBe('paper');
  });
});
