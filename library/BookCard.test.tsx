import { router } from 'expo-router';
import { Alert } from 'react-native';
import { showToast } from '@/kit/toast';
import { translateKey } from '@/i18n';
import { filesFake } from '@/platform/files/fake';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { getStore, setStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { act, fireEvent, render, screen, waitFor, within } from '@/test/render';
import { sheetOpen, sheetsUp } from '@/test/sheet';
import { BookCard } from './BookCard';
import { audiobook, ebook } from './testItems';
import type { LibraryItem } from './types';

jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));

const push = jest.mocked(router.push);
const t = translateKey;

let server: ReturnType<typeof mockServer>;
let reload: jest.Mock;
beforeEach(() => {
  secureStoreFake.items.set('ACT', 'tok-1');
  server = mockServer();
  reload = jest.fn();
});
afterEach(() => server.restore());

const sample = { id: 9, name: 'sample-x', extension: 'pdf' };

async function show(item: LibraryItem) {
  render(<BookCard item={item} reload={reload} />);
  // The downloaded mark is read from storage once the card is built.
  await act(async () => undefined);
}
const action = () => screen.queryByTestId(/^book-card-\d+-action$/);
const openSheet = () => fireEvent.press(screen.getByTestId(/^book-card-\d+-menu$/));
const sheet = () => within(screen.getByTestId('book-sheet'));

describe('BookCard buttons', () => {
  it.each([
    ['an owned e-book with a file', t('download'), t('download'), ebook(1)],
    [
      'an owned e-book without a file',
      null,
      null,
      ebook(1, { product: { ...ebook(1).product, book_file: undefined } }),
    ],
    ['an owned audiobook', t('listen'), t('listen'), audiobook(2)],
    [
      'an opened e-book sample',
      t('study'),
      t('readSample'),
      ebook(3, { demo: true, product: { ...ebook(3).product, inside_pdf: sample } }),
    ],
    ['a removed sample', null, null, ebook(4, { demo: true, demo_removed: true })],
  ])('%s: card %j, sheet %j', async (_case, cardLabel, sheetLabel, item) => {
    await show(item);
    expect(action()?.props.accessibilityLabel ?? null).toBe(cardLabel);
    openSheet();
    expect(screen.queryByTestId('book-sheet-action')?.props.accessibilityLabel ?? null).toBe(sheetLabel);
  });

  it('shows "study" at once for a book already downloaded, opening the reader; the card opens the product', async () => {
    kvStoreFake.items.set('downloadedEbooks', JSON.stringify({ '1': 'file:///documents/a_1.epub' }));
    await show(ebook(1));
    expect(action()?.props.accessibilityLabel).toBe(t('study'));
    fireEvent.press(action()!);
    expect(push).toHaveBeenLastCalledWith({ pathname: '/book/reader/[id]', params: { id: '1' } });
    fireEvent.press(screen.getByTestId('book-card-1'));
    expect(push).toHaveBeenLastCalledWith({ pathname: '/product/[slug]', params: { slug: 'book-1' } });
  });

  it('opens the product, the writer and the narrator with their ids as route parameters, whatever they hold', async () => {
    const hostile = ebook(1).product;
    await show(
      ebook(1, {
        product: {
          ...hostile,
          slug: 'a?x=1',
          writers: [{ id: '5/../../../orders', name: 'نویسنده' }],
          narrators: [{ id: 'b#c', name: 'گوینده' }],
        },
      }),
    );
    fireEvent.press(screen.getByTestId('book-card-1'));
    fireEvent.press(screen.getByRole('link', { name: 'نویسنده' }));
    fireEvent.press(screen.getByRole('link', { name: 'گوینده' }));
    expect(push).toHaveBeenCalledWith({ pathname: '/product/[slug]', params: { slug: 'a?x=1' } });
    expect(jest.mocked(router.replace).mock.calls).toEqual([
      [{ pathname: '/products/writer/[id]', params: { id: '5/../../../orders' } }],
      [{ pathname: '/products/narrator/[id]', params: { id: 'b#c' } }],
    ]);
  });

  it('opens the episode list from an audiobook card and its button', async () => {
    await show(audiobook(2));
    fireEvent.press(screen.getByTestId('book-card-2'));
    fireEvent.press(action()!);
    const playlist = { pathname: '/book/playlist/[id]', params: { id: '2' } };
    expect(push.mock.calls).toEqual([[playlist], [playlist]]);
  });

  it('opens the sample viewer with the title and the sample address', async () => {
    await show(ebook(3, { demo: true, product: { ...ebook(3).product, inside_pdf: sample } }));
    expect(screen.getByText(t('demo'))).toBeTruthy();
    fireEvent.press(action()!);
    expect(push).toHaveBeenCalledWith({
      pathname: '/book/samplePdf',
      params: { title: 'کتاب 3', url: 'http://127.0.0.1:8787/uploads/FileManager/sample-x.pdf' },
    });
  });

  it('plays an audio sample from its start and opens the player', async () => {
    setStore({ playing_position: 41000 });
    const item = audiobook(5, {
      demo: true,
      product: { ...audiobook(5).product, inside_pdf: { id: 8, name: 's-5', extension: 'mp3' } },
    });
    await show(item);
    expect(action()?.props.accessibilityLabel).toBe(t('listenToSample'));
    fireEvent.press(action()!);
    await waitFor(() => expect(push).toHaveBeenCalledWith('/player'));
    const track = {
      url: 'http://127.0.0.1:8787/uploads/FileManager/s-5.mp3',
      title: t('audioSample'),
      episode_id: null,
      library_id: null,
      artist: 'صوتی 5',
      product_slug: 'audio-5',
      narrator: { id: 2, name: 'گوینده' },
      artwork: 'http://127.0.0.1:8787/uploads/FileManager/acover-5_small.jpg',
    };
    expect(getStore('player')).toEqual(track);
    expect(getStore('playing_position')).toBe(0);
    expect(JSON.parse(kvStoreFake.items.get('player') ?? 'null')).toEqual(track);
  });

  it('shows the end of a rental on the cover and in the sheet', async () => {
    const exact = { normalizer: (text: string) => text };
    const line = /^معتبر تا {2}\d\d:\d\d , 1405\/11\/1$/;
    await show(ebook(1, { valid_until: '2027-01-21T10:30:00Z' }));
    expect(within(screen.getByTestId('book-card-1-rental')).getByText(line, exact)).toBeTruthy();
    openSheet();
    expect(sheet().getByText(line, exact)).toBeTruthy();
  });
});

