// The full-screen player. This file starts the track, polls its timings and holds the speed and
// the driving mode; the page's parts live beside it: PlayerHeader.tsx (share, badge or buy in the
// header), PlayerCover.tsx (cover, title, narrator), PlayerOptions.tsx (the options row),
// SeekSection.tsx (seek bar and times), TransportControls.tsx (play, skips, episode steps),
// playerHelpers.ts (speeds, steps, the clock). The sleep timer is SleepTimer.tsx and the driving
// mode DrivingModeModal.tsx.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { openRoute, type Route } from '@/kit/routes';
import { audio } from '@/platform/audio';
import { kvStore } from '@/platform/kvStore';
import { setStore, useStore } from '@/state/store';
import type { Id, PlayerTrack } from '@/state/types';
import { log } from '@/util/log';
import { checkEpisodePosition } from '@/util/text';
import { DrivingModeModal } from './DrivingModeModal';
import { PlayerCover } from './PlayerCover';
import { playTrack } from './playerControl';
import { usePlayerHeader } from './PlayerHeader';
import { formatTime, POLL_MS, SKIP_MS, SPEEDS } from './playerHelpers';
import { PlayerOptions } from './PlayerOptions';
import { SeekSection } from './SeekSection';
import { PLAYER_KEY } from './track';
import { TransportControls } from './TransportControls';

const soundsTrack = (url: string) =>
  audio.getTrack()?.url === url && ['loading', 'playing', 'paused'].includes(audio.getState());

export type DoviPlayerProps = {
  url: string;
  title: string;
  artist: string;
  narrator: PlayerTrack['narrator'];
  artwork: string;
  product_slug: string;
  episode_id?: Id;
  library_id?: Id;
  initialPosition?: number;
  return_url: Route;
};

export function DoviPlayer(props: DoviPlayerProps) {
  const { url, title, artist, narrator, artwork, return_url } = props;
  const episode_id = props.episode_id ?? 0;
  const library_id = props.library_id ?? 0;
  const { isPlaying, episodes } = useStore('isPlaying', 'episodes');
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(1);
  const [speed, setSpeed] = useState(1);
  const [driving, setDriving] = useState(false);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);

  // The start reads the latest props without running again for each of them.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const stopPoll = () => {
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
  };

  const initPlayer = useCallback(() => {
    const current = latest.current;
    const start = current.initialPosition ?? 0;
    audio.configure({ contentType: 'speech', showNextPrevious: true });
    const record: PlayerTrack = {
      episode_id: current.episode_id || null,
      library_id: current.library_id || null,
      url: current.url,
      title: current.title,
      artist: current.artist,
      artwork: current.artwork,
      narrator: current.narrator,
      product_slug: current.product_slug,
    };
    // A step made elsewhere already started this track; starting it again would jump back.
    if (!soundsTrack(current.url)) playTrack(record, start);
    kvStore
      .setItem(PLAYER_KEY, JSON.stringify(record))
      .catch((error: unknown) => log('DoviPlayer', String(error)));
    setStore('player', record);
    stopPoll();
    poll.current = setInterval(() => {
      const timings = audio.getTimings();
      setPosition(timings.position);
      setDuration(timings.duration || 1);
    }, POLL_MS);
  }, []);

  useEffect(() => {
    initPlayer();
    return stopPoll;
  }, [url, initPlayer]);

  const togglePlayPause = useCallback(() => {
    const state = audio.getState();
    if (state === 'playing') audio.pause();
    else if (state === 'idle') initPlayer();
    else audio.resume();
  }, [initPlayer]);

  const seekTo = (target: number) => {
    audio.seek(target);
    setPosition(target);
  };
  const skipBy = (step: number) => seekTo(Math.min(duration, Math.max(0, position + step)));
  const handleSpeedChange = () => {
    const next = SPEEDS[(SPEEDS.indexOf(speed) + 1) % SPEEDS.length] ?? 1;
    audio.setSpeed(next);
    setSpeed(next);
  };

  const isEpisode = !!library_id;
  usePlayerHeader(latest, isEpisode, return_url);

  const where = checkEpisodePosition(episode_id, episodes);
  const openReturn = () => openRoute(return_url);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="player-page">
      <PlayerCover artwork={artwork} title={title} artist={artist} narrator={narrator} duration={duration} />
      <PlayerOptions
        isEpisode={isEpisode}
        onReturn={openReturn}
        onDriving={() => setDriving(true)}
        speed={speed}
        onSpeed={handleSpeedChange}
      />
      <SeekSection position={position} duration={duration} onSeek={seekTo} />
      <TransportControls
        isEpisode={isEpisode}
        where={where}
        isPlaying={isPlaying}
        onTogglePlay={togglePlayPause}
        onSkip={skipBy}
      />
      <DrivingModeModal
        visible={driving}
        onClose={() => setDriving(false)}
        onPlayPause={togglePlayPause}
        onSkipForward={() => skipBy(SKIP_MS)}
        onSkipBackward={() => skipBy(-SKIP_MS)}
        isPlaying={isPlaying}
        current_time={formatTime(position)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16, gap: 14, alignItems: 'stretch' },
});
