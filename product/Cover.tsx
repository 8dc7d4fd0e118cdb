import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { CountdownTimer } from '@/catalogue/CountdownTimer';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { default_radius, font_name, primary_color, screenWidth } from '@/theme';
import { getMediaURL } from '@/net/media';
import { isTablet } from '@/util';
import type { ProductRecord } from './types';

const tablet = isTablet();

/** The product's cover on its page: the kind icon in a corner, the "worked" ribbon, and the
 * countdown of the running offer along the bottom. */
export function Cover({ product, deadline }: { product: ProductRecord; deadline: string | undefined }) {
  const { t } = useTranslation();
  const audiobook = product.physically === 'audiobook';
  const width = screenWidth * (tablet ? 0.3 : 0.5);
  const height = audiobook ? width : width * 1.5;
  const cornerIcon = audiobook ? 'audioFile' : product.physically === 'ebook' ? 'tablet' : null;
  return (
    <View style={[styles.cover, { width, height }]} testID="product-cover">
      <Image
        source={{ uri: getMediaURL(product.thumbnail, audiobook ? 'small' : 'book') }}
        contentFit="cover"
        style={styles.coverPicture}
        accessibilityIgnoresInvertColors
      />
      {cornerIcon ? (
        <View style={styles.cornerIcon}>
          <Icon name={cornerIcon} size={18} color={primary_color} />
        </View>
      ) : null}
      {product.situation === 'worked' ? (
        <View style={styles.ribbonClip} pointerEvents="none">
          <View style={styles.ribbon}>
            <Text style={styles.ribbonText}>{t('worked')}</Text>
          </View>
        </View>
      ) : null}
      {deadline ? (
        <CountdownTimer key={deadline} targetDate={deadline} insider parentStyle={styles.countdown} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { alignSelf: 'center', marginTop: 8, borderRadius: default_radius, overflow: 'hidden' },
  coverPicture: { width: '100%', height: '100%' },
  // The kind icon sits in the top left corner whatever the writing direction.
  cornerIcon: {
    position: 'absolute',
    top: 6,
    left: 6,
    padding: 3,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
  },
  ribbonClip: { position: 'absolute', top: 0, start: 0, width: 110, height: 110, overflow: 'hidden' },
  ribbon: {
    position: 'absolute',
    top: 18,
    end: -38,
    width: 150,
    paddingVertical: 3,
    backgroundColor: '#f3d534',
    alignItems: 'center',
    transform: [{ rotate: '45deg' }],
  },
  ribbonText: { fontFamily: font_name, fontSize: 12, lineHeight: 18, color: primary_color },
  countdown: { position: 'absolute', bottom: 6, start: 0, end: 0 },
});
