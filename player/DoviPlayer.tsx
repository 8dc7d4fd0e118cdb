import { Image } from 'expo-image';
import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Icon, type IconName } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { entityRoute, openRoute, type Route } from '@/kit/routes';
import { defaultVariables } from '@/net/config';
import { audio } from '@/platform/audio';
import { kvStore } from '@/platform/kvStore';
import { SeekSlider } from '@/platform/slider';
import { setStore, useStore } from '@/state/store';
import type { Id, PlayerTrack } from '@/state/types';
import {
  blue_text,
  font_name,
  font_name_bold,
  gray_color,
  primary_color,
  radius_more,
  secondary_color,
  text_color,
  white_color,
} from '@/theme';
import { shareText } from '@/util/links';
import { log } from '@/util/log';
import { checkEpisodePosition, formatTime as formatSeconds } from '@/util/text';
import { openBluetoothSettings } from './bluetooth';
import { DrivingModeModal } from './DrivingModeModal';
import { getNextOrPrevEP, playTrack } from './playerControl';
import { SleepTimerButton } from './SleepTimer';
import { PLAYER_KEY } from './track';

export const SPEEDS = [0.75, 1, 1.25, 1.5, 1.75, 2];
export const SKIP_MS = 10_000;
export const POLL_MS = 500;

// What the header and the controls below the cover take; a landscape tablet keeps them in view.
const BELOW_COVER = 500;
const artworkCap = (height: number) => Math.min(380, Math.max(160, height - BELOW_COVER));

const soundsTrack = (url: string) =>
  audio.getTrack()?.url === url && ['loading', 'playing', 'paused'].includes(audio.getState());

/** Milliseconds as hh:mm:ss, the fraction of a second dropped. */
export const formatTime = (ms: number) => formatSeconds(ms / 1000);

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
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { isPlaying, episodes } = useStore('isPlaying', 'episodes');
  const { height } = useWindowDimensions();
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
  useLayoutEffect(() => {
    const handleShare = () =>
      void shareText(
        `${latest.current.artist} \n ${defaultVariables.website}/product/${encodeURIComponent(latest.current.product_slug)}?bapp=yes`,
      );
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerEnd}>
          <IconButton
            icon={<Icon name="share" size={20} color={primary_color} />}
            bg_color="transparent"
            accessibilityLabel={t('shareProduct')}
            onPress={handleShare}
            testID="player-share"
          />
          {isEpisode ? (
            <Image
              source={require('@/assets/images/icons/audiobook-badge.png')}
              style={styles.badge}
              contentFit="contain"
            />
          ) : (
            <Button
              label={t('buyBook')}
              bg_color={primary_color}
              color={white_color}
              onPress={() => openRoute(return_url)}
              style={styles.buy}
              testID="player-buy"
            />
          )}
        </View>
      ),
    });
  }, [navigation, t, isEpisode, return_url]);

  const where = checkEpisodePosition(episode_id, episodes);
  const openReturn = () => openRoute(return_url);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="player-page">
      {!!artwork && (
        <Image
          source={{ uri: artwork }}
          style={[styles.artwork, { maxWidth: artworkCap(height) }]}
          testID="player-artwork"
        />
      )}
      <View style={styles.info}>
        <View style={styles.titleRow}>
          <Text style={styles.title} testID="player-title">
            {title}
          </Text>
          <Text style={styles.artist}>{artist}</Text>
        </View>
        {!!narrator && (
          <>
            <Pressable
              style={styles.infoRow}
              onPress={() => {
                if (narrator.id !== undefined) openRoute(entityRoute('narrator', narrator.id), 'replace');
              }}
              accessibilityRole="link"
            >
              <Icon name="mic" size={16} color={text_color} />
              <Text style={styles.text}>{narrator.name}</Text>
            </Pressable>
            <View style={styles.infoRow}>
              <Icon name="clock" size={16} color={text_color} />
              <Text style={styles.text}>{formatTime(duration)}</Text>
            </View>
          </>
        )}
      </View>

      <View style={styles.options}>
        {isEpisode ? (
          <Option icon="list" label={t('index')} onPress={openReturn} testID="player-index" />
        ) : (
          <Option icon="info" label={t('book_info')} onPress={openReturn} testID="player-book-info" />
        )}
        <Option
          icon="bluetooth"
          label={t('bluetooth')}
          onPress={openBluetoothSettings}
          testID="player-bluetooth"
        />
        <Option icon="car" label={t('driving')} onPress={() => setDriving(true)} testID="player-driving" />
        <SleepTimerButton />
        <Option
          label={t('speed')}
          onPress={handleSpeedChange}
          testID="player-speed"
          top={
            <View style={styles.speedTop}>
              <Text style={styles.speedValue} testID="player-speed-value">{`x ${speed}`}</Text>
              <Icon name="gauge" size={22} color={primary_color} />
            </View>
          }
        />
      </View>

      <SeekSlider
        value={position}
        maximum={duration}
        onRelease={seekTo}
        accessibilityLabel={t('playAudio')}
        style={styles.slider}
        testID="player-slider"
      />
      {/* The bar fills from the right: the elapsed time stands at its start, the length at its end. */}
      <View style={styles.times}>
        <Text style={styles.time} testID="player-position">
          {formatTime(position)}
        </Text>
        <Text style={styles.time} testID="player-duration">
          {formatTime(duration)}
        </Text>
      </View>

      {/* Back in time toward the bar's start on the right, forward toward its end on the left. */}
      <View style={styles.transport}>
        {!!isEpisode && (
          <Transport
            disabled={where === 'first'}
            onPress={() => void getNextOrPrevEP('prev')}
            label={t('prev')}
            testID="player-prev"
          >
            <Icon name="skipBack" size={30} color={primary_color} style={styles.mirrored} />
          </Transport>
        )}
        <Transport onPress={() => skipBy(-SKIP_MS)} label="-10" testID="player-back">
          <Icon name="rotateBack" size={30} color={primary_color} style={styles.mirrored} />
          <Text style={styles.ten}>10</Text>
        </Transport>
        <Pressable
          onPress={togglePlayPause}
          accessibilityRole="button"
          accessibilityLabel={t('playAudio')}
          accessibilityState={{ selected: isPlaying }}
          testID="player-toggle"
        >
          <Icon
            name={isPlaying ? 'circlePause' : 'circlePlay'}
            size={88}
            color={secondary_color}
            strokeWidth={1.2}
          />
        </Pressable>
        <Transport onPress={() => skipBy(SKIP_MS)} label="+10" testID="player-forward">
          <Icon name="rotateForward" size={30} color={primary_color} style={styles.mirrored} />
          <Text style={styles.ten}>10</Text>
        </Transport>
        {!!isEpisode && (
          <Transport
            disabled={where === 'last'}
            onPress={() => void getNextOrPrevEP('next')}
            label={t('next')}
            testID="player-next"
          >
            <Icon name="skipForward" size={30} color={primary_color} style={styles.mirrored} />
          </Transport>
        )}
      </View>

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

