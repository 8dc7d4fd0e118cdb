import { audio, audioFake } from './fake';
import type { AudioEvent, AudioTrack } from './types';

const track: AudioTrack = {
  id: 'track-001',
  url: 'https://x.test/a',
  title: 'فصل یک',
  artwork: 'https://x.test/c.jpg',
};
const start = { autoplay: true, startPositionMs: 0 };

let events: AudioEvent[];
beforeEach(() => {
  events = [];
  audio.subscribe((event) => events.push(event));
});
const types = () => events.map((e) => (e.type === 'state' ? `state:${e.payload.state}` : e.type));

describe('the audio contract', () => {
  it.each(['id', 'url', 'title', 'artwork'] as const)('refuses a track with an empty %s', (field) => {
    audio.play({ ...track, [field]: '' }, start);
    expect(audioFake.status.calls).toEqual([]);
    expect(audio.getState()).toBe('idle');
    expect(events).toEqual([{ type: 'error', payload: { message: `track without ${field}` } }]);
  });

  it('plays from the start position and reports loading, then playing', () => {
    audio.play(track, { autoplay: true, startPositionMs: 5000 });
    expect(types()).toEqual(['state:loading', 'state:playing']);
    expect(audio.getTimings()).toEqual({ position: 5000, duration: 60000 });
  });

  it.each([
    ['before any track', () => {}],
    ['after a clear', () => audio.play(track, start)],
    ['in the error state', () => audio.play(track, start)],
  ])('ignores pause, resume and seek %s', async (when, prepare) => {
    prepare();
    if (when === 'after a clear') await audio.clear();
    if (when === 'in the error state') audioFake.fail();
    const before = audioFake.status.calls.length;
    audio.pause();
    audio.resume();
    audio.seek(1000);
    expect(audioFake.status.calls.slice(before)).toEqual([]);
  });

  it('pauses, resumes and seeks a started track, but never to a negative position', () => {
    audio.play(track, start);
    audio.pause();
    audio.resume();
    audio.seek(-1);
    audio.seek(Number.NaN);
    audio.seek(2500);
    expect(audioFake.status.calls).toEqual(['load', 'pause', 'resume', 'seek:2500']);
  });

  it.each([
    [0.1, 0.25],
    [1.5, 1.5],
    [3, 2],
  ])('holds speed %s as %s, also for the next track', (asked, held) => {
    audio.setSpeed(asked);
    audio.play(track, start);
    expect(audioFake.status.speed).toBe(held);
    audio.setSpeed(Number.NaN);
    audio.play({ ...track, url: 'https://x.test/b' }, start);
    expect(audioFake.status.speed).toBe(held);
  });

  it('reports progress once a second while playing, and not while paused', () => {
    audio.play(track, start);
    audioFake.advance(2500);
    audio.pause();
    audioFake.advance(3000);
    expect(events.filter((e) => e.type === 'progress')).toEqual([
      { type: 'progress', payload: { position: 1000, duration: 60000 } },
      { type: 'progress', payload: { position: 2000, duration: 60000 } },
    ]);
  });

  it('goes idle on clear and drops what the old track reports afterwards', async () => {
    audio.play(track, start);
    await audio.clear();
    expect(audio.getState()).toBe('idle');
    events.length = 0;
    audioFake.remote('next');
    audioFake.advance(5000);
    expect(events).toEqual([]);
  });
});

it('takes per-file tokens out of the error messages it passes on', () => {
  audio.play(track, start);
  audioFake.fail('cannot open https://x.test/file/get-audio/9?token=s3cr3t&a=1');
  expect(events.at(-1)).toEqual({
    type: 'error',
    payload: { message: 'cannot open https://x.test/file/get-audio/9?token=…&a=1' },
  });
});
