import TrackPlayer, {
  AndroidAudioContentType,
  AppKilledPlaybackBehavior,
  Capability,
  Event,
  State,
} from 'react-native-track-player';
import { log } from '@/util/log';
import { guardPlayer, scrubTokens } from './guard';
import type { AudioEngine, AudioState, ConfigureOptions, EngineEvent } from './types';

// Android: react-native-track-player runs a foreground media service (Media3) that keeps
// playing with the screen off and shows the media notification and lock-screen controls.

// The service answers the notification's own buttons even while no screen is mounted.
TrackPlayer.registerPlaybackService(() => async () => {
  TrackPlayer.addEventListener(Event.RemotePlay, () => void TrackPlayer.play());
  TrackPlayer.addEventListener(Event.RemotePause, () => void TrackPlayer.pause());
  TrackPlayer.addEventListener(Event.RemoteStop, () => void TrackPlayer.pause());
  TrackPlayer.addEventListener(Event.RemoteSeek, ({ position }) => void TrackPlayer.seekTo(position));
});

function createTrackPlayerEngine(): AudioEngine {
  let report: (event: EngineEvent) => void = () => {};
  let config: ConfigureOptions = { contentType: 'music', showNextPrevious: true };
  let setup: Promise<void> | null = null;
  let queue: Promise<void> = Promise.resolve();
  let playWhenReady = false;
  let timings = { position: 0, duration: 0 };

  const capabilities = () =>
    config.showNextPrevious
      ? [
          Capability.Play,
          Capability.Pause,
          Capability.SeekTo,
          Capability.SkipToNext,
          Capability.SkipToPrevious,
        ]
      : [Capability.Play, Capability.Pause, Capability.SeekTo];

  const applyOptions = () =>
    TrackPlayer.updateOptions({
      capabilities: capabilities(),
      notificationCapabilities: capabilities(),
      progressUpdateEventInterval: 1,
      android: { appKilledPlaybackBehavior: AppKilledPlaybackBehavior.StopPlaybackAndRemoveNotification },
    });

  // The content type is fixed when the native player is set up, by the first call that needs it.
  const ensureSetup = () => {
    setup ??= TrackPlayer.setupPlayer({
      androidAudioContentType:
        config.contentType === 'speech' ? AndroidAudioContentType.Speech : AndroidAudioContentType.Music,
      autoHandleInterruptions: true,
    }).then(applyOptions);
    return setup;
  };

  // Native calls run one after the other, in the order the app made them.
  const run = (name: string, step: () => Promise<unknown>) => {
    queue = queue
      .then(ensureSetup)
      .then(step)
      .then(
        () => undefined,
        (error: unknown) =>
          log('audio', `${name} failed`, scrubTokens(error instanceof Error ? error.message : String(error))),
      );
    return queue;
  };

  const mapState = (state: State): AudioState => {
    switch (state) {
      case State.Playing:
        return 'playing';
      case State.Paused:
        return 'paused';
      case State.Ready:
        return playWhenReady ? 'loading' : 'paused';
      case State.Loading:
      case State.Buffering:
        return 'loading';
      case State.Stopped:
      case State.Ended:
        return 'stopped';
      case State.Error:
        return 'error';
      default:
        return 'idle';
    }
  };

  TrackPlayer.addEventListener(Event.PlaybackState, (event) => {
    report({ type: 'state', payload: { state: mapState(event.state) } });
    if (event.state === State.Error) {
      report({ type: 'error', payload: { message: event.error.message } });
    }
  });
  TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, ({ position, duration }) => {
    timings = { position: position * 1000, duration: duration * 1000 };
  });
  TrackPlayer.addEventListener(Event.PlaybackQueueEnded, () => report({ type: 'ended' }));
  TrackPlayer.addEventListener(Event.RemoteNext, () => report({ type: 'next' }));
  TrackPlayer.addEventListener(Event.RemotePrevious, () => report({ type: 'previous' }));

  const refreshTimings = () =>
    TrackPlayer.getProgress().then(
      ({ position, duration }) => {
        timings = { position: position * 1000, duration: duration * 1000 };
      },
      () => {},
    );

  return {
    configure(options) {
      config = options;
      void run('configure', () => (setup ? applyOptions() : Promise.resolve()));
    },
    load(track, options) {
      playWhenReady = options.autoplay;
      timings = { position: options.startPositionMs, duration: 0 };
      report({ type: 'state', payload: { state: 'loading' } });
      void run('play', async () => {
        await TrackPlayer.setQueue([
          { id: track.id, url: track.url, title: track.title, artist: track.artist, artwork: track.artwork },
        ]);
        if (options.startPositionMs > 0) await TrackPlayer.seekTo(options.startPositionMs / 1000);
        if (options.autoplay) await TrackPlayer.play();
      });
    },
    pause() {
      playWhenReady = false;
      void run('pause', () => TrackPlayer.pause());
    },
    resume() {
      playWhenReady = true;
      void run('resume', () => TrackPlayer.play());
    },
    seek(positionMs) {
      timings = { ...timings, position: positionMs };
      void run('seek', async () => {
        await TrackPlayer.seekTo(positionMs / 1000);
        await refreshTimings();
        report({ type: 'seekDone', payload: timings });
      });
    },
    setSpeed(factor) {
      void run('speed', async () => {
        await TrackPlayer.setRate(factor);
        report({ type: 'speedChanged', payload: { speed: factor } });
      });
    },
    timings() {
      void refreshTimings();
      return timings;
    },
    clear() {
      playWhenReady = false;
      timings = { position: 0, duration: 0 };
      return run('clear', () => TrackPlayer.reset());
    },
    listen(handler) {
      report = handler;
    },
  };
}

export const audio = guardPlayer(createTrackPlayerEngine());
