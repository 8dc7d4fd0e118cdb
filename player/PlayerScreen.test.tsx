import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { TabLayout } from '@/frame/TabLayout';
import { filesFake } from '@/platform/files/fake';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { getStore, setStore } from '@/state/store';
import { deferred, mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { PlayerScreen } from './PlayerScreen';
import { book } from './testing/fixtures';
import { buildEpisodeTrack, buildSampleTrack, episodeAudioURL } from './track';

function PlaylistRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <PlayerScreen id={id} />;
}

const pageOf = (name: string) =>
  function Page() {
    return <Text>{`${name} ${JSON.stringify(useLocalSearchParams())}`}</Text>;
  };

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  secureStoreFake.items.set('ACT', 'tok-1');
  server = mockServer();
  server.on('GET /library/get-audiobook/7', { json: book });
});
afterEach(() => server.restore());

function start(id = '7') {
  renderRouter(
    {
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': () => <Text>home</Text>,
      '(tabs)/library': () => <Text>library page</Text>,
      '(tabs)/player': () => <Text>player page</Text>,
      '(tabs)/book/playlist/[id]': PlaylistRoute,
      '(tabs)/product/[slug]': pageOf('product'),
      '(tabs)/products/writer/[id]': pageOf('writer'),
    },
    { initialUrl: `/book/playlist/${id}` },
  );
}
const settle = () => waitFor(() => expect(screen.queryByTestId('playlist-loading')).toBeNull());
const loads = () => server.sent.filter((r) => r.path.startsWith('/library/get-audiobook/'));

