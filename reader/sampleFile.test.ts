import { defaultVariables } from '@/net/config';
import { sampleFileName } from './sampleFile';

const uploads = defaultVariables.uploads;

it.each([
  [`${uploads}/FileManager/sample-12.pdf`, 'sample-12.pdf'],
  [`${uploads}/FileManager/%D9%86%D9%85%D9%88%D9%86%D9%87 1.pdf`, '______1.pdf'],
  [`${uploads}/FileManager/.hidden.pdf`, 'hidden.pdf'],
])('%s is kept as %s', (url, name) => {
  expect(sampleFileName(url)).toBe(name);
});

it.each([
  ['another host', 'https://elsewhere.example/uploads/FileManager/a.pdf'],
  ['a look-alike prefix', `${uploads}evil/a.pdf`],
  ['a query', `${uploads}/FileManager/a.pdf?x=1`],
  ['a fragment', `${uploads}/FileManager/a.pdf#page=2`],
  ['a parent step', `${uploads}/FileManager/../../api/a.pdf`],
  ['an encoded parent step', `${uploads}/%2e%2e/api/a.pdf`],
  ['an upper-case encoded parent step', `${uploads}/FileManager/%2E%2E/%2E%2E/api/a.pdf`],
  ['a half-encoded parent step', `${uploads}/.%2e/api/a.pdf`],
  ['an encoded slash', `${uploads}/FileManager%2f..%2f..%2fapi/a.pdf`],
  ['an encoded backslash', `${uploads}/FileManager%5c..%5ca.pdf`],
  ['a tab inside a parent step', `${uploads}/.\t./api/a.pdf`],
  ['a backslash', `${uploads}/FileManager\\..\\a.pdf`],
  ['a bad escape', `${uploads}/FileManager/%E0%A4%A.pdf`],
  ['no file name', `${uploads}/FileManager/`],
  ['the empty text', ''],
])('refuses %s', (_, url) => {
  expect(sampleFileName(url)).toBeNull();
});
