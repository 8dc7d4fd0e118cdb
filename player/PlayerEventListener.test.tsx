import { defaultVariables } from '@/net/config';
import { audio, audioFake } from '@/platform/audio/fake';
import { kvStoreFake } from '@/platform/kvStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { logout } from '@/state/actions';
import { getStore, setStore } from '@/state/store';
import type { PlayerTrack } from '@/state/types';
import { deferred, mockServer } from '@/test/fetchMock';
import { logged } from '@/test/log';
import { act, render, waitFor } from '@/test/render';
import { PlayerEventListener, resetPlayer } from './PlayerEventListener';
import { book, episodeAt } from './testing/fixtures';
import { buildEpisodeTrack, buildSampleTrack, episodeAudioURL, TRACK_ID } from './track';

const website = defaultVariables.website;
const episodeTrack = (index: number, url = episodeAudioURL(episodeAt(index))) =>
  buildEpisodeTrack(book, episodeAt(index), url);
const sample = buildSampleTrack(book.product ?? {}, 'https://x.test/sample.mp3', 'نمونه');

let server: ReturnType<typeof mockServer>;
beforeEach(() => {
  secureStoreFake.items.set('ACT', 'tok-1');
  server = mockServer();
  server.on('GET /library/get-audiobook/7', { json: book });
  server.on('POST /library/update-audiobook', { json: { ok: true } });
  render(<PlayerEventListener />);
});
afterEach(() => server.restore());

function start(track: PlayerTrack, fromMs = 0) {
  audioFake.setDuration(track.url ?? '', 3_600_000);
  setStore({ player: track });
  act(() =>
    audio.play(
      { id: TRACK_ID, url: track.url ?? '', title: track.title ?? '', artwork: track.artwork ?? '' },
      {
        autoplay: true,
        startPositionMs: fromMs,
      },
    ),
  );
}
const reports = () => server.sent.filter((r) => r.path === '/library/update-audiobook');
const settle = () => act(async () => {});

describe('PlayerEventListener', () => {
  it('keeps isPlaying and the position current, and reports the whole seconds on a pause', async () => {
    start(episodeTrack(0), 753_900);
    expect(getStore('isPlaying')).toBe(true);
    act(() => audioFake.advance(1000));
    expect(getStore('playing_position')).toBe(754_900);
    expect(kvStoreFake.items.get('playing_position')).toBe('754900');
    act(() => audio.pause());
    await waitFor(() => expect(reports()).toHaveLength(2));
    expect(getStore('isPlaying')).toBe(false);
    // The first report is the pass through "loading" at the start.
    expect(reports()[1]?.body).toEqual({ episode_id: 101, from_app: 1, current_time: 754 });
    expect(reports()[1]?.headers.Authorization).toBe('Bearer tok-1');
  });

  it.each([
    ['a sample', () => start(sample)],
    ['no stored token', () => (secureStoreFake.items.delete('ACT'), start(episodeTrack(0)))],
  ])('sends no report for %s', async (_, begin) => {
    begin();
    act(() => audio.pause());
    await settle();
    expect(reports()).toEqual([]);
  });

  it('reports the new episode at 0 when another one is loaded, not the old position', async () => {
    start(episodeTrack(0));
    act(() => audioFake.advance(30_000));
    setStore({ player: episodeTrack(1), playing_position: 0 });
    start(episodeTrack(1));
    await waitFor(() => expect(reports()).toHaveLength(2));
    expect(reports()[1]?.body).toEqual({ episode_id: 102, from_app: 1, current_time: 0 });
  });

  it.each([
    ['the end of a track', 0, () => audioFake.end(), 1],
    ['the system next button', 0, () => audioFake.remote('next'), 1],
    ['the system previous button', 2, () => audioFake.remote('previous'), 1],
  ])('%s loads the neighbour, streamed, and plays it from its beginning', async (_, from, press, to) => {
    start(episodeTrack(from, 'file:///documents/ab_x.mp3'));
    act(() => audioFake.advance(5000));
    act(press);
    const expected = episodeTrack(to);
    await waitFor(() => expect(getStore('player')).toEqual(expected));
    expect(getStore('playing_position')).toBe(0);
    expect(JSON.parse(kvStoreFake.items.get('player') ?? 'null')).toEqual(expected);
    expect(kvStoreFake.items.get('playing_position')).toBe('0');
    expect(kvStoreFake.items.get('cached_audio_book_7')).toBe(JSON.stringify(book));
    expect(audioFake.status.track).toMatchObject({ url: expected.url, title: expected.title });
    expect(audioFake.status.options).toEqual({ autoplay: true, startPositionMs: 0 });
    expect(expected.url).toBe(`${website}/file/get-audio/902?token=tk2`);
  });

  it.each([
    ['next on the last episode', 2, 'next'],
    ['previous on the first episode', 0, 'previous'],
  ] as const)('%s changes nothing', async (_, from, button) => {
    const track = episodeTrack(from);
    start(track);
    act(() => audioFake.remote(button));
    await waitFor(() => expect(logged).toContain('[getNextOrPrevEP] No more episodes in that direction.'));
    expect(getStore('player')).toBe(track);
  });

  it('steps from the cached copy while offline', async () => {
    kvStoreFake.items.set('cached_audio_book_7', JSON.stringify(book));
    server.on('GET /library/get-audiobook/7', 'drop');
    start(episodeTrack(0));
    act(() => audioFake.remote('next'));
    await waitFor(() => expect(getStore('player')?.episode_id).toBe(102));
  });

  it('does not step a sample, and stops when nothing is cached and the server fails', async () => {
    start(sample);
    act(() => audioFake.remote('next'));
    await settle();
    expect(server.paths()).not.toContain('GET /library/get-audiobook/7');
    server.on('GET /library/get-audiobook/7', { status: 500, json: { message: 'down' } });
    const track = episodeTrack(0);
    start(track);
    act(() => audioFake.remote('next'));
    await waitFor(() => expect(logged).toContain('[getNextOrPrevEP] {"message":"down"}'));
    expect(getStore('player')).toBe(track);
  });
});

