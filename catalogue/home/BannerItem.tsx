import { Image } from 'expo-image';
import { Pressable, StyleSheet } from 'react-native';
import { useTranslation } from '@/i18n';
import { screenWidth } from '@/theme';
import { getMediaURL } from '@/net/media';
import { type Banner } from '@/util';
import { openBanner } from './openBanner';

export type BannerItemProps = { item: Banner };

/** One banner card of the home page's banner row. */
export function BannerItem({ item }: BannerItemProps) {
  const { t } = useTranslation();
  return (
    <Pressable
      onPress={() => openBanner(item)}
      accessibilityRole="link"
      accessibilityLabel={t('view')}
      style={styles.card}
      testID={`banner-${item.id}`}
    >
      <Image source={{ uri: getMediaURL(item.mobile_thumbnail) }} contentFit="cover" style={styles.picture} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: screenWidth - 50, marginEnd: 15 },
  picture: { width: '100%', aspectRatio: 70 / 37 },
});
