import { act, fireEvent, render, screen } from '@/test/render';
import { logged } from '@/test/log';
import { mockRouter, refocus } from '@/account/routerMock';
import { filesFake } from '@/platform/files/fake';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { epubFake } from '@/platform/epub/fake';
import { pdfFake } from '@/platform/pdf/fake';
import { Epub } from './Epub';

jest.mock('expo-router', () => jest.requireActual('@/account/routerMock').expoRouterMock);

const highlight = {
  type: 'highlight',
  data: {},
  cfiRange: 'epubcfi(/6/4!/4/2,/1:0,/1:3)',
  sectionIndex: 1,
  cfiRangeText: 'باغ',
  styles: { color: '#23CE6B', opacity: 0.3, thickness: null },
};
const record = (over: Record<string, unknown> = {}) => ({
  id: 12,
  product: { name: 'کلیدر' },
  valid_until: null,
  app_annotations: JSON.stringify([highlight]),
  location: 'epubcfi(/6/4!/4/2/1:0)',
  ...over,
});

// The first bytes of each kind of book, as a whole download leaves them.
const EPUB = 'PK\x03\x04 zip';
const PDF = '%PDF-1.7 document';

/** The stored library and downloads, with each recorded file on the device. */
function device(books: unknown[], files: Record<string, string>) {
  kvStoreFake.items.set('cachedBooks', JSON.stringify(books));
  kvStoreFake.items.set('downloadedEbooks', JSON.stringify(files));
  for (const file of Object.values(files)) filesFake.stored.set(file, /epub$/i.test(file) ? EPUB : PDF);
}
const stored = (key: string) => JSON.parse(kvStoreFake.items.get(key) ?? 'null') as unknown;

beforeEach(() => {
  epubFake.reset();
  pdfFake.reset();
  mockRouter.push.mockClear();
});

async function open(id = '12') {
  const view = render(<Epub id={id} />);
  await act(async () => {});
  return view;
}

it.each([
  ['no record of the book', [record({ id: 13 })], { 12: 'file:///documents/12.epub' }],
  ['no downloaded file', [record()], { 13: 'file:///documents/13.epub' }],
  ['nothing stored at all', null, null],
])('%s: opens the library and builds no reader', async (_, books, files) => {
  if (books) device(books, files ?? {});
  await open();
  expect(mockRouter.push).toHaveBeenCalledWith('/library');
  expect(screen.queryByTestId('epub-view')).toBeNull();
  expect(screen.queryByTestId('pdf-view')).toBeNull();
});

it('drops an ended rental from both keys, leaving the others, and opens the library', async () => {
  const other = record({ id: 14 });
  device([record({ valid_until: '2020-01-01T00:00:00Z' }), other], {
    12: 'file:///documents/12.epub',
    14: 'file:///documents/14.epub',
  });
  await open();
  expect(mockRouter.push).toHaveBeenCalledWith('/library');
  expect(stored('downloadedEbooks')).toEqual({ 14: 'file:///documents/14.epub' });
  expect(stored('cachedBooks')).toEqual([other]);
  expect(screen.queryByTestId('epub-view')).toBeNull();
});

it.each([
  ['a rental ending later', Date.now() + 3_600_000],
  ['no end', ''],
])('opens a book with %s', async (_, valid_until) => {
  device([record({ valid_until })], { 12: 'file:///documents/12.epub' });
  await open();
  expect(mockRouter.push).not.toHaveBeenCalled();
  expect(screen.getByTestId('epub-view')).toBeTruthy();
});

it.each([
  ['file:///documents/12.EPUB', 'epub-view'],
  ['file:///documents/12.epub', 'epub-view'],
  ['file:///documents/12.pdf', 'pdf-view'],
])('%s opens in %s', async (file, view) => {
  device([record()], { 12: file });
  await open();
  expect(await screen.findByTestId(view)).toBeTruthy();
});

it('seeds empty keys from the record once, and leaves what the device wrote', async () => {
  device([record()], { 12: 'file:///documents/12.epub' });
  await open();
  expect(stored('epub_12_annotations')).toEqual([highlight]);
  expect(stored('epub_12_location')).toBe('epubcfi(/6/4!/4/2/1:0)');

  // The reader removed every highlight; the record still holds one.
  kvStoreFake.items.set('epub_12_annotations', '[]');
  kvStoreFake.items.set('epub_12_location', JSON.stringify('epubcfi(/6/10!/4/1:0)'));
  await act(async () => refocus());
  expect(stored('epub_12_annotations')).toEqual([]);
  expect(stored('epub_12_location')).toBe('epubcfi(/6/10!/4/1:0)');
});

