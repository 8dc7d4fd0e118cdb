import { mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { networkFake } from '@/platform/network/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { network } from '@/platform/network';
import { createSync, isOnline, loadFromStorage, locationKey, saveToStorage } from './sync';

const highlight = {
  type: 'highlight' as const,
  data: {},
  cfiRange: 'epubcfi(/6/4!/4/2,/1:0,/1:5)',
  sectionIndex: 1,
  cfiRangeText: 'کتاب',
  styles: { color: '#39A2AE', opacity: 0.3, thickness: null },
};

let server: ReturnType<typeof mockServer>;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') });
  networkFake.reset();
  secureStoreFake.items.set('ACT', 'token-1');
  server = mockServer().on('POST /ebook/sync', { json: { status: 'ok' } });
});

afterEach(() => {
  jest.useRealTimers();
  server.restore();
});

const syncs = () => server.sent.filter((r) => r.path === '/ebook/sync');
const advance = (ms: number) => jest.setSystemTime(Date.now() + ms);

describe('storage', () => {
  it('round-trips JSON and reads missing, empty and broken values as null', async () => {
    await saveToStorage('k', ['a', 1]);
    expect(await loadFromStorage('k')).toEqual(['a', 1]);
    kvStoreFake.items.set('empty', '');
    kvStoreFake.items.set('broken', '{not json');
    expect(await loadFromStorage('missing')).toBeNull();
    expect(await loadFromStorage('empty')).toBeNull();
    expect(await loadFromStorage('broken')).toBeNull();
    expect(logged.some((line) => line.includes('broken'))).toBe(true);
  });

  it('encodes the id into the key', () => {
    expect(locationKey('12')).toBe('epub_12_location');
    expect(locationKey('../x')).toBe('epub_..%2Fx_location');
  });
});

it.each([
  [{ isConnected: true, isInternetReachable: true }, true],
  [{ isConnected: true, isInternetReachable: null }, false],
  [{ isConnected: true, isInternetReachable: false }, false],
  [{ isConnected: false, isInternetReachable: true }, false],
])('isOnline(%j) is %s', async (state, online) => {
  jest.spyOn(network, 'fetchState').mockResolvedValue(state);
  expect(await isOnline()).toBe(online);
});

describe('EPUB reports', () => {
  it('sends the stored position with the list, then drops reports inside 20 s of the accepted one', async () => {
    await saveToStorage(locationKey('7'), 'epubcfi(/6/2!/4/1:0)');
    const sync = createSync('7');
    await sync.trySyncWithServer([highlight]);
    expect(syncs()).toHaveLength(1);
    expect(syncs()[0]?.headers.Authorization).toBe('Bearer token-1');
    expect(syncs()[0]?.body).toEqual({
      app_annotations: [highlight],
      location: 'epubcfi(/6/2!/4/1:0)',
      book_id: '7',
    });

    advance(5000);
    await sync.trySyncWithServer();
    advance(14999);
    await sync.trySyncWithServer();
    expect(syncs()).toHaveLength(1);

    advance(1);
    await sync.trySyncWithServer();
    expect(syncs()).toHaveLength(2);
    expect(syncs()[1]?.body).toMatchObject({ app_annotations: null });
  });

  it.each([
    ['a quote that closes a script string', "epubcfi(/6/4[a');alert(1);('])!/4/1:0)"],
    ['no CFI at all', 'javascript:alert(1)'],
    ['a page number', 12],
  ])('sends no position when the stored one holds %s', async (_name, stored) => {
    await saveToStorage(locationKey('7'), stored);
    await createSync('7').trySyncWithServer([highlight]);
    expect(syncs()[0]?.body).toEqual({ app_annotations: [highlight], location: null, book_id: '7' });
  });

  it('drops reports while offline or signed out, and sends the next one once possible', async () => {
    const sync = createSync('7');
    networkFake.setConnected(false);
    await sync.trySyncWithServer();
    networkFake.setConnected(true);
    secureStoreFake.items.delete('ACT');
    await sync.trySyncWithServer();
    expect(syncs()).toHaveLength(0);

    secureStoreFake.items.set('ACT', 'token-1');
    await sync.trySyncWithServer();
    expect(syncs()).toHaveLength(1);
  });

  it('a failed report does not start the window', async () => {
    server.on('POST /ebook/sync', { status: 500, json: { message: 'down' } });
    const sync = createSync('7');
    await sync.trySyncWithServer();
    expect(logged.some((line) => line.includes('Annotation sync failed') && line.includes('500'))).toBe(true);

    server.on('POST /ebook/sync', { json: {} });
    advance(1000);
    await sync.trySyncWithServer();
    expect(syncs()).toHaveLength(2);
  });

  it.each([
    ['EPUB', (sync: ReturnType<typeof createSync>) => sync.trySyncWithServer()],
    ['PDF', (sync: ReturnType<typeof createSync>) => sync.reportPage(3)],
  ])('%s: reports made together, as when a book opens, send one', async (_kind, report) => {
    const sync = createSync('7');
    await Promise.all([report(sync), report(sync), report(sync)]);
    expect(syncs()).toHaveLength(1);
  });

  it('a report made while a failing one is on its way is still sent', async () => {
    let answered = 0;
    server.on('POST /ebook/sync', () => (answered++ === 0 ? { status: 500, json: {} } : { json: {} }));
    const sync = createSync('7');
    await Promise.all([sync.trySyncWithServer(), sync.trySyncWithServer([highlight])]);
    expect(syncs().map((r) => r.body)).toMatchObject([
      { app_annotations: null },
      { app_annotations: [highlight] },
    ]);
  });

  it('each reader has its own window', async () => {
    await createSync('7').trySyncWithServer();
    await createSync('7').trySyncWithServer();
    expect(syncs()).toHaveLength(2);
  });
});

describe('PDF reports', () => {
  it('never sends page 1 and stores a page only after the store accepted it', async () => {
    const sync = createSync('9');
    await sync.reportPage(1);
    expect(syncs()).toHaveLength(0);

    server.on('POST /ebook/sync', 'drop');
    await sync.reportPage(4);
    expect(await loadFromStorage(locationKey('9'))).toBeNull();

    server.on('POST /ebook/sync', { json: {} });
    await sync.reportPage(5);
    expect(syncs().map((r) => r.body)).toEqual([
      { location: 4, book_id: '9' },
      { location: 5, book_id: '9' },
    ]);
    expect(await loadFromStorage(locationKey('9'))).toBe(5);
  });

  it('keeps the accepted page while later pages fall inside the window', async () => {
    const sync = createSync('9');
    await sync.reportPage(2);
    for (let page = 3; page <= 12; page++) {
      advance(1000);
      await sync.reportPage(page);
    }
    expect(syncs()).toHaveLength(1);
    expect(await loadFromStorage(locationKey('9'))).toBe(2);
  });

  it('offline: nothing is sent and nothing stored', async () => {
    networkFake.setConnected(false);
    await createSync('9').reportPage(3);
    expect(syncs()).toHaveLength(0);
    expect(await loadFromStorage(locationKey('9'))).toBeNull();
  });
});