it('keeps the progress of a track that sounds on after another was loaded out of the position', async () => {
  start(episodeTrack(0), 1_200_000);
  act(() => audioFake.advance(1000));
  setStore({ player: sample, playing_position: 0 });
  act(() => audioFake.advance(3000));
  expect(getStore('playing_position')).toBe(0);
  expect(kvStoreFake.items.get('playing_position')).toBe('1201000');
});

describe('closing the player at sign-out', () => {
  it('stops the sound and clears the track, and a report begun before goes out with no later token', async () => {
    start(episodeTrack(0), 30_000);
    await settle();
    const before = reports().length;
    // A pause starts a report; the account changes before it has read the token.
    act(() => audio.pause());
    secureStoreFake.items.set('ACT', 'tok-2');
    await act(() => logout());
    await settle();
    expect(reports().slice(before)).toEqual([]);
    expect(audio.getState()).toBe('idle');
    expect(getStore('player')).toBeNull();
    expect(getStore('isPlaying')).toBe(false);
    expect(kvStoreFake.items.has('player')).toBe(false);
  });

  it('drops a step whose answer arrives after the sign-out', async () => {
    const answer = deferred();
    server.on('GET /library/get-audiobook/7', async () => {
      await answer.promise;
      return { json: book };
    });
    start(episodeTrack(0));
    act(() => audioFake.remote('next'));
    await waitFor(() => expect(server.paths()).toContain('GET /library/get-audiobook/7'));
    await act(() => logout());
    await act(async () => answer.resolve());
    await settle();
    expect(getStore('player')).toBeNull();
    expect(audio.getState()).toBe('idle');
    expect(kvStoreFake.items.has('player')).toBe(false);
  });
});

describe('the sleep check at each progress event', () => {
  it.each([
    ['has passed while nothing played', -60_000, true],
    ['is less than a second away', 900, true],
    ['is further away', 5000, false],
  ])('when the moment %s (%d ms) it pauses and is removed: %s', async (_, offset, pauses) => {
    jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    kvStoreFake.items.set('sleepTimer', String(1_000_000 + offset));
    start(episodeTrack(0));
    act(() => audioFake.advance(1000));
    await settle();
    expect(audio.getState()).toBe(pauses ? 'paused' : 'playing');
    expect(kvStoreFake.items.has('sleepTimer')).toBe(!pauses);
  });
});

describe('resetPlayer', () => {
  it('reports the position once, then clears the store, the device and the player', async () => {
    start(episodeTrack(2), 61_500);
    act(() => audioFake.advance(1000));
    setStore({ episodes: [101, 102, 103] });
    await settle();
    const before = reports().length;
    await act(() => resetPlayer());
    await settle();
    expect(
      reports()
        .slice(before)
        .map((r) => r.body),
    ).toEqual([{ episode_id: 103, from_app: 1, current_time: 62 }]);
    expect(getStore('player')).toBeNull();
    expect(getStore('episodes')).toEqual([]);
    expect(getStore('playing_position')).toBe(0);
    expect(getStore('isPlaying')).toBe(false);
    expect(kvStoreFake.items.has('player')).toBe(false);
    expect(kvStoreFake.items.has('playing_position')).toBe(false);
    expect(audio.getState()).toBe('idle');
  });

  it('reports nothing for a sample', async () => {
    start(sample);
    await settle();
    const before = reports().length;
    await act(() => resetPlayer());
    await settle();
    expect(reports()).toHaveLength(before);
  });
});