it('checks highlights from the store record by record', async () => {
  const forged = { ...highlight, cfiRange: 'epubcfi(/6/2!/4)', styles: { color: 'red;}</style><script>' } };
  device([record({ app_annotations: JSON.stringify([forged, highlight]) })], {
    12: 'file:///documents/12.epub',
  });
  await open();
  expect(stored('epub_12_annotations')).toEqual([highlight]);
});

it('skips highlights that are not JSON and still opens the book', async () => {
  device([record({ app_annotations: '[{oops' })], { 12: 'file:///documents/12.epub' });
  await open();
  expect(logged.some((line) => line.includes('Error fetching book:'))).toBe(true);
  expect(kvStoreFake.items.has('epub_12_annotations')).toBe(false);
  expect(stored('epub_12_location')).toBe('epubcfi(/6/4!/4/2/1:0)');
  expect(screen.getByTestId('epub-view')).toBeTruthy();
});

it('rebuilds the reader at each focus, and refuses once the file is gone', async () => {
  device([record()], { 12: 'file:///documents/12.pdf' });
  await open();
  expect(pdfFake.mounts).toBe(1);
  await act(async () => refocus());
  expect(pdfFake.mounts).toBe(2);

  kvStoreFake.items.set('downloadedEbooks', '{}');
  await act(async () => refocus());
  expect(screen.queryByTestId('pdf-view')).toBeNull();
  expect(mockRouter.push).toHaveBeenCalledWith('/library');
});

it.each([
  ['gone from the device', null],
  ['a sign-in page', '<html>Wi-Fi</html>'],
  ['a PDF under an EPUB name', PDF],
])('says so and drops the record of a file that is %s, keeping the others', async (_, contents) => {
  device([record()], { 12: 'file:///documents/12.epub', 14: 'file:///documents/14.pdf' });
  if (contents === null) filesFake.stored.delete('file:///documents/12.epub');
  else filesFake.stored.set('file:///documents/12.epub', contents);
  await open();
  expect(screen.getByTestId('reader-failed-book')).toBeTruthy();
  expect(screen.getByText(/دوباره از کتابخانه دانلود کنید/)).toBeTruthy();
  expect(screen.queryByTestId('epub-view')).toBeNull();
  expect(stored('downloadedEbooks')).toEqual({ 14: 'file:///documents/14.pdf' });
});

it.each([
  ['an EPUB view that cannot read the book', '12.epub', 'book', { 14: 'file:///documents/14.pdf' }],
  ['an EPUB view whose code did not load', '12.epub', 'reader', undefined],
  ['a PDF view refusing a damaged file', '12.pdf', 'book', { 14: 'file:///documents/14.pdf' }],
  ['a PDF view that did not load', '12.pdf', 'reader', undefined],
] as const)('%s: says so with a way back', async (_, name, cause, left) => {
  const file = `file:///documents/${name}`;
  device([record()], { 12: file, 14: 'file:///documents/14.pdf' });
  await open();
  await act(async () => {
    if (name.endsWith('epub')) epubFake.props.onOpenFailed?.(cause);
    else {
      const error = new Error('x');
      if (cause === 'book') error.name = 'InvalidPDFException';
      pdfFake.fail(error);
    }
  });
  expect(await screen.findByTestId(`reader-failed-${cause}`)).toBeTruthy();
  expect(stored('downloadedEbooks')).toEqual(left ?? { 12: file, 14: 'file:///documents/14.pdf' });
  fireEvent.press(screen.getByTestId('reader-failed-back'));
  expect(mockRouter.back).toHaveBeenCalled();
});

it('reads the record once: a numeric title shows, a title that is not text shows nothing, and an odd place is not stored', async () => {
  device([record({ product: { name: 1984 }, location: { page: 3 } })], { 12: 'file:///documents/12.pdf' });
  await open();
  expect(await screen.findByText('1984')).toBeTruthy();
  expect(kvStoreFake.items.has('epub_12_location')).toBe(false);

  device([record({ product: { name: { fa: 'کلیدر' } } })], { 12: 'file:///documents/12.pdf' });
  await act(async () => refocus());
  expect(await screen.findByTestId('pdf-view')).toBeTruthy();
});

it.each(['..', '%2e%2e', ''])('refuses the id %j even when a record carries it', async (id) => {
  device([record({ id })], { [id]: 'file:///documents/x.pdf' });
  await open(id);
  expect(mockRouter.push).toHaveBeenCalledWith('/library');
  expect(screen.queryByTestId('pdf-view')).toBeNull();
});
