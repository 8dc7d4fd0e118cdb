import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Share, Text } from 'react-native';
import { TabLayout } from '@/frame/TabLayout';
import { audio, audioFake } from '@/platform/audio/fake';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { getStore, setStore } from '@/state/store';
import type { PlayerTrack } from '@/state/types';
import { mockServer } from '@/test/fetchMock';
import { PlayerEventListener } from './PlayerEventListener';
import { PlayerPage } from './PlayerPage';
import { book, episodeAt } from './testing/fixtures';
import { buildEpisodeTrack, buildSampleTrack, episodeAudioURL } from './track';

const track = (index: number) => buildEpisodeTrack(book, episodeAt(index), episodeAudioURL(episodeAt(index)));
const sample = buildSampleTrack(book.product ?? {}, 'https://x.test/sample.mp3', 'نمونه صوتی');

function Layout() {
  return (
    <>
      <TabLayout />
      <PlayerEventListener />
    </>
  );
}

function start(loaded: PlayerTrack | null, position = 0) {
  if (loaded) setStore({ player: loaded, playing_position: position });
  renderRouter(
    {
      '(tabs)/_layout': Layout,
      '(tabs)/index': () => <Text>home</Text>,
      '(tabs)/player': PlayerPage,
      '(tabs)/product/[slug]': () => <Text>product page</Text>,
    },
    { initialUrl: '/player' },
  );
}
const shown = () => waitFor(() => expect(screen.getByTestId('player-page')).toBeTruthy());
const text = (id: string) => screen.getByTestId(id).props.children as string;
const loads = () => audioFake.status.calls.filter((call) => call === 'load').length;
/** Time passes for the track and for the page's poll. */
const pass = (ms: number) =>
  act(() => {
    audioFake.advance(ms);
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => {
  jest.useFakeTimers();
  audioFake.setDuration(track(0).url ?? '', 65_000);
});
afterEach(() => jest.useRealTimers());

describe('PlayerPage and DoviPlayer', () => {
  it('starts the loaded track for speech at the store position, writes it back and polls the timings', async () => {
    start(track(0), 30_000);
    await shown();
    expect(text('player-duration')).toBe('00:00:00');
    expect(screen.getByTestId('player-slider').props.accessibilityValue).toMatchObject({ max: 1 });
    expect(audioFake.status.config).toEqual({ contentType: 'speech', showNextPrevious: true });
    expect(audioFake.status.track).toEqual({
      id: 'track-001',
      url: track(0).url,
      title: 'فصل اول',
      artist: 'سمفونی مردگان',
      artwork: track(0).artwork,
    });
    expect(audioFake.status.options).toEqual({ autoplay: true, startPositionMs: 30_000 });
    expect(JSON.parse(kvStoreFake.items.get('player') ?? 'null')).toEqual(track(0));
    pass(2000);
    expect(text('player-position')).toBe('00:00:32');
    expect(text('player-duration')).toBe('00:01:05');
    // Writing the same track again does not start it again.
    expect(loads()).toBe(1);
  });

  it.each([
    ['forward near the end', 60_000, 'player-forward', 65_000, '00:01:05'],
    ['back near the start', 4000, 'player-back', 0, '00:00:00'],
    ['forward from the polled position', 10_000, 'player-forward', 20_500, '00:00:20'],
  ])('skips %s', async (_, from, button, target, shownText) => {
    start(track(0), from);
    await shown();
    pass(500);
    fireEvent.press(screen.getByTestId(button));
    expect(audioFake.status.calls).toContain(`seek:${target}`);
    expect(text('player-position')).toBe(shownText);
  });

  it('cycles the speed, seeks where the slider is let go, and pauses, resumes and restarts from idle', async () => {
    start(track(0));
    await shown();
    const speeds = [];
    for (let i = 0; i < 6; i++) {
      fireEvent.press(screen.getByTestId('player-speed'));
      speeds.push(audioFake.status.speed);
    }
    expect(speeds).toEqual([1.25, 1.5, 1.75, 2, 0.75, 1]);
    expect(text('player-speed-value')).toBe('x 1');

    pass(500);
    fireEvent(screen.getByTestId('player-slider'), 'release', 30_000);
    expect(audioFake.status.calls).toContain('seek:30000');
    expect(text('player-position')).toBe('00:00:30');
    fireEvent.press(screen.getByTestId('player-toggle'));
    expect(audio.getState()).toBe('paused');
    fireEvent.press(screen.getByTestId('player-toggle'));
    expect(audio.getState()).toBe('playing');
    await act(() => audio.clear());
    fireEvent.press(screen.getByTestId('player-toggle'));
    expect(audio.getState()).toBe('playing');
    expect(loads()).toBe(2);
  });

  it.each([
    ['the first episode', false, true, 101, [101, 102, 103]],
    ['the last episode', true, false, 103, [101, 102, 103]],
    ['a one-episode book', false, true, 101, [101]],
    ['another book', false, false, 101, [5, 6]],
    ['no list', false, false, 101, []],
  ])('on %s next is disabled: %s, previous: %s', async (_, nextOff, prevOff, id, episodes) => {
    const index = [101, 102, 103].indexOf(id);
    start(track(index));
    act(() => setStore({ episodes }));
    await shown();
    expect(screen.getByTestId('player-next').props.accessibilityState).toMatchObject({ disabled: nextOff });
    expect(screen.getByTestId('player-prev').props.accessibilityState).toMatchObject({ disabled: prevOff });
  });

  it('shows a sample without episode steps, with a buy button, and shares its product link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    start(sample);
    await shown();
    expect(screen.queryByTestId('player-next')).toBeNull();
    expect(screen.queryByTestId('player-prev')).toBeNull();
    fireEvent.press(screen.getByTestId('player-share'));
    expect(share).toHaveBeenCalledWith({
      message: 'سمفونی مردگان \n http://127.0.0.1:8787/product/symphony?bapp=yes',
    });
    fireEvent.press(screen.getByTestId('player-book-info'));
    await waitFor(() => expect(screen.getByText('product page')).toBeTruthy());
    act(() => router.push('/player'));
    fireEvent.press(screen.getByTestId('player-buy'));
    await waitFor(() => expect(screen.getByText('product page')).toBeTruthy());
  });

  it('takes a new track only when it gains focus, and then starts it from 0', async () => {
    start(track(0), 10_000);
    await shown();
    act(() => router.push('/'));
    act(() => setStore({ player: track(1), playing_position: 0 }));
    await act(async () => {});
    expect(audioFake.status.track?.url).toBe(track(0).url);
    act(() => router.push('/player'));
    await waitFor(() => expect(audioFake.status.track?.url).toBe(track(1).url));
    expect(audioFake.status.options?.startPositionMs).toBe(0);
    expect(screen.getByTestId('player-title').props.children).toBe('سمفونی مردگان');
  });

  it.each([
    ['a sample', sample],
    ['another episode', track(1)],
  ])(
    'starts %s loaded while an episode plays at its beginning, not where the episode was',
    async (_, next) => {
      audioFake.setDuration(track(0).url ?? '', 3_600_000);
      start(track(0), 1_200_000);
      await shown();
      act(() => router.push('/'));
      act(() => setStore({ player: next, playing_position: 0 }));
      // The old episode goes on sounding for a while before the player page opens.
      pass(3000);
      act(() => router.push('/player'));
      await waitFor(() => expect(audioFake.status.track?.url).toBe(next.url));
      expect(audioFake.status.options?.startPositionMs).toBe(0);
    },
  );

  it('plays a step made on another page at once, so the end of that episode leads to the one after', async () => {
    secureStoreFake.items.set('ACT', 'tok-1');
    const server = mockServer();
    server.on('GET /library/get-audiobook/7', { json: book });
    server.on('POST /library/update-audiobook', { json: {} });
    try {
      start(track(0), 20_000);
      await shown();
      act(() => router.push('/'));
      act(() => audioFake.remote('next'));
      await waitFor(() => expect(audioFake.status.track?.url).toBe(track(1).url));
      expect(audioFake.status.options?.startPositionMs).toBe(0);
      pass(3000);
      act(() => audioFake.end());
      await waitFor(() => expect(audioFake.status.track?.url).toBe(track(2).url));
      expect(getStore('player')).toEqual(track(2));
      const before = loads();
      act(() => router.push('/player'));
      await waitFor(() => expect(text('player-title')).toBe('فصل سوم'));
      // Opening the page does not start the sounding episode over again.
      expect(loads()).toBe(before);
      pass(2000);
      expect(text('player-position')).toBe('00:00:02');
    } finally {
      server.restore();
    }
  });

  it('shows a spinner for good when nothing is loaded or stored', async () => {
    start(null);
    await act(async () => {});
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    expect(audioFake.status.calls).toEqual([]);
  });

  it('shows the stored track and position when the store holds none', async () => {
    secureStoreFake.items.set('ACT', 'tok-1');
    kvStoreFake.items.set('player', JSON.stringify(track(2)));
    kvStoreFake.items.set('playing_position', '42000');
    start(null);
    await shown();
    expect(audioFake.status.options).toEqual({ autoplay: true, startPositionMs: 42_000 });
    expect(getStore('player')).toEqual(track(2));
  });
});
