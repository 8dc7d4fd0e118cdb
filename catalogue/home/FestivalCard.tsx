import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { festivalRoute, openRoute } from '@/kit/routes';
import { getMediaURL } from '@/net/media';
import { border_bg_color, default_radius, font_name, font_name_bold, red_color, text_color } from '@/theme';
import { truncate } from '@/util';
import { CountdownTimer } from '../CountdownTimer';
import type { FestivalRecord } from '../types';

/** The running festival: its picture, the time left, and a press opens its page. */
export function FestivalCard({ festival }: { festival: FestivalRecord }) {
  return (
    <Pressable
      onPress={() => {
        if (festival.id !== undefined) openRoute(festivalRoute(festival.id));
      }}
      accessibilityRole="button"
      accessibilityLabel={festival.name ?? undefined}
      style={styles.festival}
      testID="festival-card"
    >
      <Image
        source={{ uri: getMediaURL(festival.thumbnail) }}
        contentFit="cover"
        style={styles.festivalPicture}
      />
      <View style={styles.festivalStrip}>
        <CountdownTimer targetDate={festival.ends_at} />
      </View>
      <Text style={styles.festivalTitle}>{'جشنواره ' + truncate(festival.name, 30)}</Text>
      <Text style={styles.festivalText}>{truncate(festival.description, 110)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  festival: {
    marginTop: 20,
    marginHorizontal: 15,
    backgroundColor: border_bg_color,
    borderRadius: default_radius,
    paddingBottom: 12,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  festivalPicture: {
    width: '100%',
    aspectRatio: 4.4,
    borderTopLeftRadius: default_radius,
    borderTopRightRadius: default_radius,
  },
  festivalStrip: { marginTop: -12, paddingVertical: 6, backgroundColor: red_color, alignItems: 'center' },
  festivalTitle: {
    marginTop: 8,
    fontFamily: font_name_bold,
    fontSize: 15,
    lineHeight: 26,
    color: text_color,
    textAlign: 'center',
  },
  festivalText: {
    marginTop: 2,
    paddingHorizontal: 12,
    fontFamily: font_name,
    fontSize: 12,
    lineHeight: 20,
    color: text_color,
    textAlign: 'center',
  },
});
