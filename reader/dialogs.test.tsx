import { act, fireEvent, render, screen, waitFor, within } from '@/test/render';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { EpubProvider } from '@/platform/epub';
import { epubFake } from '@/platform/epub/fake';
import type { Annotation, SearchHit, TocEntry } from '@/platform/epub/types';
import { EpubReaderScreen } from './EpubReaderScreen';
import { readerTests, testBook } from './testing';

jest.mock('expo-router', () => jest.requireActual('@/account/routerMock').expoRouterMock);

const { sent } = readerTests(() => epubFake.reset());

const entry = (id: string, label: string, subitems: TocEntry[] = []): TocEntry => ({
  id,
  label,
  href: `${id}.xhtml`,
  subitems,
});

async function openBook() {
  const view = render(
    <EpubProvider>
      <EpubReaderScreen file="file:///books/5.epub" id="5" book={testBook(5, 'دیوان')} />
    </EpubProvider>,
  );
  await screen.findByTestId('epub-view');
  await act(async () => epubFake.ready());
  return view;
}

const searches = () => epubFake.calls.filter(([name]) => name === 'search');

describe('contents', () => {
  beforeEach(() => {
    epubFake.book.toc = [
      entry('p1', 'بخش اول: آغاز', [entry('c1', 'فصل یک')]),
      entry('p2', 'بخش دوم (2)'),
      entry('p3', 'پایان'),
    ];
  });

  const rows = () => screen.queryAllByTestId('toc-entry');
  const openContents = () => fireEvent.press(screen.getByTestId('reader-contents'));

  it('lists the top-level entries and marks the current one, but no entry for a nested current section', async () => {
    await openBook();
    await act(async () => epubFake.relocate('epubcfi(/6/4!/4/1:0)', 3, { id: 'p2', label: 'بخش دوم (2)' }));
    openContents();
    expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
      'بخش اول: آغاز',
      'بخش دوم (2)',
      'پایان',
    ]);
    expect(rows().map((row) => row.props.accessibilityState?.selected)).toEqual([false, true, false]);

    await act(async () => epubFake.relocate('epubcfi(/6/2!/4/1:0)', 2, { id: 'c1', label: 'فصل یک' }));
    expect(rows().map((row) => row.props.accessibilityState?.selected)).toEqual([false, false, false]);
  });

  it('filters literally, marks the match, and shows everything again when cleared or reopened', async () => {
    await openBook();
    openContents();
    fireEvent.changeText(screen.getByTestId('toc-filter'), '(2');
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]!).getByTestId('marked')).toHaveTextContent('(2');
    fireEvent.changeText(screen.getByTestId('toc-filter'), 'هیچ');
    expect(rows()).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('toc-filter'), '');
    expect(rows()).toHaveLength(3);

    fireEvent.changeText(screen.getByTestId('toc-filter'), 'پایان');
    fireEvent.press(rows()[0]!);
    expect(epubFake.calls.at(-1)).toEqual(['goToLocation', 'p3.xhtml']);
    await waitFor(() => expect(rows()).toHaveLength(0));
    openContents();
    expect(screen.getByTestId('toc-filter').props.value).toBe('');
    expect(rows()).toHaveLength(3);
  });
});