describe('BookCard download', () => {
  const reference = {
    json: { product: { name: 'کتاب', book_file: { id: 70, extension: 'epub', token: 't' } } },
  };

  it('starts one download for two quick presses, spins meanwhile, then offers "study"', async () => {
    server.on('GET /library/get-ebook/1', reference);
    const gate = deferred();
    filesFake.answerWith(async () => {
      await gate.promise;
      return { status: 200, body: 'PK\x03\x04 epub' };
    });
    await show(ebook(1));
    fireEvent.press(action()!);
    fireEvent.press(action()!);
    await waitFor(() => expect(screen.getByTestId('book-card-1-action-spinner')).toBeTruthy());
    openSheet();
    expect(screen.getByTestId('book-sheet-action-spinner')).toBeTruthy();
    await act(async () => gate.resolve());
    await waitFor(() => expect(action()?.props.accessibilityLabel).toBe(t('study')));
    expect(sheet().getByTestId('book-sheet-action').props.accessibilityLabel).toBe(t('readBook'));
    expect(filesFake.downloads).toHaveLength(1);
    expect(server.paths()).toEqual(['GET /library/get-ebook/1']);
  });

  it.each([
    ['no token', null, { json: {} }, 'Unauthorized'],
    ['an answer without a file', 'tok-1', { json: { product: { name: 'x' } } }, 'File not found.'],
  ])('alerts on %s', async (_case, token, answer, text) => {
    if (token === null) secureStoreFake.items.delete('ACT');
    server.on('GET /library/get-ebook/1', answer);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await show(ebook(1));
    fireEvent.press(action()!);
    await waitFor(() => expect(alert).toHaveBeenCalledWith(text));
    expect(action()?.props.accessibilityLabel).toBe(t('download'));
  });

  it('shows the toast and keeps "download" when the file is refused', async () => {
    server.on('GET /library/get-ebook/1', reference);
    filesFake.answerWith(() => ({ status: 403, body: 'Forbidden' }));
    await show(ebook(1));
    fireEvent.press(action()!);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith({ type: 'errorToast', text1: t('noPDFURL') }));
    expect(action()?.props.accessibilityLabel).toBe(t('download'));
    expect(kvStoreFake.items.has('downloadedEbooks')).toBe(false);
  });
});

