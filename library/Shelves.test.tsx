import { router } from 'expo-router';
import { showToast } from '@/kit/toast';
import { translateKey as t } from '@/i18n';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { mockServer } from '@/test/fetchMock';
import { fireEvent, render, screen, waitFor, within } from '@/test/render';
import { sheetOpen } from '@/test/sheet';
import { BookToShelfDialog } from './BookToShelfDialog';
import { Shelves } from './Shelves';

jest.mock('@/kit/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));

const shelves = [
  { id: 1, name: 'A & B?', thumbnails: [], libraries_count: 2 },
  {
    id: 2,
    name: 'شعر',
    thumbnails: ['http://x/c1.jpg', 'http://x/c2.jpg', 'http://x/c3.jpg', 'http://x/c4.jpg'],
  },
  { id: 3, name: 'سفر', thumbnails: ['http://x/c1.jpg'] },
];

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  secureStoreFake.items.set('ACT', 'tok-1');
  server = mockServer();
});
afterEach(() => server.restore());

async function showStrip() {
  render(<Shelves type="ebook" />);
  await waitFor(() => expect(screen.getByTestId('shelf-1')).toBeTruthy());
}
const row = (id: number) => within(screen.getByTestId(`shelf-${id}`));
const posts = (path: string) => server.sent.filter((r) => r.method === 'POST' && r.path === path);

describe('Shelves', () => {
  it('draws three cover slots, the count and the stored copy of its kind', async () => {
    server.on('GET /shelves/ebook', { json: shelves });
    await showStrip();
    expect(
      [1, 2, 3].map((id) => [
        row(id).queryAllByTestId(`shelf-${id}-cover`).length,
        row(id).queryAllByTestId(`shelf-${id}-empty`).length,
      ]),
    ).toEqual([
      [0, 3],
      [3, 0],
      [1, 2],
    ]);
    expect(row(2).getByText(`0 ${t('book')}`)).toBeTruthy();
    expect(row(1).getByText(`2 ${t('book')}`)).toBeTruthy();
    expect(kvStoreFake.items.get('SHELVES_ebook')).toBe(JSON.stringify(shelves));
  });

  it('opens the list of a shelf with both values as route parameters', async () => {
    server.on('GET /shelves/ebook', { json: shelves });
    await showStrip();
    fireEvent.press(screen.getByTestId('shelf-1-open'));
    expect(router.push).toHaveBeenCalledWith({
      pathname: '/lib',
      params: { shelf_id: '1', shelf_name: 'A & B?' },
    });
  });

  it('shows the stored copy when the request fails', async () => {
    kvStoreFake.items.set('SHELVES_ebook', JSON.stringify([shelves[0], 'junk']));
    server.on('GET /shelves/ebook', 'drop');
    await showStrip();
    expect(screen.queryAllByTestId(/^shelf-\d+$/)).toHaveLength(1);
  });

  it('with the store failing and nothing stored, shows the error box, and retry the shelves', async () => {
    server.on('GET /shelves/ebook', { status: 502, text: '<html>bad gateway</html>' });
    render(<Shelves type="ebook" />);
    expect(await screen.findByText(t('errorHappens'))).toBeTruthy();
    expect(screen.getByTestId('shelf-add')).toBeTruthy();
    server.on('GET /shelves/ebook', { json: shelves });
    fireEvent.press(screen.getByText(t('retry')));
    await waitFor(() => expect(screen.queryAllByTestId(/^shelf-\d+$/)).toHaveLength(3));
    expect(screen.queryByText(t('errorHappens'))).toBeNull();
  });

  it('adds a shelf by the name as typed, and sends nothing for blanks', async () => {
    server.on('GET /shelves/ebook', { json: shelves }).on('POST /shelves/add', { status: 500, json: {} });
    await showStrip();
    fireEvent.press(screen.getByTestId('shelf-add'));
    const dialog = () => within(screen.getByTestId('shelf-add-dialog'));
    fireEvent.changeText(dialog().getByTestId('shelf-name-field'), '   ');
    fireEvent.press(dialog().getByTestId('shelf-name-save'));
    expect(posts('/shelves/add')).toEqual([]);

    fireEvent.changeText(dialog().getByTestId('shelf-name-field'), ' تازه ');
    fireEvent.press(dialog().getByTestId('shelf-name-save'));
    await waitFor(() => expect(posts('/shelves/add')).toHaveLength(1));
    await waitFor(() =>
      expect(dialog().getByTestId('shelf-name-save').props.accessibilityState?.busy).toBeFalsy(),
    );
    expect(dialog().getByDisplayValue(' تازه ')).toBeTruthy();

    server.on('POST /shelves/add', { json: { status: 'ok' } });
    fireEvent.press(dialog().getByTestId('shelf-name-save'));
    await waitFor(() => expect(server.sent.filter((r) => r.path === '/shelves/ebook')).toHaveLength(2));
    expect(sheetOpen('shelf-add-dialog')).toBe(false);
    expect(posts('/shelves/add')[1]?.body).toEqual({ name: ' تازه ', type: 'ebook' });
    expect(posts('/shelves/add')[1]?.headers).toEqual({
      Authorization: 'Bearer tok-1',
      'Content-Type': 'application/json',
    });
    expect(server.sent.filter((r) => r.path === '/shelves/ebook')).toHaveLength(2);
  });

  it('renames a shelf from its own name and deletes one at once', async () => {
    server
      .on('GET /shelves/ebook', { json: shelves })
      .on('POST /shelves/update', { json: { status: 'ok' } })
      .on('POST /shelves/delete', { json: { status: 'ok' } });
    await showStrip();
    fireEvent.press(screen.getByTestId('shelf-3-menu'));
    fireEvent.press(screen.getByTestId('shelf-edit'));
    const field = within(screen.getByTestId('shelf-rename-dialog')).getByTestId('shelf-name-field');
    expect(field.props.value).toBe('سفر');
    fireEvent.changeText(field, 'سفرها');
    fireEvent.press(screen.getByTestId('shelf-name-save'));
    await waitFor(() => expect(posts('/shelves/update')[0]?.body).toEqual({ id: 3, name: 'سفرها' }));

    fireEvent.press(screen.getByTestId('shelf-2-menu'));
    fireEvent.press(screen.getByTestId('shelf-delete'));
    await waitFor(() => expect(posts('/shelves/delete')[0]?.body).toEqual({ id: 2 }));
    await waitFor(() => expect(server.sent.filter((r) => r.path === '/shelves/ebook')).toHaveLength(3));
  });
});

