import { isCfi } from './cfi';

it.each([
  'epubcfi(/6/4!/4/2/1:0)',
  'epubcfi(/6/4!/4/2,/1:0,/1:5)',
  'epubcfi(/6/4[chap01ref]!/4[body01]/10[para05]/3:10)',
  'epubcfi(/6/14[xchapter_001]!/4/2[p-1]/1:0[,%20y])',
])('takes %s as a place in a book', (value) => {
  expect(isCfi(value)).toBe(true);
});

it.each([
  ['a number', 12],
  ['no text at all', null],
  ['another scheme', 'javascript:alert(1)'],
  ['a single quote', "epubcfi(/6/4[a');alert(1);('])"],
  ['a double quote', 'epubcfi(/6/4[a"])'],
  ['a backtick', 'epubcfi(/6/4[a`])'],
  ['a backslash', 'epubcfi(/6/4[a\\])'],
  ['a line break', 'epubcfi(/6/4\n!/4)'],
  ['a line separator', 'epubcfi(/6/4\u2028!/4)'],
  ['no closing bracket', 'epubcfi(/6/4!/4'],
  ['text after it', 'epubcfi(/6/4!/4)alert(1)'],
])('refuses %s', (_name, value) => {
  expect(isCfi(value)).toBe(false);
});
