import { files } from '@/platform/files';
import { keepLocations, keptFor, readKept, type LocationsStamp } from './readBytes';

const keptLocations = async (src: string, stamp: LocationsStamp) => keptFor(await readKept(src), stamp);

const BOOK = 'file:///documents/book_1.epub';
const stamp: LocationsStamp = { bytes: 2048, book: 'urn:demo-book:1', chars: 1600 };
const LOCATIONS = JSON.stringify(['epubcfi(/6/2!/4/2/1:0)', 'epubcfi(/6/4!/4/2/1:0)']);

describe('locations kept with a book file', () => {
  it('come back for the same file', async () => {
    await keepLocations(BOOK, stamp, LOCATIONS);
    await expect(keptLocations(BOOK, stamp)).resolves.toBe(LOCATIONS);
  });

  it.each([
    ['another file at the same address', { ...stamp, bytes: 4096 }],
    ['another book of the same size', { ...stamp, book: 'urn:demo-book:2' }],
    ['another length of location', { ...stamp, chars: 1000 }],
  ])('are counted again for %s', async (_case, other) => {
    await keepLocations(BOOK, stamp, LOCATIONS);
    await expect(keptLocations(BOOK, other)).resolves.toBeNull();
  });

  it.each([
    ['nothing kept', null],
    ['an unreadable file', '{"bytes": 2048,'],
    ['no locations in it', JSON.stringify(stamp)],
  ])('are counted for %s', async (_case, text) => {
    const src = `file:///documents/other_${_case.length}.epub`;
    if (text !== null) await files.writeText(`${src}.locations`, text);
    await expect(keptLocations(src, stamp)).resolves.toBeNull();
  });
});
