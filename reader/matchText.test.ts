import { containsText, splitMatches } from './matchText';

const marked = (text: string, term: string) =>
  splitMatches(text, term)
    .map((p) => (p.match ? `[${p.text}]` : p.text))
    .join('');

it.each([
  ['فصل اول و فصل دوم', 'فصل', '[فصل] اول و [فصل] دوم'],
  ['Chapter ONE, chapter two', 'chapter', '[Chapter] ONE, [chapter] two'],
  ['aaaa', 'aa', '[aa][aa]'],
  ['بخش (2) و [*]', '(2', 'بخش [(2]) و [*]'],
  ['بخش (2) و [*]', '[*]', 'بخش (2) و [[*]]'],
  ['a.b.c', '.', 'a[.]b[.]c'],
  ['هیچ', 'x', 'هیچ'],
  ['متن', '', 'متن'],
])('marks %j for %j', (text, term, expected) => {
  expect(marked(text, term)).toBe(expected);
});

it('leaves out empty pieces', () => {
  expect(splitMatches('abab', 'ab')).toEqual([
    { text: 'ab', match: true },
    { text: 'ab', match: true },
  ]);
});

it('filters literally', () => {
  expect(containsText('فصل (1)', '(1')).toBe(true);
  expect(containsText('فصل 1', '.*')).toBe(false);
});
