import { readAnnotations } from './annotations';

const good = {
  type: 'highlight',
  data: {},
  cfiRange: 'epubcfi(/6/4!/4/2,/1:0,/1:5)',
  sectionIndex: 2,
  cfiRangeText: 'سلام',
  styles: { color: '#C20114', opacity: 0.3, thickness: null },
};

it('keeps well-formed records as they came', () => {
  const mark = {
    type: 'mark',
    data: { key: 5 },
    cfiRange: 'epubcfi(/6/2!/4)',
    sectionIndex: 0,
    cfiRangeText: 'x',
  };
  expect(readAnnotations([good, mark])).toEqual([good, mark]);
});

it.each([
  ['an unknown type', { ...good, type: 'script' }],
  ['a range that is not a CFI', { ...good, cfiRange: 'javascript:alert(1)' }],
  [
    'a range whose id closes a quote',
    { ...good, cfiRange: "epubcfi(/6/4[a');alert(1);('])!/4/2,/1:0,/1:5)" },
  ],
  ['a range whose id breaks the line', { ...good, cfiRange: 'epubcfi(/6/4[a\u2028b]!/4/2,/1:0,/1:5)' }],
  ['a range with text after it', { ...good, cfiRange: 'epubcfi(/6/4!/4/2,/1:0,/1:5)x' }],
  ['a colour that is not a colour', { ...good, styles: { color: 'red;background:url(x)' } }],
  ['an opacity that is not a number', { ...good, styles: { color: 'yellow', opacity: '0.3' } }],
  ['a section index that is text', { ...good, sectionIndex: '2' }],
  ['data that is not a record', { ...good, data: 'x' }],
  ['not a record at all', 'highlight'],
])('skips %s', (_, bad) => {
  expect(readAnnotations([bad, good])).toEqual([good]);
});

it('gives an empty list for anything but a list', () => {
  expect(readAnnotations({ 0: good })).toEqual([]);
  expect(readAnnotations(null)).toEqual([]);
});
