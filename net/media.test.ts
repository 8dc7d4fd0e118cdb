import { defaultVariables } from './config';
import type { FileRecord, MediaSize } from '@/util/media';
import { getMediaURL } from './media';

const files = `${defaultVariables.uploads}/FileManager/`;

describe('getMediaURL', () => {
  const cover: FileRecord = { id: 4, name: 'cover-12', extension: 'png' };

  it.each<[string, FileRecord | null | undefined, MediaSize | undefined, string]>([
    ['a record at full size', cover, undefined, `${files}cover-12.png`],
    ['a record with an empty size', cover, '', `${files}cover-12.png`],
    ['a small record', cover, 'small', `${files}cover-12_small.png`],
    ['a book cover', cover, 'book', `${files}cover-12_book.png`],
    ['a medium record', cover, 'medium', `${files}cover-12_medium.png`],
    ['a name left as it is', { name: 'جلد کتاب', extension: 'jpg' }, undefined, `${files}جلد کتاب.jpg`],
    ['no record', undefined, undefined, `${files}default.jpg`],
    ['no record, small', null, 'small', `${files}default_small.jpg`],
  ])('%s', (_case, file, size, expected) => {
    expect(getMediaURL(file, size)).toBe(expected);
  });
});