describe('search', () => {
  const hit = (n: number, excerpt = `...کتاب شماره ${n}...`): SearchHit => ({
    cfi: `epubcfi(/6/${n}!/4/1:0)`,
    excerpt,
    section: { id: 's', label: 'فصل نخست' },
  });

  beforeEach(() => {
    epubFake.book.hits = [
      ...Array.from({ length: 45 }, (_, i) => hit(i + 1)),
      hit(99, 'جمع (1 و 2) است'),
      hit(98, 'دیوان شعر'),
    ];
  });

  const hits = () => screen.queryAllByTestId('search-hit');
  async function submit(term: string) {
    fireEvent.press(screen.getByTestId('reader-search'));
    fireEvent.changeText(screen.getByTestId('search-term'), term);
    fireEvent(screen.getByTestId('search-term'), 'submitEditing');
    await act(async () => {});
  }
  const nearEnd = async () => {
    fireEvent(screen.getByTestId('search-hits'), 'onEndReached');
    await act(async () => {});
  };

  it('pages by 20 until a page comes back empty, then asks no more', async () => {
    await openBook();
    // The list draws only its first batch here; what it holds is its data.
    const held = () => (screen.getByTestId('search-hits').props.data as SearchHit[]).length;
    await submit('کتاب');
    expect(held()).toBe(20);
    await nearEnd();
    expect(held()).toBe(40);
    await nearEnd();
    expect(held()).toBe(45);
    await nearEnd();
    await nearEnd();
    expect(held()).toBe(45);
    expect(searches().map(([, term, page, size]) => [term, page, size])).toEqual([
      ['کتاب', 1, 20],
      ['کتاب', 2, 20],
      ['کتاب', 3, 20],
      ['کتاب', 4, 20],
    ]);
  });

  it.each([
    ['(1', 1],
    ['', 0],
    ['   ', 0],
  ])('searches %j as plain text', async (term, found) => {
    await openBook();
    await submit(term);
    expect(hits()).toHaveLength(found);
    if (found) expect(within(hits()[0]!).getByTestId('marked')).toHaveTextContent('(1');
  });

  it('a chosen hit is shown, marked in yellow for 3 s, and the dialog closes', async () => {
    await openBook();
    await submit('دیوان');
    fireEvent.press(hits()[0]!);
    expect(epubFake.calls).toContainEqual(['goToLocation', 'epubcfi(/6/98!/4/1:0)']);
    expect(epubFake.annotations).toMatchObject([
      { cfiRange: 'epubcfi(/6/98!/4/1:0)', styles: { color: 'yellow' } },
    ]);
    await waitFor(() => expect(hits()).toHaveLength(0));

    await act(async () => jest.advanceTimersByTime(3000));
    expect(epubFake.annotations).toEqual([]);
    expect(JSON.parse(kvStoreFake.items.get('epub_5_annotations') ?? '')).toEqual([]);

    fireEvent.press(screen.getByTestId('reader-search'));
    expect(screen.getByTestId('search-term').props.value).toBe('دیوان');
  });

  it('the mark timer is harmless once the reader is gone', async () => {
    const view = await openBook();
    await submit('دیوان');
    fireEvent.press(hits()[0]!);
    view.unmount();
    expect(() => jest.advanceTimersByTime(3000)).not.toThrow();
  });
});

describe('highlight list', () => {
  const item = (over: Partial<Annotation>): Annotation => ({
    type: 'highlight',
    data: {},
    cfiRange: 'epubcfi(/6/2!/4/2,/1:0,/1:4)',
    sectionIndex: 0,
    cfiRangeText: 'متن',
    styles: { color: '#23CE6B', opacity: 0.3, thickness: null },
    ...over,
  });
  const underline = item({
    type: 'underline',
    data: { key: 7, observation: 'یادداشت من' },
    cfiRange: 'epubcfi(/6/4!/4/2,/1:0,/1:4)',
    cfiRangeText: 'زیرخط',
  });
  const mark = item({ type: 'mark', data: { key: 7 }, cfiRange: 'epubcfi(/6/4!/4/3)', styles: undefined });
  const passing = item({ data: { isTemp: true }, cfiRange: 'epubcfi(/6/6!/4/1:0)' });
  const plain = item({});

  const rows = () => screen.queryAllByTestId('annotation-row');
  const openList = () => fireEvent.press(screen.getByTestId('reader-annotations'));

  it('lists neither marks nor passing marks, and shows the note of an underline', async () => {
    kvStoreFake.items.set('epub_5_annotations', JSON.stringify([plain, underline, mark, passing]));
    await openBook();
    openList();
    expect(rows()).toHaveLength(2);
    expect(within(rows()[1]!).getByText('یادداشت من')).toBeTruthy();
    expect(within(rows()[0]!).queryByText('یادداشت من')).toBeNull();
  });

  it('removal takes every annotation sharing the key, and closes the list', async () => {
    kvStoreFake.items.set('epub_5_annotations', JSON.stringify([plain, underline, mark]));
    await openBook();
    openList();
    fireEvent.press(within(rows()[1]!).getByTestId('annotation-remove'));
    expect(epubFake.annotations).toEqual([plain]);
    await waitFor(() => expect(rows()).toHaveLength(0));
  });

  it('removing the only highlight stores and sends the empty list', async () => {
    kvStoreFake.items.set('epub_5_annotations', JSON.stringify([plain]));
    await openBook();
    jest.setSystemTime(Date.now() + 20000);
    openList();
    fireEvent.press(screen.getByTestId('annotation-remove'));
    await act(async () => {});
    expect(kvStoreFake.items.get('epub_5_annotations')).toBe('[]');
    expect(sent().at(-1)?.body).toMatchObject({ app_annotations: [] });
  });

  it('pressing a row moves the book there', async () => {
    kvStoreFake.items.set('epub_5_annotations', JSON.stringify([plain]));
    await openBook();
    openList();
    fireEvent.press(screen.getByLabelText('متن'));
    expect(epubFake.calls.at(-1)).toEqual(['goToLocation', plain.cfiRange]);
  });
});
