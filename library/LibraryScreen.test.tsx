import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { TabLayout } from '@/frame/TabLayout';
import { translateKey } from '@/i18n';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { getStore, setStore } from '@/state/store';
import { mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { LibraryScreen } from './LibraryScreen';
import { audiobook, ebook } from './testItems';

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  secureStoreFake.items.set('ACT', 'tok-1');
  setStore({ isAuth: true, user: { id: 1, first_name: 'سارا' } });
  server = mockServer().on('GET /shelves/ebook', { json: [] }).on('GET /shelves/audiobook', { json: [] });
});
afterEach(() => server.restore());

let view: ReturnType<typeof renderRouter>;
function start() {
  view = renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': () => <Text>home</Text>,
      '(tabs)/library': LibraryScreen,
      '(tabs)/lib': () => <Text>list</Text>,
    },
    { initialUrl: '/library' },
  );
}
// Lets the shelves strip take its own answer too.
const flush = () =>
  act(async () => {
    for (let turn = 0; turn < 20; turn++) await Promise.resolve();
  });
async function settle() {
  await waitFor(() => expect(screen.queryByTestId('library-loading')).toBeNull());
  await flush();
}
const cards = () => screen.queryAllByTestId(/^book-card-\d+$/).map((c) => c.props.testID as string);
const libraryLoads = () => server.sent.filter((r) => r.path === '/library/get');

describe('LibraryScreen', () => {
  it('shows one kind at a time, switches without a request and stores the whole answer', async () => {
    const answer = [ebook(1), audiobook(2), ebook(3)];
    server.on('GET /library/get', { json: answer });
    start();
    await settle();
    expect(cards()).toEqual(['book-card-1', 'book-card-3']);
    expect(libraryLoads()[0]?.query).toEqual({});
    expect(JSON.parse(kvStoreFake.items.get('cachedBooks') ?? 'null')).toEqual(answer);

    fireEvent.press(screen.getByTestId('kind-audio'));
    await flush();
    expect(cards()).toEqual(['book-card-2']);
    expect(libraryLoads()).toHaveLength(1);

    fireEvent.press(screen.getByTestId('library-view-all'));
    expect(view.getPathnameWithParams()).toBe('/lib?type=audio');
  });

  it.each([
    ['door-samples', { pathname: '/lib', params: { demo: 'yes', demo_removed: 'no', type: 'ebook' } }],
    ['door-removed', { pathname: '/lib', params: { demo_removed: 'yes', demo: 'no', type: 'ebook' } }],
    ['door-bookmarks', '/user/wishlist'],
  ])('%s opens %j', async (door, link) => {
    server.on('GET /library/get', { json: [] });
    start();
    await settle();
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId(door));
    expect(push).toHaveBeenCalledWith(link);
  });

  it('shows the empty box, the doors and the shelves for an empty library', async () => {
    server.on('GET /library/get', { json: [] });
    start();
    await settle();
    expect(screen.getByText(translateKey('emptyLibrary').trim())).toBeTruthy();
    expect(screen.getByTestId('empty-all-books')).toBeTruthy();
    expect(screen.queryByTestId('library-view-all')).toBeNull();
    expect(screen.getByTestId('door-removed')).toBeTruthy();
    expect(screen.getByTestId('shelves')).toBeTruthy();
  });

  it('signed out: the sign-in box only, and the stored library is left alone', async () => {
    secureStoreFake.items.delete('ACT');
    kvStoreFake.items.set('cachedBooks', JSON.stringify([ebook(1)]));
    setStore({ auth_loading: false });
    start();
    await settle();
    expect(getStore('isAuth')).toBe(false);
    expect(getStore('user')).toBeNull();
    expect(getStore('auth_loading')).toBe(false);
    expect(screen.getByText(translateKey('emptyLibraryLogin'))).toBeTruthy();
    expect(screen.getByTestId('empty-login')).toBeTruthy();
    expect(screen.queryByTestId('door-samples')).toBeNull();
    expect(screen.queryByTestId('shelves')).toBeNull();
    expect(server.sent).toEqual([]);
    expect(kvStoreFake.items.get('cachedBooks')).toBe(JSON.stringify([ebook(1)]));
  });

  it('falls back to the stored library offline, and replaces it once online again', async () => {
    kvStoreFake.items.set('cachedBooks', JSON.stringify([ebook(1), audiobook(2)]));
    server.on('GET /library/get', 'drop');
    start();
    await settle();
    expect(cards()).toEqual(['book-card-1']);
    expect(logged).toContainEqual(expect.stringContaining('Online fetch failed, loading offline data...'));

    server.on('GET /library/get', { json: [ebook(4)] });
    act(() => router.push('/'));
    act(() => router.push('/library'));
    await waitFor(() => expect(cards()).toEqual(['book-card-4']));
    expect(kvStoreFake.items.get('cachedBooks')).toBe(JSON.stringify([ebook(4)]));
  });

  it.each([
    ['no answer', 'drop' as const, 'networkError'],
    ['a gateway error', { status: 502, json: {} }, 'errorHappens'],
    ['a server error page', { status: 500, text: '<html>oops</html>' }, 'errorHappens'],
  ])('on %s with nothing stored shows the error box, not an empty library', async (_c, answer, title) => {
    server.on('GET /library/get', answer);
    start();
    await settle();
    expect(screen.getByText(translateKey(title))).toBeTruthy();
    expect(screen.queryByTestId('library-empty')).toBeNull();
    server.on('GET /library/get', { json: [ebook(1)] });
    fireEvent.press(screen.getByText(translateKey('retry')));
    await waitFor(() => expect(cards()).toEqual(['book-card-1']));
  });

  it('draws books whose title and writer are numbers and whose shelves are not a list of records', async () => {
    server.on('GET /library/get', {
      json: [
        {
          id: 1,
          product: { id: 101, name: 1984, physically: 'ebook', writers: [{ id: 5, name: 42 }, null] },
          shelves: [null, { id: 3, name: 'رمان' }],
        },
        { id: 2, product: { id: 102, name: 'دو', physically: 'ebook' }, shelves: { id: 3, name: 'رمان' } },
      ],
    });
    start();
    await settle();
    expect(cards()).toEqual(['book-card-1', 'book-card-2']);
    expect(screen.getByText('1984')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
  });
});