type OptionProps = { icon?: IconName; top?: ReactNode; label: string; onPress: () => void; testID: string };

function Option({ icon, top, label, onPress, testID }: OptionProps) {
  return (
    <Pressable
      style={styles.option}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {top ?? (icon ? <Icon name={icon} size={32} color={primary_color} strokeWidth={1.5} /> : null)}
      <Text style={styles.optionLabel}>{label}</Text>
    </Pressable>
  );
}

type TransportProps = {
  onPress: () => void;
  label: string;
  disabled?: boolean;
  testID: string;
  children: ReactNode;
};

function Transport({ onPress, label, disabled = false, testID, children }: TransportProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={[styles.transportButton, disabled && styles.disabled]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16, gap: 14, alignItems: 'stretch' },
  // Capped (by the window's height too) so that a tablet still shows the controls below it.
  artwork: { width: '72%', aspectRatio: 1, alignSelf: 'center', borderRadius: radius_more },
  info: { gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 },
  title: { fontFamily: font_name_bold, fontSize: 17, color: text_color, textAlign: 'left' },
  artist: { fontFamily: font_name, fontSize: 13, color: gray_color, textAlign: 'left' },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontFamily: font_name, fontSize: 13, color: text_color },
  options: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingVertical: 6,
  },
  option: { alignItems: 'center', gap: 4, minWidth: 56 },
  optionLabel: { fontFamily: font_name, fontSize: 11, color: primary_color },
  speedTop: { alignItems: 'center', height: 32, justifyContent: 'flex-end' },
  speedValue: { fontFamily: font_name_bold, fontSize: 11, color: blue_text },
  slider: { width: '100%', height: 40 },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontFamily: font_name, fontSize: 12, color: gray_color },
  transport: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  transportButton: { alignItems: 'center', padding: 6 },
  disabled: { opacity: 0.3 },
  // The glyphs are drawn for a timeline that runs to the right; this one runs to the left.
  mirrored: { transform: [{ scaleX: -1 }] },
  ten: { fontFamily: font_name_bold, fontSize: 12, color: primary_color },
  headerEnd: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { width: 100, height: 20, marginEnd: 10 },
  buy: { paddingHorizontal: 12, height: 34, marginEnd: 6 },
});