describe('PlayerScreen', () => {
  it('shows the book and its episodes, marks the current one and brings the server position in', async () => {
    setStore({ playing_position: 5000 });
    start();
    await settle();
    expect(screen.getByText('سمفونی مردگان')).toBeTruthy();
    expect(screen.getByText('عباس معروفی')).toBeTruthy();
    expect(screen.getByText('01:02:05')).toBeTruthy();
    // The nameless episode shows the missing key itself.
    expect(screen.getByTestId('episode-row-current')).toHaveTextContent(/episode/);
    expect(getStore('playing_position')).toBe(95_000);
    expect(kvStoreFake.items.get('playing_position')).toBe('95000');
    expect(getStore('episodes')).toEqual([101, 102, 103]);
    expect(kvStoreFake.items.get('cached_audio_book_7')).toBe(JSON.stringify(book));
    expect(loads()[0]?.headers).toEqual({ Authorization: 'Bearer tok-1', Accept: 'application/json' });
  });

  it.each([
    ['0', 0],
    ['absent', undefined],
  ])('leaves the position alone when the server position is %s', async (_, current_time) => {
    setStore({ playing_position: 5000 });
    kvStoreFake.items.set('playing_position', '5000');
    server.on('GET /library/get-audiobook/7', { json: { ...book, current_time, current_chapter: 999 } });
    start();
    await settle();
    expect(getStore('playing_position')).toBe(5000);
    expect(kvStoreFake.items.get('playing_position')).toBe('5000');
    // A chapter that names no episode marks the first row.
    expect(screen.getByTestId('episode-row-current')).toHaveTextContent(/فصل اول/);
  });

  const episodeTrack = (index: number) => {
    const episode = book.product?.episodes?.[index] ?? {};
    return buildEpisodeTrack(book, episode, episodeAudioURL(episode));
  };
  it.each([
    ['the episode the server names', 95_000, episodeTrack(1)],
    ['another episode of the book', 5000, episodeTrack(0)],
    ['an episode of another book', 5000, { ...episodeTrack(1), library_id: 8 }],
    ['a sample', 5000, buildSampleTrack(book.product ?? {}, 'https://x.test/s.mp3', 'نمونه')],
  ])('with %s loaded, the player position becomes %p', async (_, expected, loaded) => {
    setStore({ player: loaded, playing_position: 5000 });
    kvStoreFake.items.set('playing_position', '5000');
    start();
    await settle();
    expect(getStore('playing_position')).toBe(expected);
    expect(kvStoreFake.items.get('playing_position')).toBe(String(expected));
  });

  it('puts the route id into the address percent-encoded', async () => {
    start('a%2F..%2Fb');
    await waitFor(() => expect(server.sent.length).toBeGreaterThan(0));
    expect(server.sent[0]?.path).toBe('/library/get-audiobook/a%2F..%2Fb');
  });

  it.each([
    ['the book', () => screen.getByTestId('playlist-book'), 'product {"slug":"a?x=%2F"}'],
    ['its writer', () => screen.getByText('عباس معروفی'), 'writer {"id":"11%2F..%2Forders"}'],
  ])('opens the page of %s with the id the record names', async (_case, target, page) => {
    const product = {
      ...book.product,
      slug: 'a?x=%2F',
      writers: [{ id: '11%2F..%2Forders', name: 'عباس معروفی' }],
    };
    server.on('GET /library/get-audiobook/7', { json: { ...book, product } });
    start();
    await settle();
    fireEvent.press(target());
    await waitFor(() => expect(screen.getByText(page)).toBeTruthy());
  });

  it('falls back to the cached copy without changing the mark or the episodes, and reloads on focus', async () => {
    start();
    await settle();
    setStore({ episodes: [1] });
    const cached = { ...book, current_chapter: 103, product: { ...book.product, name: 'نسخه‌ی ذخیره' } };
    kvStoreFake.items.set('cached_audio_book_7', JSON.stringify(cached));
    const answer = deferred();
    server.on('GET /library/get-audiobook/7', async () => {
      await answer.promise;
      return { status: 500, json: { message: 'down' } };
    });
    act(() => router.push('/'));
    act(() => router.back());
    await waitFor(() => expect(screen.getByTestId('playlist-loading')).toBeTruthy());
    await act(async () => answer.resolve());
    await settle();
    expect(screen.getByText('نسخه‌ی ذخیره')).toBeTruthy();
    expect(screen.getByTestId('episode-row-current')).toHaveTextContent(/episode/);
    expect(getStore('episodes')).toEqual([1]);
    expect(logged).toContain('[PlayerScreen] {"message":"down"}');
  });

  it('leaves for the library when the load fails and nothing is cached', async () => {
    server.on('GET /library/get-audiobook/7', 'drop');
    start();
    await waitFor(() => expect(screen.getByText('library page')).toBeTruthy());
  });

  it('asks nothing without a token and keeps the spinner', async () => {
    secureStoreFake.items.delete('ACT');
    start();
    await act(async () => {});
    expect(server.sent).toEqual([]);
    expect(screen.getByTestId('playlist-loading')).toBeTruthy();
  });

  it('plays a pressed episode from 0, the marked one too, from the device copy when there is one', async () => {
    filesFake.stored.set('file:///documents/ab_102.mp3', 'audio');
    start();
    await settle();
    fireEvent.press(screen.getByTestId('episode-play-102'));
    await waitFor(() => expect(screen.getByText('player page')).toBeTruthy());
    expect(getStore('player')).toMatchObject({
      url: 'file:///documents/ab_102.mp3',
      title: 'سمفونی مردگان',
      episode_id: 102,
    });
    expect(getStore('playing_position')).toBe(0);
    expect(JSON.parse(kvStoreFake.items.get('player') ?? 'null')).toEqual(getStore('player'));
  });
});

// The start of a WAV file, as the demo store serves its episodes.
const WAV = 'RIFF\u0024\u0000\u0000\u0000WAVEfmt ';

/** Downloads answer with a WAV body once the returned gate is resolved. */
function holdTransfers() {
  const transfer = deferred();
  filesFake.answerWith(async () => {
    await transfer.promise;
    return { status: 200, body: WAV };
  });
  return transfer;
}

