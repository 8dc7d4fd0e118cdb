import { Image } from 'expo-image';
import { usePathname } from 'expo-router';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { openRoute } from '@/kit/routes';
import { audio } from '@/platform/audio';
import { getStore, setStore, useStore } from '@/state/store';
import { font_name, light_secondary, secondary_color, text_color } from '@/theme';
import { truncate } from '@/util/text';
import { playTrack, resetPlayer } from './playerControl';
import { readStoredPosition, readStoredTrack } from './track';
import { WaveEffect } from './WaveEffect';

/** Brings back the track of the last session; nothing plays until the user asks. */
export async function loadPlayer(): Promise<void> {
  if (getStore('player')?.url) return;
  const track = await readStoredTrack().catch(() => null);
  if (!track) return;
  const position = await readStoredPosition().catch(() => 0);
  // A track loaded while storage answered wins over the old one.
  if (getStore('player')?.url) return;
  setStore({ player: track, playing_position: position });
}

/** Pauses or resumes the sounding track; in any other state starts the loaded one where it was left. */
export async function togglePlayPause(): Promise<void> {
  const state = audio.getState();
  if (state === 'playing') return audio.pause();
  if (state === 'paused') return audio.resume();
  const position = await readStoredPosition().catch(() => 0);
  const track = getStore('player');
  if (track) playTrack(track, position);
  return undefined;
}

export function isMiniPlayerHidden(path: string): boolean {
  return path === '/player' || path.includes('/reader');
}

export function MiniPlayer() {
  const { t } = useTranslation();
  const { player, isPlaying } = useStore('player', 'isPlaying');
  const path = usePathname();

  useEffect(() => {
    void loadPlayer();
  }, []);

  if (!player?.url || isMiniPlayerHidden(path)) return null;

  return (
    <Pressable
      style={styles.bar}
      onPress={() => openRoute('/player')}
      accessibilityRole="button"
      accessibilityLabel={player.title}
      testID="mini-player"
    >
      <Pressable
        onPress={() => void resetPlayer()}
        hitSlop={8}
        accessibilityLabel={t('cancel')}
        testID="mini-player-close"
      >
        <Icon name="close" size={24} color={text_color} />
      </Pressable>
      {!!player.artwork && <Image source={{ uri: player.artwork }} style={styles.artwork} />}
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {truncate(player.title, 25)}
        </Text>
        <WaveEffect isPlaying={isPlaying} />
      </View>
      <Pressable
        onPress={() => void togglePlayPause()}
        hitSlop={8}
        accessibilityLabel={t('playAudio')}
        accessibilityState={{ selected: isPlaying }}
        testID="mini-player-toggle"
      >
        <Icon
          name={isPlaying ? 'circlePause' : 'circlePlay'}
          size={40}
          color={secondary_color}
          strokeWidth={1.5}
        />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: light_secondary,
    borderBottomWidth: 2,
    borderBottomColor: secondary_color,
  },
  artwork: { width: 40, height: 40, borderRadius: 4 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { fontFamily: font_name, fontSize: 14, color: text_color, flexShrink: 1, textAlign: 'left' },
});
