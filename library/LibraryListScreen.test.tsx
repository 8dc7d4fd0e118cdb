import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { TabLayout } from '@/frame/TabLayout';
import { translateKey as t } from '@/i18n';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import LibraryListRoute from '@/routes/(tabs)/lib';
import { setStore } from '@/state/store';
import { mockServer } from '@/test/fetchMock';
import { audiobook, ebook } from './testItems';

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  secureStoreFake.items.set('ACT', 'tok-1');
  setStore({ isAuth: true, user: { id: 1 } });
  server = mockServer();
});
afterEach(() => server.restore());

let view: ReturnType<typeof renderRouter>;
function start(url: string) {
  view = renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': () => <Text>home</Text>,
      '(tabs)/library': () => <Text>library tab</Text>,
      '(tabs)/lib': LibraryListRoute,
    },
    { initialUrl: '/library' },
  );
  act(() => router.push(url));
}
const settle = () => waitFor(() => expect(screen.queryByTestId('library-list-loading')).toBeNull());
const cards = () => screen.queryAllByTestId(/^book-card-\d+$/).map((c) => c.props.testID as string);
const loads = () => server.sent.filter((r) => r.path === '/library/get');

describe('LibraryListScreen', () => {
  it('lists a shelf: sends its id, titles it with its name and offers the shelf menu', async () => {
    server.on('GET /library/get', { json: [ebook(1), audiobook(2)] });
    start('/lib?shelf_id=4&shelf_name=A%20%26%20B%3F');
    await settle();
    expect(loads()[0]?.query).toEqual({ type: '', shelf_id: '4', demo: '0', demo_removed: '0' });
    expect(cards()).toEqual(['book-card-1', 'book-card-2']);
    expect(screen.getByTestId('library-list-title').props.children).toBe(`${t('shelf')} A & B?`);
    expect(screen.getByTestId('shelf-list-menu')).toBeTruthy();
    expect(screen.queryByLabelText(t('cart'))).toBeNull();
    expect(screen.queryByLabelText(t('account'))).toBeNull();
  });

  it('titles a shelf without its name by the kind and offers no menu', async () => {
    server.on('GET /library/get', { json: [] });
    start('/lib?shelf_id=4&type=audio');
    await settle();
    expect(screen.getByTestId('library-list-title').props.children).toBe(t('audiobooks'));
    expect(screen.queryByTestId('shelf-list-menu')).toBeNull();
    expect(screen.getByText(t('emptyLibrary').trim())).toBeTruthy();
  });

  it('shows the stored library when the request fails, and does not write it', async () => {
    const stored = JSON.stringify([ebook(1), audiobook(2)]);
    kvStoreFake.items.set('cachedBooks', stored);
    server.on('GET /library/get', { status: 500, json: {} });
    start('/lib?type=ebook&demo=yes&demo_removed=no');
    await settle();
    expect(loads()[0]?.query).toEqual({ type: 'ebook', demo: '1', demo_removed: '0' });
    expect(screen.getByTestId('library-list-title').props.children).toBe(t('ebooksDemo'));
    expect(cards()).toEqual(['book-card-1', 'book-card-2']);
    expect(kvStoreFake.items.get('cachedBooks')).toBe(stored);
  });

  it('shows the error box, not the empty box, when the request fails with nothing stored', async () => {
    server.on('GET /library/get', 'drop');
    start('/lib?type=audio');
    await settle();
    expect(screen.getByText(t('networkError'))).toBeTruthy();
    expect(screen.queryByTestId('library-list-empty')).toBeNull();
    server.on('GET /library/get', { json: [audiobook(2)] });
    fireEvent.press(screen.getByText(t('retry')));
    await waitFor(() => expect(cards()).toEqual(['book-card-2']));
  });

  it('lists the books of a library sent keyed by position', async () => {
    server.on('GET /library/get', { json: { '0': ebook(1), '3': audiobook(2) } });
    start('/lib?type=ebook');
    await settle();
    expect(cards()).toEqual(['book-card-1', 'book-card-2']);
  });

  it.each([
    ['a page record', { data: [ebook(1)] }],
    ['text', 'books'],
  ])('shows the error box with a retry, not the empty box, for an answer that is %s', async (_case, json) => {
    server.on('GET /library/get', { json });
    start('/lib?type=ebook');
    await settle();
    expect(screen.getByText(t('errorHappens'))).toBeTruthy();
    expect(screen.queryByTestId('library-list-empty')).toBeNull();
    server.on('GET /library/get', { json: [ebook(1)] });
    fireEvent.press(screen.getByText(t('retry')));
    await waitFor(() => expect(cards()).toEqual(['book-card-1']));
  });

  it('signed out: no request and the sign-in box', async () => {
    secureStoreFake.items.delete('ACT');
    start('/lib?type=ebook');
    await settle();
    expect(server.sent).toEqual([]);
    expect(screen.getByText(t('emptyLibraryLogin'))).toBeTruthy();
    expect(screen.getByTestId('empty-login')).toBeTruthy();
  });

  it('renames the shelf with the text as typed and loads again', async () => {
    server.on('GET /library/get', { json: [] }).on('POST /shelves/update', { json: { status: 'ok' } });
    start('/lib?shelf_id=4&shelf_name=سفر');
    await settle();
    fireEvent.press(screen.getByTestId('shelf-list-menu'));
    fireEvent.press(screen.getByTestId('shelf-edit'));
    const field = within(screen.getByTestId('shelf-rename-dialog')).getByTestId('shelf-name-field');
    expect(field.props.value).toBe('سفر');
    fireEvent.changeText(field, '');
    fireEvent.press(screen.getByTestId('shelf-name-save'));
    await waitFor(() => expect(loads()).toHaveLength(2));
    expect(server.sent.find((r) => r.path === '/shelves/update')?.body).toEqual({ id: '4', name: '' });
  });

  it('deletes the shelf and goes back to the page that opened it; a failure keeps the menu', async () => {
    server.on('GET /library/get', { json: [] }).on('POST /shelves/delete', { status: 500, json: {} });
    start('/lib?shelf_id=4&shelf_name=سفر');
    await settle();
    fireEvent.press(screen.getByTestId('shelf-list-menu'));
    fireEvent.press(screen.getByTestId('shelf-delete'));
    await waitFor(() => expect(server.paths()).toContain('POST /shelves/delete'));
    expect(screen.getByTestId('shelf-delete')).toBeTruthy();
    expect(view.getPathname()).toBe('/lib');

    server.on('POST /shelves/delete', { json: { status: 'ok' } });
    fireEvent.press(screen.getByTestId('shelf-delete'));
    await waitFor(() => expect(view.getPathname()).toBe('/library'));
    expect(server.sent.filter((r) => r.path === '/shelves/delete').map((r) => r.body)).toEqual([
      { id: '4' },
      { id: '4' },
    ]);
  });
});
