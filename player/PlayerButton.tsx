import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { openRoute } from '@/kit/routes';
import { font_name, font_name_bold, gray_color, secondary_color, text_color } from '@/theme';
import { formatTime, truncate } from '@/util/text';
import { checkIfDownloaded } from './downloads';
import { artworkOf, buildEpisodeTrack, episodeAudioURL, loadTrack } from './track';
import type { AudiobookItem, Episode } from './types';

export type PlayerButtonProps = { episode: Episode; book: AudiobookItem; style?: StyleProp<ViewStyle> };

/** One episode: pressing it loads it from its beginning, from the device copy when there is one. */
export function PlayerButton({ episode, book, style }: PlayerButtonProps) {
  const { t } = useTranslation();
  const [fileUri, setFileUri] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    void checkIfDownloaded(episode.id).then((uri) => live && setFileUri(uri));
    return () => {
      live = false;
    };
    // Looked for once, when the row is made; a refresh makes the row anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handlePlay = async () => {
    await loadTrack(buildEpisodeTrack(book, episode, fileUri ?? episodeAudioURL(episode)));
    openRoute('/player');
  };

  const name = episode.name ? truncate(episode.name, 30) : t('episode');
  return (
    <Pressable
      onPress={() => void handlePlay()}
      style={[styles.row, style]}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`episode-play-${String(episode.id ?? '')}`}
    >
      <Image source={{ uri: artworkOf(episode.thumbnail, book.product?.thumbnail) }} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        {!!episode.description && (
          <Text style={styles.description} numberOfLines={1}>
            {truncate(episode.description, 30)}
          </Text>
        )}
      </View>
      <View style={styles.end}>
        <Icon name="circlePlay" size={28} color={secondary_color} />
        <Text style={styles.duration}>{formatTime(episode.file?.duration)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10, paddingEnd: 12 },
  picture: { width: 40, height: 40, borderRadius: 4 },
  texts: { flex: 1, gap: 2 },
  name: { fontFamily: font_name_bold, fontSize: 14, color: text_color, textAlign: 'left' },
  description: { fontFamily: font_name, fontSize: 12, color: gray_color, textAlign: 'left' },
  end: { alignItems: 'center', gap: 2 },
  duration: { fontFamily: font_name, fontSize: 11, color: gray_color },
});
