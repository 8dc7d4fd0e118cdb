import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { TabLayout } from '@/frame/TabLayout';
import { translateKey } from '@/i18n';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { firstFollowedTab, FollowedScreen, followTitle, type FollowLists } from './FollowedScreen';

const one = [{ id: 1, name: 'نام' }];

describe('firstFollowedTab', () => {
  it.each<[string, FollowLists, string]>([
    [
      'everything followed opens the shops',
      { shops: one, brands: one, writers: one, translators: one, narrators: one },
      'shop',
    ],
    ['publishers come from brands', { shops: [], brands: one, writers: one }, 'publisher'],
    ['only writers and narrators open the writers', { writers: one, narrators: one }, 'writer'],
    ['only narrators', { shops: [], narrators: one }, 'narrator'],
    ['nothing followed keeps the tab chosen', { shops: [], brands: [], writers: [] }, 'translator'],
    [
      'lists that are not lists count as empty',
      { shops: null, brands: 'x' as never, translators: one },
      'translator',
    ],
  ])('%s', (_case, lists, tab) => {
    expect(firstFollowedTab(lists, 'translator')).toBe(tab);
  });

  it.each([
    ['ا'.repeat(25), 'ا'.repeat(25)],
    ['ب'.repeat(30), `${'ب'.repeat(25)}…`],
  ])('titles %s as %s', (name, title) => {
    expect(followTitle(name)).toBe(title);
  });
});

const writer = { id: 14, name: 'ژاله کیانفر', avatar: { name: 'avatar-writer-14', extension: 'jpg' } };
const narrator = { id: 2, name: 'سپیده خوش‌نوا', avatar: { name: 'avatar-narrator-2', extension: 'jpg' } };
const brand = { id: 1, name: 'نشر سپیدار نو', logo: { name: 'logo-brand-1', extension: 'png' } };

// A fresh stand-in server for every test; jest restores the real fetch after each.
let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  server = mockServer();
});

function start() {
  renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': () => <Text>home</Text>,
      '(tabs)/user/following': FollowedScreen,
    },
    { initialUrl: '/user/following' },
  );
}
const settle = () => waitFor(() => expect(screen.queryByTestId('following-loading')).toBeNull());
const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel as string;
const entries = () =>
  screen.queryAllByTestId(/^followed-[a-z]+-\d+$/).map((entry) => entry.props.testID as string);
async function refocus() {
  act(() => router.push('/'));
  act(() => router.push('/user/following'));
  await settle();
}

describe('FollowedScreen', () => {
  it('signed out, sends nothing and shows the shops tab empty', async () => {
    start();
    await settle();
    expect(server.sent).toEqual([]);
    expect(selectedTab()).toBe(translateKey('shops'));
    expect(screen.getByText(translateKey('noFollow'))).toBeTruthy();
  });

  it('opens on the first kind followed', async () => {
    secureStoreFake.items.set('ACT', 'tok-1');
    server.on('GET /app/follow', {
      json: { shops: [], brands: [brand], writers: [writer], narrators: [narrator] },
    });
    start();
    await settle();
    expect(server.sent[0]?.headers).toEqual({ Authorization: 'Bearer tok-1', Accept: 'application/json' });
    expect(selectedTab()).toBe(translateKey('publishers'));
    fireEvent.press(screen.getByRole('tab', { name: translateKey('writers') }));
    expect(entries()).toEqual(['followed-writer-14']);
    fireEvent.press(screen.getByRole('tab', { name: translateKey('shops') }));
    expect(screen.getByText(translateKey('noFollow'))).toBeTruthy();
    expect(server.sent).toHaveLength(1);
  });

  it('opens an entry on the page of its kind, its id a route parameter whatever it holds', async () => {
    secureStoreFake.items.set('ACT', 'tok-1');
    const hostileBrand = { ...brand, id: '1/../../../orders' };
    const hostileWriter = { ...writer, id: 'a?x=1' };
    server.on('GET /app/follow', { json: { brands: [hostileBrand], writers: [hostileWriter] } });
    start();
    await settle();
    // No entity pages in this router: only the route asked for counts.
    const replace = jest.spyOn(router, 'replace').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: brand.name }));
    fireEvent.press(screen.getByRole('tab', { name: translateKey('writers') }));
    fireEvent.press(screen.getByRole('button', { name: writer.name }));
    expect(replace.mock.calls).toEqual([
      [{ pathname: '/products/publisher/[id]', params: { id: hostileBrand.id } }],
      [{ pathname: '/products/writer/[id]', params: { id: hostileWriter.id } }],
    ]);
  });

  it('chooses the tab anew on each focus', async () => {
    secureStoreFake.items.set('ACT', 'tok-1');
    server.on('GET /app/follow', { json: { writers: [writer], narrators: [narrator] } });
    start();
    await settle();
    expect(selectedTab()).toBe(translateKey('writers'));
    fireEvent.press(screen.getByRole('tab', { name: translateKey('narrators') }));
    expect(entries()).toEqual(['followed-narrator-2']);
    await refocus();
    expect(server.sent).toHaveLength(2);
    expect(selectedTab()).toBe(translateKey('writers'));
  });

  it.each<[string, Parameters<typeof server.on>[1], string]>([
    ['no answer', 'drop', 'networkError'],
    ['a server error in JSON', { status: 500, json: { message: 'Server Error' } }, 'errorHappens'],
    ['a page that is not JSON', { status: 200, text: '<html>' }, 'errorHappens'],
    ['a 4xx answer in plain text', { status: 403, text: 'forbidden' }, 'errorHappens'],
  ])('on %s at the first load shows the error box, not "nothing followed"', async (_case, answer, title) => {
    secureStoreFake.items.set('ACT', 'tok-1');
    server.on('GET /app/follow', answer);
    start();
    await settle();
    expect(screen.getByText(translateKey(title))).toBeTruthy();
    expect(screen.queryByTestId('following-empty')).toBeNull();
    server.on('GET /app/follow', { json: { writers: [{ ...writer, name: 1984 }] } });
    fireEvent.press(screen.getByText(translateKey('retry')));
    await waitFor(() => expect(entries()).toEqual(['followed-writer-14']));
    expect(screen.getByText('1984')).toBeTruthy();
  });

  it.each<[string, Parameters<typeof server.on>[1], string[], number]>([
    ['no answer keeps the lists', 'drop', ['followed-writer-14'], 1],
    ['a body that is not JSON keeps the lists', { status: 500, text: '<html>' }, ['followed-writer-14'], 1],
    [
      'a 4xx answer in plain text keeps the lists',
      { status: 403, text: 'forbidden' },
      ['followed-writer-14'],
      1,
    ],
    ['a refusal in JSON empties every tab', { status: 401, json: { message: 'Unauthenticated.' } }, [], 0],
  ])('%s', async (_case, answer, shown, logs) => {
    secureStoreFake.items.set('ACT', 'tok-1');
    server.on('GET /app/follow', { json: { writers: [writer] } });
    start();
    await settle();
    server.on('GET /app/follow', answer);
    await refocus();
    expect(selectedTab()).toBe(translateKey('writers'));
    expect(entries()).toEqual(shown);
    expect(logged.filter((line) => line.includes('Failed to fetch followed items:'))).toHaveLength(logs);
  });
});