describe('BookCard sheet', () => {
  it('lists a remove row per shelf and takes the book off the chosen one', async () => {
    server.on('POST /shelves/removeBook', { json: { status: 'ok' } });
    await show(
      ebook(1, {
        shelves: [
          { id: 4, name: 'سفر' },
          { id: 6, name: 'شعر' },
        ],
      }),
    );
    openSheet();
    expect(sheet().getByText(`${t('removeFromShelf')} سفر`)).toBeTruthy();
    fireEvent.press(sheet().getByText(`${t('removeFromShelf')} شعر`));
    await waitFor(() => expect(reload).toHaveBeenCalled());
    expect(server.sent[0]).toMatchObject({
      body: { id: 6, library_id: 1 },
      headers: { Authorization: 'Bearer tok-1' },
    });
    expect(server.sent[0]?.headers.Accept).toBeUndefined();
    expect(showToast).toHaveBeenCalledWith({ type: 'infoToast', text1: t('bookRemovedFromShelf') });
    expect(screen.getByTestId('book-sheet')).toBeTruthy();
  });

  it('says so when taking a book off a shelf fails, and does not reload', async () => {
    server.on('POST /shelves/removeBook', { status: 500, json: {} });
    await show(ebook(1, { shelves: [{ id: 4, name: 'سفر' }] }));
    openSheet();
    fireEvent.press(sheet().getByText(`${t('removeFromShelf')} سفر`));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ type: 'errorToast', text1: t('failedToRemoveBook') }),
    );
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['an opened sample', { demo: true }, t('removeFromLibrary')],
    ['a removed sample', { demo: true, demo_removed: true }, t('backToLibrary')],
  ])('%s: no shelf row, and the sample toggle reloads even when it fails', async (_case, flags, label) => {
    server.on('POST /library/toggle-demo', { status: 500, json: {} });
    await show(ebook(3, flags));
    openSheet();
    expect(sheet().queryByText(t('addToShelf'))).toBeNull();
    fireEvent.press(sheet().getByText(label));
    await waitFor(() => expect(reload).toHaveBeenCalled());
    expect(server.sent[0]).toMatchObject({ path: '/library/toggle-demo', body: { id: 3 } });
  });

  it.each([
    ['the product row', 'book-sheet-product', { pathname: '/product/[slug]', params: { slug: 'book-1' } }],
    ['the read button', 'book-sheet-action', { pathname: '/book/reader/[id]', params: { id: '1' } }],
  ])('closes when %s leaves for another page', async (_case, row, link) => {
    kvStoreFake.items.set('downloadedEbooks', JSON.stringify({ '1': 'file:///documents/a_1.epub' }));
    await show(ebook(1));
    openSheet();
    fireEvent.press(sheet().getByTestId(row));
    expect(push).toHaveBeenCalledWith(link);
    // The rows and the touches go at once, the sheet once it has slid away.
    expect(screen.queryByTestId('book-sheet-share')).toBeNull();
    expect(sheetOpen('book-sheet')).toBe(false);
    await waitFor(() => expect(sheetsUp()).toBe(0));
    expect(screen.queryByTestId('book-sheet')).toBeNull();
  });

  it('shares the title and the product link', async () => {
    const share = jest
      .spyOn(jest.requireActual('react-native').Share, 'share')
      .mockResolvedValue({ action: 'sharedAction' });
    await show(ebook(1));
    openSheet();
    fireEvent.press(sheet().getByTestId('book-sheet-share'));
    expect(share).toHaveBeenCalledWith({
      message: 'کتاب 1 \n http://127.0.0.1:8787/product/book-1?bapp=yes',
    });
  });
});
