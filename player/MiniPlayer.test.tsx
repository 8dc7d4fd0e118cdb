import { Slot, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text, View } from 'react-native';
import { audio, audioFake } from '@/platform/audio/fake';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { getStore, setStore } from '@/state/store';
import { MiniPlayer } from './MiniPlayer';
import { PlayerEventListener } from './PlayerEventListener';
import { book, episodeAt } from './testing/fixtures';
import { buildEpisodeTrack, buildSampleTrack, episodeAudioURL } from './track';

const first = buildEpisodeTrack(book, episodeAt(0), episodeAudioURL(episodeAt(0)));
const second = buildEpisodeTrack(book, episodeAt(1), episodeAudioURL(episodeAt(1)));
const sample = buildSampleTrack(book.product ?? {}, 'https://x.test/sample.mp3', 'نمونه صوتی');

function Layout() {
  return (
    <View style={{ flex: 1 }}>
      <Slot />
      <PlayerEventListener />
      <MiniPlayer />
    </View>
  );
}

function start(url = '/') {
  renderRouter(
    {
      _layout: Layout,
      index: () => <Text>home</Text>,
      player: () => <Text>player</Text>,
      'book/reader/[id]': () => <Text>reader</Text>,
      'book/samplePdf': () => <Text>sample</Text>,
    },
    { initialUrl: url },
  );
}
const toggle = () => fireEvent.press(screen.getByTestId('mini-player-toggle'));

describe('MiniPlayer', () => {
  it('stays hidden with nothing stored until a track is loaded', async () => {
    start();
    await act(async () => {});
    expect(screen.queryByTestId('mini-player')).toBeNull();
    act(() => setStore({ player: first }));
    expect(screen.getByText('فصل اول')).toBeTruthy();
  });

  it('restores the last track and position at start, plays nothing, and its button starts there', async () => {
    secureStoreFake.items.set('ACT', 'tok-1');
    kvStoreFake.items.set('player', JSON.stringify(first));
    kvStoreFake.items.set('playing_position', '95000');
    start();
    await waitFor(() => expect(screen.getByTestId('mini-player')).toBeTruthy());
    expect(getStore('player')).toEqual(first);
    expect(getStore('playing_position')).toBe(95_000);
    expect(audioFake.status.calls).toEqual([]);
    toggle();
    await waitFor(() => expect(audio.getState()).toBe('playing'));
    expect(audioFake.status.options).toEqual({ autoplay: true, startPositionMs: 95_000 });
    expect(audioFake.status.track).toMatchObject({ id: 'track-001', url: first.url, title: 'فصل اول' });
    expect(audioFake.status.calls).not.toContain('configure');
    expect(screen.getByTestId('wave-effect')).toBeTruthy();
  });

  it.each([
    ['an episode streamed with its token', false, first],
    ['a downloaded episode', false, { ...first, url: 'file:///documents/ab_101.mp3' }],
    ['a sample', true, sample],
  ])('with no one signed in at start, %s is restored: %s', async (_, restored, stored) => {
    kvStoreFake.items.set('player', JSON.stringify(stored));
    kvStoreFake.items.set('playing_position', '95000');
    start();
    await act(async () => {});
    expect(!!screen.queryByTestId('mini-player')).toBe(restored);
    expect(kvStoreFake.items.has('player')).toBe(restored);
    expect(getStore('player')).toEqual(restored ? stored : null);
  });

  it.each([
    ['no one is signed in', null, true],
    ['the reader is signed in', 'tok-1', false],
  ])(
    'at start when %s, the last account’s audiobooks and library are dropped: %s',
    async (_, token, dropped) => {
      if (token) secureStoreFake.items.set('ACT', token);
      const account = ['cached_audio_book_3', 'cached_audio_book_12', 'cachedBooks'];
      for (const key of account) kvStoreFake.items.set(key, JSON.stringify([{ id: 3 }]));
      kvStoreFake.items.set('epub_3_location', 'epubcfi(/6/4!/4/2/1:0)');
      start();
      await act(async () => {});
      expect([...kvStoreFake.items.keys()]).toEqual([...(dropped ? [] : account), 'epub_3_location']);
    },
  );

  it('pauses and resumes the sounding track even after a step, and starts the new one from other states', async () => {
    setStore({ player: first });
    start();
    toggle();
    await waitFor(() => expect(audio.getState()).toBe('playing'));
    act(() => setStore({ player: second, playing_position: 0 }));
    expect(screen.getByText('سمفونی مردگان')).toBeTruthy();
    toggle();
    expect(audio.getState()).toBe('paused');
    toggle();
    expect(audio.getState()).toBe('playing');
    expect(audioFake.status.track?.url).toBe(first.url);
    act(() => audioFake.end());
    kvStoreFake.items.set('playing_position', '0');
    toggle();
    await waitFor(() => expect(audioFake.status.track?.url).toBe(second.url));
    expect(audioFake.status.options?.startPositionMs).toBe(0);
  });

  it('starts the track anew when pressed while still loading', async () => {
    setStore({ player: first });
    audioFake.holdLoading(true);
    start();
    toggle();
    await waitFor(() => expect(audio.getState()).toBe('loading'));
    toggle();
    await waitFor(() => expect(audioFake.status.calls.filter((c) => c === 'load')).toHaveLength(2));
  });

  it.each([
    ['/player', false],
    ['/book/reader/5', false],
    ['/book/samplePdf', true],
  ])('on %s it shows: %s', async (path, shown) => {
    setStore({ player: first });
    start(path);
    await act(async () => {});
    expect(!!screen.queryByTestId('mini-player')).toBe(shown);
  });

  it('closes the player with its cross and hides on every page; a press elsewhere opens the player', async () => {
    setStore({ player: first });
    start();
    fireEvent.press(screen.getByTestId('mini-player'));
    expect(screen.getByText('player')).toBeTruthy();
    act(() => router.push('/'));
    fireEvent.press(screen.getByTestId('mini-player-close'));
    await waitFor(() => expect(screen.queryByTestId('mini-player')).toBeNull());
    expect(getStore('player')).toBeNull();
  });
});
