import { act, fireEvent, render, screen, waitFor } from '@/test/render';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { EpubProvider } from '@/platform/epub';
import { epubFake } from '@/platform/epub/fake';
import type { Annotation } from '@/platform/epub/types';
import { EpubReaderScreen } from './EpubReaderScreen';
import { readerTests, testBook } from './testing';

jest.mock('expo-router', () => jest.requireActual('@/account/routerMock').expoRouterMock);

const stored: Annotation = {
  type: 'highlight',
  data: {},
  cfiRange: 'epubcfi(/6/8!/4/2,/1:0,/1:9)',
  sectionIndex: 3,
  cfiRangeText: 'بوستان سعدی',
  styles: { color: '#C20114', opacity: 0.3, thickness: null },
};
const storedPlace = 'epubcfi(/6/8!/4/2/1:0)';

const { syncs } = readerTests(() => epubFake.reset());

const book = testBook(5, 'گلستان و بوستان سعدی با شرح کامل و واژه‌نامه');

async function open() {
  render(
    <EpubProvider>
      <EpubReaderScreen file="file:///books/5.epub" id="5" book={book} />
    </EpubProvider>,
  );
  await screen.findByTestId('epub-view');
}
const flush = () => act(async () => {});

it('opens with the stored highlights at the stored place, without writing the first page over it', async () => {
  kvStoreFake.items.set('epub_5_location', JSON.stringify(storedPlace));
  kvStoreFake.items.set('epub_5_annotations', JSON.stringify([stored]));
  await open();
  expect(epubFake.props.initialAnnotations).toEqual([stored]);
  expect(screen.getByText('گلستان و بوستان سعدی با شرح...')).toBeTruthy();

  // The first page, shown before the jump, is not taken as the reader's place.
  await act(async () => epubFake.relocate('epubcfi(/6/2!/4/1:0)'));
  await act(async () => epubFake.ready());
  expect(epubFake.calls).toContainEqual(['goToLocation', storedPlace]);
  await act(async () => epubFake.relocate(storedPlace, 40, { id: 'c3', label: 'باب سوم' }));
  await flush();

  expect(JSON.parse(kvStoreFake.items.get('epub_5_location') ?? '')).toBe(storedPlace);
  // The applied highlights went first; the jump fell inside the 20 s window.
  expect(syncs()).toEqual([{ app_annotations: [stored], location: storedPlace, book_id: '5' }]);
  expect(screen.getByTestId('reader-position')).toHaveTextContent('40 / 120باب سوم');
});

it('stores the first place of a book never opened and keeps an empty opening list out of storage', async () => {
  await open();
  await act(async () => epubFake.ready());
  expect(epubFake.calls.some(([name]) => name === 'goToLocation')).toBe(false);
  expect(kvStoreFake.items.has('epub_5_annotations')).toBe(false);
  await act(async () => epubFake.relocate('epubcfi(/6/2!/4/1:0)'));
  await flush();
  expect(kvStoreFake.items.get('epub_5_location')).toBe(JSON.stringify('epubcfi(/6/2!/4/1:0)'));
  expect(syncs()).toEqual([{ app_annotations: null, location: 'epubcfi(/6/2!/4/1:0)', book_id: '5' }]);
});

it.each([
  ['a stored place whose id closes a quote', "epubcfi(/6/4[a');alert(1);('])!/4/1:0)"],
  ['a stored place that is no CFI', "p1.xhtml');alert(1);('"],
])('opens at the first page over %s', async (_name, place) => {
  kvStoreFake.items.set('epub_5_location', JSON.stringify(place));
  await open();
  await act(async () => epubFake.ready());
  expect(epubFake.props.initialLocation).toBeUndefined();
  expect(epubFake.calls.some(([name]) => name === 'goToLocation')).toBe(false);
});

it('hides the position row while the book has a single location', async () => {
  epubFake.book.totalLocations = 1;
  await open();
  await act(async () => epubFake.ready());
  expect(screen.queryByTestId('reader-position')).toBeNull();
});

it('steps the font size between 8 and 32', async () => {
  await open();
  const smaller = screen.getByTestId('reader-font-smaller');
  const larger = screen.getByTestId('reader-font-larger');
  fireEvent.press(smaller);
  expect(epubFake.calls.at(-1)).toEqual(['changeFontSize', '13px']);
  for (let i = 0; i < 5; i++) fireEvent.press(smaller);
  expect(epubFake.calls.at(-1)).toEqual(['changeFontSize', '8px']);
  expect(smaller).toBeDisabled();
  for (let i = 0; i < 24; i++) fireEvent.press(larger);
  expect(epubFake.calls.at(-1)).toEqual(['changeFontSize', '32px']);
  expect(larger).toBeDisabled();
  expect(epubFake.calls.filter(([name]) => name === 'changeFontSize')).toHaveLength(30);
});

it('cycles the themes light, dark, sepia and back, painting the page background', async () => {
  await open();
  const button = screen.getByTestId('reader-theme');
  const seen: unknown[] = [];
  for (let i = 0; i < 3; i++) {
    fireEvent.press(button);
    seen.push(epubFake.calls.at(-1)?.[1]);
  }
  expect(seen).toEqual(['dark', 'sepia', 'light']);
});

it.each([
  [0, '#CBA135'],
  [1, '#C20114'],
  [2, '#39A2AE'],
  [3, '#23CE6B'],
])('selection menu entry %i highlights in %s, stores it and lists it', async (entry, colour) => {
  await open();
  await act(async () => epubFake.ready());
  await act(async () => epubFake.select(entry, stored.cfiRange, 'بوستان'));
  await flush();
  expect(epubFake.calls).toContainEqual(['removeSelection']);
  const saved = JSON.parse(kvStoreFake.items.get('epub_5_annotations') ?? '[]') as Annotation[];
  expect(saved).toHaveLength(1);
  expect(saved[0]?.styles).toMatchObject({ color: colour, opacity: 0.3 });
  expect(syncs().at(-1)).toMatchObject({ app_annotations: saved });

  fireEvent.press(screen.getByTestId('reader-annotations'));
  await waitFor(() => expect(screen.getAllByTestId('annotation-row')).toHaveLength(1));
});

it('opens the highlight list when a highlight in the page is pressed', async () => {
  kvStoreFake.items.set('epub_5_annotations', JSON.stringify([stored]));
  await open();
  await act(async () => epubFake.ready());
  await act(async () => epubFake.pressAnnotation(stored));
  expect(await screen.findByText('"بوستان سعدی"')).toBeTruthy();
});

it('opens without highlights when the stored list is broken', async () => {
  kvStoreFake.items.set('epub_5_annotations', '[{"type":');
  await open();
  expect(epubFake.props.initialAnnotations).toEqual([]);
});
