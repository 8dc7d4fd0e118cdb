import { buildSections, resultLink, type SearchResults } from './sections';

const product = { id: 1, slug: 'ketab', name: 'کتاب' };
const person = { id: 2, name: 'نام' };

const shape = (answer: unknown) =>
  buildSections(answer as SearchResults).map((section) => [section.title, section.type, section.data.length]);

describe('buildSections', () => {
  it.each<[string, unknown, (string | number)[][]]>([
    [
      'all five kinds, in their fixed order whatever the answer order',
      {
        translators: [person],
        shops: [person],
        brands: [person],
        writers: [person],
        products: [product, product],
      },
      [
        ['products', 'thumbnail', 2],
        ['writers', 'avatar', 1],
        ['publishers', 'logo', 1],
        ['shops', 'logo', 1],
        ['translators', 'avatar', 1],
      ],
    ],
    [
      'only shops',
      { products: [], writers: [], brands: [], shops: [person], translators: [] },
      [['shops', 'logo', 1]],
    ],
    ['publishers found under brands', { brands: [person, person] }, [['publishers', 'logo', 2]]],
    ['fields that are not lists', { products: 'x', writers: { a: person }, brands: null, shops: 3 }, []],
    ['a list sent keyed by its positions', { writers: { 0: person, 2: person } }, [['writers', 'avatar', 2]]],
    ['rows that are not records', { writers: [null, 'x', 4, person] }, [['writers', 'avatar', 1]]],
    ['an answer that is no record', ['products'], []],
    ['no answer at all', null, []],
  ])('%s', (_case, answer, expected) => {
    expect(shape(answer)).toEqual(expected);
  });
});

describe('resultLink', () => {
  const firstLink = (answer: SearchResults) => {
    const [section] = buildSections(answer);
    return section?.slug === 'product' || !section
      ? 'no name section'
      : resultLink(section, section.data[0] ?? {});
  };

  it.each([
    [{ writers: [person] }, '/products/writer/[id]', '2'],
    [{ brands: [person] }, '/products/publisher/[id]', '2'],
    [{ shops: [person] }, '/products/shop/[id]', '2'],
    [{ translators: [person] }, '/products/translator/[id]', '2'],
    [{ shops: [{ id: 'a/b?c' }] }, '/products/shop/[id]', 'a/b?c'],
  ])('%j opens %s with the id %j', (answer, pathname, id) => {
    expect(firstLink(answer)).toEqual({ pathname, params: { id } });
  });

  it('opens nothing for a row without an id', () => {
    expect(firstLink({ writers: [{ id: '..', name: 'نام' }] })).toBeUndefined();
  });
});
