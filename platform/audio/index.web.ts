import { files } from '@/platform/files';
import { log } from '@/util/log';
import { guardPlayer, scrubTokens } from './guard';
import type { AudioEngine, AudioTrack, EngineEvent } from './types';

// The browser's player: one audio element, with the Media Session API standing in for the
// system media controls (notification, lock screen, headset and keyboard media keys).

function createWebEngine(): AudioEngine {
  let element: HTMLAudioElement | null = null;
  let report: (event: EngineEvent) => void = () => {};
  let load = 0;
  let speed = 1;
  let showNextPrevious = true;

  const session = (): MediaSession | null =>
    typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;

  const timings = () => {
    const el = element;
    if (!el) return { position: 0, duration: 0 };
    const duration = Number.isFinite(el.duration) ? el.duration * 1000 : 0;
    return { position: el.currentTime * 1000, duration };
  };

  const start = (el: HTMLAudioElement) => {
    el.play().catch((error: unknown) => {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // Autoplay refused by the browser: the track waits, paused, for a press.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        report({ type: 'state', payload: { state: 'paused' } });
        return;
      }
      log('audio', 'play failed', scrubTokens(error instanceof Error ? error.message : String(error)));
    });
  };

  const bindSession = () => {
    const media = session();
    if (!media) return;
    const set = (action: MediaSessionAction, run: (() => void) | null) => {
      try {
        media.setActionHandler(action, run);
      } catch {
        // Browsers without this action throw; the other controls still work.
      }
    };
    set('play', () => element && start(element));
    set('pause', () => element?.pause());
    set('nexttrack', showNextPrevious ? () => report({ type: 'next' }) : null);
    set('previoustrack', showNextPrevious ? () => report({ type: 'previous' }) : null);
  };

  const showMetadata = (track: AudioTrack) => {
    const media = session();
    if (!media || typeof MediaMetadata === 'undefined') return;
    media.metadata = new MediaMetadata({
      title: track.title,
      artist: track.artist ?? '',
      artwork: [{ src: track.artwork }],
    });
  };

  const audioElement = (): HTMLAudioElement => {
    if (element) return element;
    const el = new Audio();
    el.preload = 'auto';
    const state = (value: 'loading' | 'playing' | 'paused') => () => {
      if (!el.src) return;
      const media = session();
      if (media) media.playbackState = value === 'playing' ? 'playing' : 'paused';
      report({ type: 'state', payload: { state: value } });
    };
    el.addEventListener('waiting', state('loading'));
    el.addEventListener('playing', state('playing'));
    el.addEventListener('pause', () => {
      // An ended track also fires "pause"; "ended" speaks for it.
      if (!el.ended) state('paused')();
    });
    el.addEventListener('ended', () => {
      report({ type: 'state', payload: { state: 'stopped' } });
      report({ type: 'ended' });
    });
    el.addEventListener('error', () => {
      if (!el.src) return;
      report({ type: 'state', payload: { state: 'error' } });
      report({ type: 'error', payload: { message: el.error?.message || 'media error' } });
    });
    el.addEventListener('seeked', () => report({ type: 'seekDone', payload: timings() }));
    el.addEventListener('ratechange', () =>
      report({ type: 'speedChanged', payload: { speed: el.playbackRate } }),
    );
    element = el;
    bindSession();
    return el;
  };

  return {
    configure(options) {
      showNextPrevious = options.showNextPrevious;
      bindSession();
    },
    load(track, options) {
      const mine = ++load;
      const el = audioElement();
      el.pause();
      report({ type: 'state', payload: { state: 'loading' } });
      showMetadata(track);
      // A stored episode lives in the browser's file store and plays from an object URL.
      const source = track.url.startsWith(files.documentDirectory)
        ? files.sourceFor(track.url)
        : Promise.resolve(track.url);
      source.then(
        (src) => {
          if (mine !== load) return;
          el.src = src;
          el.defaultPlaybackRate = speed;
          el.playbackRate = speed;
          if (options.startPositionMs > 0) {
            const seekToStart = () => {
              // A track loaded since then has a start of its own.
              if (mine === load) el.currentTime = options.startPositionMs / 1000;
            };
            el.addEventListener('loadedmetadata', seekToStart, { once: true });
          }
          if (options.autoplay) start(el);
        },
        (error: unknown) => {
          if (mine !== load) return;
          report({ type: 'state', payload: { state: 'error' } });
          report({ type: 'error', payload: { message: error instanceof Error ? error.message : 'no file' } });
        },
      );
    },
    pause: () => element?.pause(),
    resume: () => element && start(element),
    seek(positionMs) {
      if (element) element.currentTime = positionMs / 1000;
    },
    setSpeed(factor) {
      speed = factor;
      if (!element) return;
      element.defaultPlaybackRate = factor;
      element.playbackRate = factor;
    },
    timings,
    async clear() {
      load += 1;
      const el = element;
      if (el) {
        el.pause();
        el.removeAttribute('src');
        el.load();
      }
      const media = session();
      if (media) {
        media.metadata = null;
        media.playbackState = 'none';
      }
    },
    listen(handler) {
      report = handler;
    },
  };
}

export const audio = guardPlayer(createWebEngine());
