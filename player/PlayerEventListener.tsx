import { useEffect } from 'react';
import { audio } from '@/platform/audio';
import type { AudioEvent } from '@/platform/audio/types';
import { kvStore } from '@/platform/kvStore';
import { onSignOut, setStore } from '@/state/store';
import {
  checkSleepTimer,
  closePlayerAtSignOut,
  getNextOrPrevEP,
  soundsLoadedTrack,
  syncPlayingStatus,
} from './playerControl';
import { POSITION_KEY } from './track';

export { getNextOrPrevEP, resetPlayer } from './playerControl';

export function handlePlayerEvent(event: AudioEvent): void {
  switch (event.type) {
    case 'state':
      if (event.payload.state === 'playing') {
        setStore('isPlaying', true);
      } else {
        setStore('isPlaying', false);
        void syncPlayingStatus();
      }
      return;
    case 'progress': {
      // A track that still sounds after another was loaded must not move the new one's start.
      if (soundsLoadedTrack()) {
        const position = Math.floor(event.payload.position);
        setStore('playing_position', position);
        kvStore.setItem(POSITION_KEY, String(position)).catch(() => {});
      }
      void checkSleepTimer();
      return;
    }
    case 'ended':
    case 'next':
      void getNextOrPrevEP('next');
      return;
    case 'previous':
      void getNextOrPrevEP('prev');
      return;
    default:
  }
}

/**
 * The one receiver of the player's events and of the sign-out, mounted for the life of the app;
 * draws nothing.
 */
export function PlayerEventListener() {
  useEffect(() => audio.subscribe(handlePlayerEvent), []);
  useEffect(() => onSignOut(closePlayerAtSignOut), []);
  return null;
}
