/** What the audio player reports about its track. */
export type AudioState = 'idle' | 'loading' | 'playing' | 'paused' | 'stopped' | 'error';

export type AudioTrack = {
  id: string;
  /** A stream address or a stored file's address. */
  url: string;
  title: string;
  artist?: string;
  artwork: string;
};

export type PlayOptions = {
  autoplay: boolean;
  /** Where to start, in milliseconds. */
  startPositionMs: number;
};

export type ConfigureOptions = {
  contentType: 'speech' | 'music';
  /** Whether the system media controls offer next and previous. */
  showNextPrevious: boolean;
};

/** Position and duration in milliseconds; 0 until known. */
export type Timings = { position: number; duration: number };

export type AudioEvent =
  | { type: 'state'; payload: { state: AudioState } }
  | { type: 'progress'; payload: Timings }
  | { type: 'ended' }
  | { type: 'next' }
  | { type: 'previous' }
  | { type: 'seekDone'; payload: Timings }
  | { type: 'speedChanged'; payload: { speed: number } }
  | { type: 'error'; payload: { message: string } };

export type AudioHandler = (event: AudioEvent) => void;

/**
 * The one audio player of the app. It keeps playing in the background and shows the system
 * media controls. Pause, resume and seek act only on a started track outside the idle and
 * error states; a track with an empty id, url, title or artwork is refused with an error
 * event; the speed stays between 0.25 and 2 and holds for later tracks; progress comes once a
 * second while playing.
 */
export type AudioPlayer = {
  configure(options: ConfigureOptions): void;
  play(track: AudioTrack, options: PlayOptions): void;
  pause(): void;
  resume(): void;
  seek(positionMs: number): void;
  setSpeed(factor: number): void;
  getState(): AudioState;
  getTimings(): Timings;
  /** The track last handed to `play` and taken; null before any and after a clear. */
  getTrack(): AudioTrack | null;
  /** Stops and unloads the track; the player is idle afterwards. */
  clear(): Promise<void>;
  /** Returns the unsubscribe function. */
  subscribe(handler: AudioHandler): () => void;
};

/** Events an engine reports; progress is produced by the shared guard. */
export type EngineEvent = Exclude<AudioEvent, { type: 'progress' }>;

/** A platform's raw player, wrapped by the shared guard. */
export type AudioEngine = {
  configure(options: ConfigureOptions): void;
  load(track: AudioTrack, options: PlayOptions): void;
  pause(): void;
  resume(): void;
  seek(positionMs: number): void;
  setSpeed(factor: number): void;
  timings(): Timings;
  clear(): Promise<void>;
  listen(handler: (event: EngineEvent) => void): void;
};

/** The intervals the guard runs its progress ticks on; tests hand in a manual clock. */
export type Clock = {
  every(ms: number, tick: () => void): () => void;
};
