import { audio } from './index';
import type { AudioEvent } from './types';

// The Android adapter over react-native-track-player, with the library replaced by a recorder.
type Listener = (event: Record<string, unknown>) => void;

jest.mock('react-native-track-player', () => {
  const mockCalls: string[] = [];
  const mockListeners = new Map<string, Listener[]>();
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      mockCalls.push(`${name}${args.length ? ` ${JSON.stringify(args)}` : ''}`);
    };
  return {
    __esModule: true,
    recorded: { calls: mockCalls, listeners: mockListeners },
    default: {
      registerPlaybackService: () => {},
      addEventListener: (event: string, listener: Listener) => {
        mockListeners.set(event, [...(mockListeners.get(event) ?? []), listener]);
        return { remove: () => {} };
      },
      setupPlayer: record('setupPlayer'),
      updateOptions: record('updateOptions'),
      setQueue: record('setQueue'),
      seekTo: record('seekTo'),
      play: record('play'),
      pause: record('pause'),
      setRate: record('setRate'),
      reset: record('reset'),
      getProgress: async () => ({ position: 12.5, duration: 60, buffered: 0 }),
    },
    AndroidAudioContentType: { Music: 'music', Speech: 'speech' },
    AppKilledPlaybackBehavior: { StopPlaybackAndRemoveNotification: 'stop-playback-and-remove-notification' },
    Capability: { Play: 1, Pause: 4, SeekTo: 6, SkipToNext: 8, SkipToPrevious: 9 },
    Event: {
      PlaybackState: 'playback-state',
      PlaybackProgressUpdated: 'playback-progress-updated',
      PlaybackQueueEnded: 'playback-queue-ended',
      RemotePlay: 'remote-play',
      RemotePause: 'remote-pause',
      RemoteStop: 'remote-stop',
      RemoteSeek: 'remote-seek',
      RemoteNext: 'remote-next',
      RemotePrevious: 'remote-previous',
    },
    State: {
      None: 'none',
      Ready: 'ready',
      Playing: 'playing',
      Paused: 'paused',
      Stopped: 'stopped',
      Loading: 'loading',
      Buffering: 'buffering',
      Error: 'error',
      Ended: 'ended',
    },
  };
});

const { calls: mockCalls, listeners: mockListeners } = jest.requireMock<{
  recorded: { calls: string[]; listeners: Map<string, Listener[]> };
}>('react-native-track-player').recorded;

const fire = (event: string, payload: Record<string, unknown> = {}) =>
  mockListeners.get(event)?.forEach((listener) => listener(payload));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const track = {
  id: 'track-001',
  url: 'https://x.test/a',
  title: 'فصل',
  artist: 'کتاب',
  artwork: 'https://x.test/c.jpg',
};

let events: AudioEvent[];
beforeAll(() => {
  events = [];
  audio.subscribe((event) => events.push(event));
});
beforeEach(() => {
  mockCalls.length = 0;
  events.length = 0;
});

describe('the Android player', () => {
  it('sets the player up once, for speech with next and previous, then loads, seeks and plays', async () => {
    audio.configure({ contentType: 'speech', showNextPrevious: true });
    audio.play(track, { autoplay: true, startPositionMs: 42_000 });
    audio.configure({ contentType: 'speech', showNextPrevious: true });
    await settle();
    expect(mockCalls[0]).toBe(
      'setupPlayer [{"androidAudioContentType":"speech","autoHandleInterruptions":true}]',
    );
    expect(mockCalls.filter((call) => call.startsWith('setupPlayer'))).toHaveLength(1);
    expect(mockCalls).toContain(`setQueue ${JSON.stringify([[track]])}`);
    expect(mockCalls.map((call) => call.split(' ')[0])).toEqual([
      'setupPlayer',
      'updateOptions',
      'updateOptions',
      'setQueue',
      'seekTo',
      'play',
      'setRate',
      'updateOptions',
    ]);
    expect(mockCalls).toContain('seekTo [42]');
    expect(mockCalls.find((c) => c.startsWith('updateOptions'))).toContain('"capabilities":[1,4,6,8,9]');
  });

  it.each([
    ['playing', 'playing'],
    ['paused', 'paused'],
    ['buffering', 'loading'],
    ['ended', 'stopped'],
    ['error', 'error'],
  ])('reports the library state %s as %s', (state, expected) => {
    fire('playback-state', { state, error: { code: 'x', message: 'broken' } });
    expect(audio.getState()).toBe(expected);
  });

  it('takes "ready" as loading while it should play, as paused after a pause', () => {
    audio.play(track, { autoplay: true, startPositionMs: 0 });
    fire('playback-state', { state: 'ready' });
    expect(audio.getState()).toBe('loading');
    fire('playback-state', { state: 'playing' });
    audio.pause();
    fire('playback-state', { state: 'ready' });
    expect(audio.getState()).toBe('paused');
  });

  it('passes on the end of a track and the system next and previous buttons', () => {
    fire('playback-queue-ended');
    fire('remote-next');
    fire('remote-previous');
    expect(events.map((e) => e.type)).toEqual(['ended', 'next', 'previous']);
  });

  it('gives the timings in milliseconds', async () => {
    fire('playback-progress-updated', { position: 3.5, duration: 60, track: 0 });
    expect(audio.getTimings()).toEqual({ position: 3500, duration: 60_000 });
    await settle();
    expect(audio.getTimings()).toEqual({ position: 12_500, duration: 60_000 });
  });
});
