import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Icon } from '@/kit/Icon';
import { entityRoute, openRoute } from '@/kit/routes';
import type { PlayerTrack } from '@/state/types';
import { font_name, font_name_bold, gray_color, radius_more, text_color } from '@/theme';
import { formatTime } from './playerHelpers';

// What the header and the controls below the cover take; a landscape tablet keeps them in view.
const BELOW_COVER = 500;
const artworkCap = (height: number) => Math.min(380, Math.max(160, height - BELOW_COVER));

export type PlayerCoverProps = {
  artwork: string;
  title: string;
  artist: string;
  narrator: PlayerTrack['narrator'];
  /** The track's length in milliseconds. */
  duration: number;
};

/** The track's cover, its title and artist, and the narrator's link with the track's length. */
export function PlayerCover({ artwork, title, artist, narrator, duration }: PlayerCoverProps) {
  const { height } = useWindowDimensions();
  return (
    <>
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
    </>
  );
}

const styles = StyleSheet.create({
  // Capped (by the window's height too) so that a tablet still shows the controls below it.
  artwork: { width: '72%', aspectRatio: 1, alignSelf: 'center', borderRadius: radius_more },
  info: { gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', gap: 8 },
  title: { fontFamily: font_name_bold, fontSize: 17, color: text_color, textAlign: 'left' },
  artist: { fontFamily: font_name, fontSize: 13, color: gray_color, textAlign: 'left' },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontFamily: font_name, fontSize: 13, color: text_color },
});
