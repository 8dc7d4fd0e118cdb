import { guardPlayer } from './guard';
import type {
  AudioEngine,
  AudioPlayer,
  AudioState,
  AudioTrack,
  Clock,
  ConfigureOptions,
  EngineEvent,
  PlayOptions,
} from './types';

// A deterministic player for tests: time moves only through `audioFake.advance`, loading
// finishes at once unless held, and the test ends tracks and presses the system's buttons.

type Timer = { every: number; due: number; tick: () => void };

const DEFAULT_DURATION = 60_000;

type FakeStatus = {
  state: AudioState;
  track: AudioTrack | null;
  options: PlayOptions | null;
  position: number;
  duration: number;
  speed: number;
  config: ConfigureOptions | null;
  /** Operations the engine received, in order: "load", "pause", "resume", "seek:1000", … */
  calls: string[];
};

const fresh = (): FakeStatus => ({
  state: 'idle',
  track: null,
  options: null,
  position: 0,
  duration: 0,
  speed: 1,
  config: null,
  calls: [],
});

let status = fresh();
let now = 0;
let timers: Timer[] = [];
let holdLoading = false;
let listener: (event: EngineEvent) => void = () => {};
const durations = new Map<string, number>();

const report = (event: EngineEvent) => listener(event);
const moveTo = (state: AudioState) => {
  status.state = state;
  report({ type: 'state', payload: { state } });
};

const clock: Clock = {
  every(ms, tick) {
    const timer: Timer = { every: ms, due: now + ms, tick };
    timers.push(timer);
    return () => {
      timers = timers.filter((t) => t !== timer);
    };
  },
};

function play(elapsed: number) {
  if (status.state !== 'playing' || elapsed <= 0) return;
  status.position = Math.min(status.duration, status.position + elapsed * status.speed);
  if (status.position >= status.duration) {
    moveTo('stopped');
    report({ type: 'ended' });
  }
}

const engine: AudioEngine = {
  configure(options) {
    status.calls.push('configure');
    status.config = options;
  },
  load(track, options) {
    status.calls.push('load');
    status.track = track;
    status.options = options;
    status.duration = durations.get(track.url) ?? DEFAULT_DURATION;
    status.position = Math.min(options.startPositionMs, status.duration);
    moveTo('loading');
    if (!holdLoading) moveTo(options.autoplay ? 'playing' : 'paused');
  },
  pause() {
    status.calls.push('pause');
    moveTo('paused');
  },
  resume() {
    status.calls.push('resume');
    moveTo('playing');
  },
  seek(positionMs) {
    status.calls.push(`seek:${positionMs}`);
    status.position = Math.min(positionMs, status.duration);
    report({ type: 'seekDone', payload: { position: status.position, duration: status.duration } });
  },
  setSpeed(factor) {
    status.speed = factor;
  },
  timings: () => ({ position: status.position, duration: status.duration }),
  async clear() {
    status.calls.push('clear');
    status.track = null;
    status.position = 0;
    status.duration = 0;
    moveTo('idle');
  },
  listen(handler) {
    listener = handler;
  },
};

let player = guardPlayer(engine, clock);

/** The app's view: always the current guard, so a reset between tests starts afresh. */
export const audio: AudioPlayer = {
  configure: (options) => player.configure(options),
  play: (track, options) => player.play(track, options),
  pause: () => player.pause(),
  resume: () => player.resume(),
  seek: (ms) => player.seek(ms),
  setSpeed: (factor) => player.setSpeed(factor),
  getState: () => player.getState(),
  getTimings: () => player.getTimings(),
  getTrack: () => player.getTrack(),
  clear: () => player.clear(),
  subscribe: (handler) => player.subscribe(handler),
};

export const audioFake = {
  get status(): Readonly<FakeStatus> {
    return status;
  },
  /** Moves time on: the track plays on (and may end) and the progress ticks fire. */
  advance(ms: number) {
    const target = now + ms;
    for (;;) {
      const next = timers.reduce<Timer | null>(
        (soonest, t) => (!soonest || t.due < soonest.due ? t : soonest),
        null,
      );
      if (!next || next.due > target) break;
      play(next.due - now);
      now = next.due;
      next.due += next.every;
      next.tick();
    }
    play(target - now);
    now = target;
  },
  /** Loads stay in "loading" until `finishLoading`. */
  holdLoading(hold: boolean) {
    holdLoading = hold;
  },
  finishLoading() {
    if (status.state === 'loading') moveTo(status.options?.autoplay ? 'playing' : 'paused');
  },
  setDuration(url: string, ms: number) {
    durations.set(url, ms);
  },
  /** The track plays to its end. */
  end() {
    status.position = status.duration;
    moveTo('stopped');
    report({ type: 'ended' });
  },
  /** A button of the system media controls. */
  remote(button: 'next' | 'previous') {
    report({ type: button });
  },
  fail(message = 'cannot play') {
    moveTo('error');
    report({ type: 'error', payload: { message } });
  },
  reset() {
    status = fresh();
    now = 0;
    timers = [];
    holdLoading = false;
    durations.clear();
    player = guardPlayer(engine, clock);
  },
};
