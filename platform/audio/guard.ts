import type {
  AudioEngine,
  AudioEvent,
  AudioHandler,
  AudioPlayer,
  AudioState,
  AudioTrack,
  Clock,
  Timings,
} from './types';

export const PROGRESS_INTERVAL_MS = 1000;
export const MIN_SPEED = 0.25;
export const MAX_SPEED = 2;

export const realClock: Clock = {
  every(ms, tick) {
    const timer = setInterval(tick, ms);
    return () => clearInterval(timer);
  },
};

/** A message fit for the log: stream addresses carry per-file tokens, which are taken out. */
export function scrubTokens(message: string): string {
  return message.replace(/token=[^&\s"']*/g, 'token=…');
}

const finite = (value: number) => (Number.isFinite(value) && value > 0 ? value : 0);

function missingField(track: AudioTrack): string | null {
  for (const field of ['id', 'url', 'title', 'artwork'] as const) {
    if (!track[field]) return field;
  }
  return null;
}

/**
 * Wraps a platform's engine in the rules every implementation shares, so the Android player,
 * the browser and the tests' fake all behave alike towards the app.
 */
export function guardPlayer(engine: AudioEngine, clock: Clock = realClock): AudioPlayer {
  const handlers = new Set<AudioHandler>();
  let state: AudioState = 'idle';
  let started = false;
  let current: AudioTrack | null = null;
  let speed = 1;
  let stopTicking: (() => void) | null = null;

  const emit = (event: AudioEvent) => {
    for (const handler of [...handlers]) handler(event);
  };
  const timings = (): Timings => {
    const raw = engine.timings();
    return { position: finite(raw.position), duration: finite(raw.duration) };
  };
  const setState = (next: AudioState) => {
    if (next === state) return;
    state = next;
    if (next === 'playing' && !stopTicking) {
      stopTicking = clock.every(PROGRESS_INTERVAL_MS, () => emit({ type: 'progress', payload: timings() }));
    } else if (next !== 'playing' && stopTicking) {
      stopTicking();
      stopTicking = null;
    }
    emit({ type: 'state', payload: { state: next } });
  };
  const controllable = () => started && state !== 'idle' && state !== 'error';

  engine.listen((event) => {
    // A cleared player no longer speaks for a track: late events of the old one are dropped.
    if (!started) return;
    if (event.type === 'state') setState(event.payload.state);
    else if (event.type === 'error')
      emit({ type: 'error', payload: { message: scrubTokens(event.payload.message) } });
    else emit(event);
  });

  return {
    configure: (options) => engine.configure(options),
    play(track, options) {
      const missing = missingField(track);
      if (missing) {
        emit({ type: 'error', payload: { message: `track without ${missing}` } });
        return;
      }
      started = true;
      current = track;
      engine.load(track, { autoplay: options.autoplay, startPositionMs: finite(options.startPositionMs) });
      engine.setSpeed(speed);
    },
    pause() {
      if (controllable()) engine.pause();
    },
    resume() {
      if (controllable()) engine.resume();
    },
    seek(positionMs) {
      if (controllable() && Number.isFinite(positionMs) && positionMs >= 0) engine.seek(positionMs);
    },
    setSpeed(factor) {
      if (!Number.isFinite(factor)) return;
      speed = Math.min(MAX_SPEED, Math.max(MIN_SPEED, factor));
      engine.setSpeed(speed);
    },
    getState: () => state,
    getTimings: timings,
    getTrack: () => current,
    async clear() {
      started = false;
      current = null;
      await engine.clear();
      setState('idle');
    },
    subscribe(handler) {
      handlers.add(handler);
      return () => {
        handlers.delete(handler);
      };
    },
  };
}