describe('BookToShelfDialog', () => {
  const onClose = jest.fn();
  const held = [
    { id: 1, name: 'یک', isInShelf: true },
    { id: 2, name: 'دو', isInShelf: false },
    { id: 3, name: 'سه' },
  ];

  async function open() {
    render(<BookToShelfDialog visible onClose={onClose} type="audiobook" bookId={7} />);
    await waitFor(() =>
      expect(screen.queryByTestId('choose-shelf-1') ?? screen.queryByText(t('noShelvesYet'))).toBeTruthy(),
    );
  }

  it('asks for the book, ticks and disables the shelf that holds it, and stores the answer', async () => {
    server.on('GET /shelves/audiobook', { json: held });
    await open();
    expect(server.sent[0]?.query).toEqual({ library_id: '7' });
    expect(
      [1, 2, 3].map((id) => screen.getByTestId(`choose-shelf-${id}`).props.accessibilityState.disabled),
    ).toEqual([true, false, false]);
    expect(kvStoreFake.items.get('SHELVES_audiobook')).toBe(JSON.stringify(held));
  });

  it('adds the book, or says it failed and stays open', async () => {
    server
      .on('GET /shelves/audiobook', { json: held })
      .on('POST /shelves/addBook', { status: 500, json: {} });
    await open();
    fireEvent.press(screen.getByTestId('choose-shelf-2'));
    await waitFor(() =>
      expect(showToast).toHaveBeenCalledWith({ type: 'errorToast', text1: t('failedToAddBook') }),
    );
    expect(onClose).not.toHaveBeenCalled();

    server.on('POST /shelves/addBook', { json: { status: 'ok' } });
    fireEvent.press(screen.getByTestId('choose-shelf-3'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(showToast).toHaveBeenLastCalledWith({ type: 'successToast', text1: t('bookAddedToShelf') });
    expect(server.sent.at(-1)?.body).toEqual({ id: 3, library_id: 7 });
  });

  it('with no answer and nothing stored, shows the error box rather than "no shelves yet"', async () => {
    server.on('GET /shelves/audiobook', 'drop');
    render(<BookToShelfDialog visible onClose={onClose} type="audiobook" bookId={7} />);
    expect(await screen.findByText(t('networkError'))).toBeTruthy();
    expect(screen.queryByText(t('noShelvesYet'))).toBeNull();
    server.on('GET /shelves/audiobook', { json: held });
    fireEvent.press(screen.getByText(t('retry')));
    await waitFor(() => expect(screen.getByTestId('choose-shelf-2')).toBeTruthy());
  });

  it('says there are no shelves yet', async () => {
    server.on('GET /shelves/audiobook', { json: [] });
    await open();
    expect(screen.getByText(t('noShelvesYet'))).toBeTruthy();
  });
});