describe('DownloadButton', () => {
  it('downloads into the episode file, lists it, then the list is made anew with a delete button', async () => {
    jest.useFakeTimers();
    kvStoreFake.items.set('downloadedEpisodes', '[55]');
    start();
    await settle();
    const transfer = holdTransfers();
    fireEvent.press(screen.getAllByTestId('episode-download')[0]!);
    expect(screen.getByTestId('episode-downloading')).toHaveTextContent('0%');
    await act(async () => transfer.resolve());
    expect(filesFake.downloads[0]).toEqual({
      url: 'http://127.0.0.1:8787/file/get-audio/901?token=tk1',
      uri: 'file:///documents/ab_101.mp3',
      headers: {},
    });
    expect(kvStoreFake.items.get('downloadedEpisodes')).toBe('[55,101]');
    expect(screen.getByTestId('playlist-loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
    await waitFor(() => expect(screen.getAllByTestId('episode-delete')).toHaveLength(1));

    fireEvent.press(screen.getByTestId('episode-delete'));
    await waitFor(() => expect(kvStoreFake.items.get('downloadedEpisodes')).toBe('[55]'));
    expect(filesFake.stored.has('file:///documents/ab_101.mp3')).toBe(false);
  });

  it.each([
    ['a refused answer', { status: 404, body: 'not found' }],
    ['an empty body', { status: 200, body: '' }],
    ['a network failure', null],
    ['a sign-in page', { status: 200, body: '<!DOCTYPE html><html>ورود</html>', contentType: 'text/html' }],
    ['a page of unknown type', { status: 200, body: '<html><body>ورود</body></html>' }],
    ['an error as JSON', { status: 200, body: 'ID3 {"error":1}', contentType: 'application/json' }],
  ])('counts nothing on %s', async (_, answer) => {
    start();
    await settle();
    filesFake.answerWith(() => answer);
    fireEvent.press(screen.getAllByTestId('episode-download')[0]!);
    await waitFor(() =>
      expect(logged.some((line) => line.startsWith('[DownloadButton] Download failed'))).toBe(true),
    );
    expect(screen.getAllByTestId('episode-download')).toHaveLength(3);
    expect(filesFake.stored.size).toBe(0);
    expect(kvStoreFake.items.has('downloadedEpisodes')).toBe(false);
    expect(logged.join()).not.toContain('tk1');
  });

  it.each([
    ['ID3-tagged MP3', { status: 200, body: 'ID3\u0004\u0000tags' }],
    ['MPEG frames', { status: 200, body: '\u00ff\u00fb\u0090\u0064data' }],
    ['an Ogg stream', { status: 200, body: 'OggS\u0000\u0002' }],
    ['audio of an unknown start', { status: 200, body: 'raw', contentType: 'audio/mpeg' }],
  ])('keeps %s', async (_, answer) => {
    start();
    await settle();
    filesFake.answerWith(() => answer);
    fireEvent.press(screen.getAllByTestId('episode-download')[0]!);
    await waitFor(() => expect(kvStoreFake.items.get('downloadedEpisodes')).toBe('[101]'));
    expect(filesFake.stored.has('file:///documents/ab_101.mp3')).toBe(true);
  });

  it('keeps both entries when two downloads finish together', async () => {
    start();
    await settle();
    const transfer = holdTransfers();
    fireEvent.press(screen.getAllByTestId('episode-download')[0]!);
    fireEvent.press(screen.getAllByTestId('episode-download')[0]!);
    await waitFor(() => expect(screen.getAllByTestId('episode-downloading')).toHaveLength(2));
    await act(async () => transfer.resolve());
    await waitFor(() =>
      expect(JSON.parse(kvStoreFake.items.get('downloadedEpisodes') ?? '[]')).toEqual([101, 102]),
    );
  });

  it.each(['../../x', 'a/b', 'ep 1', 'x'.repeat(41)])(
    'offers no download for the episode id %p',
    async (id) => {
      const episodes = [{ id, name: 'بد', file: { id: 9, token: 'tk' } }];
      server.on('GET /library/get-audiobook/7', {
        json: { ...book, product: { ...book.product, episodes } },
      });
      start();
      await settle();
      expect(screen.queryByTestId('episode-download')).toBeNull();
      expect(screen.getByTestId('episode-no-download')).toBeTruthy();
      expect(filesFake.downloads).toEqual([]);
    },
  );
});
