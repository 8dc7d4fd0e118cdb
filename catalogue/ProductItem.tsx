import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { openRoute, productRoute } from '@/kit/routes';
import {
  bg_color,
  border_bg_color,
  default_radius,
  errorColor,
  errorNotiColor,
  font_name,
  font_name_bold,
  gray_color,
  light_gray,
  primary_color,
  screenWidth,
  text_color,
  white_color,
} from '@/theme';
import { getMediaURL } from '@/net/media';
import { isTablet, truncate } from '@/util';
import { cardPrice, type PriceLine } from './cardPrice';
import { CountdownTimer } from './CountdownTimer';
import { useRunningFestival } from './home/homeFeed';
import { KindBadge } from './KindBadge';
import type { ProductSummary } from './types';
import { WishlistToggleButton } from './WishlistToggleButton';

export type ProductItemProps = {
  item: ProductSummary;
  /** Card width; a share of the window width when not given. */
  width?: number;
};

const tablet = isTablet();

/** The vertical product card of every grid and row; a press replaces the page by the product's. */
export function ProductItem({ item, width }: ProductItemProps) {
  const { t } = useTranslation();
  const festival = useRunningFestival();
  const cardWidth = width ?? screenWidth / (tablet ? 3.3 : 2.3);
  const { badge, lines, deadline } = cardPrice(item, festival);
  const audiobook = item.physically === 'audiobook';
  const coverCountdown = !!deadline && (item.physically === 'ebook' || item.physically === 'physical');
  const pictureWidth = cardWidth * (tablet ? 0.5 : 0.65);

  const open = () => {
    if (item.slug) openRoute(productRoute(item.slug), 'replace');
  };

  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={item.name ?? undefined}
      style={[styles.card, { width: cardWidth }]}
      testID={`product-card-${item.id}`}
    >
      {/* The slot stays when there is no badge, so that the covers of a row line up. */}
      <View style={styles.badgeSlot}>
        {badge !== null ? (
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="discount-badge">
              {badge}
            </Text>
          </View>
        ) : null}
      </View>

      <View style={[styles.pictureBox, { width: pictureWidth }]} testID="cover-box">
        <Image
          source={{ uri: getMediaURL(item.thumbnail, audiobook ? 'small' : 'book') }}
          contentFit="cover"
          style={[styles.picture, { aspectRatio: audiobook ? 1 : 2 / 3 }]}
          accessibilityIgnoresInvertColors
        />
        {item.situation === 'worked' ? (
          <View style={styles.ribbonClip} pointerEvents="none">
            <View style={styles.ribbon}>
              <Text style={styles.ribbonText}>{t('worked')}</Text>
            </View>
          </View>
        ) : null}
        {coverCountdown ? (
          <CountdownTimer key={deadline} targetDate={deadline} parentStyle={styles.coverCountdown} />
        ) : null}
        {item.id !== undefined ? <WishlistToggleButton productId={item.id} style={styles.wishlist} /> : null}
      </View>

      <KindBadge physically={item.physically} style={styles.kindBadge} testID="kind-badge" />
      {audiobook && !!deadline ? (
        <CountdownTimer key={deadline} targetDate={deadline} parentStyle={styles.audioCountdown} />
      ) : null}

      <Text style={styles.name}>{truncate(item.name, 25)}</Text>
      <View style={styles.rating}>
        <Icon name="star" size={14} color={text_color} fill={text_color} />
        <Text style={styles.ratingText}>{item.average_rating ?? ''}</Text>
      </View>
      {lines.map((line) => (
        <PriceText key={line.look} line={line} />
      ))}
    </Pressable>
  );
}

function PriceText({ line }: { line: PriceLine }) {
  return (
    <Text style={styles[line.look]} testID={`price-${line.look}`}>
      {line.text}
    </Text>
  );
}

const nameSize = tablet ? 16 : 13;

const styles = StyleSheet.create({
  card: {
    margin: 5,
    paddingBottom: 10,
    alignItems: 'center',
    backgroundColor: bg_color,
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
    overflow: 'hidden',
  },
  badgeSlot: { height: 20, alignItems: 'center' },
  badge: {
    minWidth: 50,
    paddingHorizontal: 8,
    paddingVertical: 1,
    backgroundColor: errorNotiColor,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
  },
  badgeText: { fontFamily: font_name_bold, fontSize: 12, lineHeight: 18, color: white_color },
  pictureBox: { marginTop: 4, position: 'relative' },
  picture: { width: '100%', borderWidth: 1, borderColor: light_gray, borderRadius: default_radius },
  wishlist: { position: 'absolute', top: -4, end: -14 },
  coverCountdown: { position: 'absolute', bottom: 4, start: 0, end: 0 },
  audioCountdown: { width: '100%', height: 45 },
  // The second-hand band runs across the top start corner of the picture box.
  ribbonClip: {
    position: 'absolute',
    top: 0,
    start: 0,
    width: 100,
    height: 100,
    overflow: 'hidden',
    borderTopRightRadius: default_radius,
  },
  ribbon: {
    position: 'absolute',
    top: 14,
    end: -40,
    width: 140,
    paddingVertical: 2,
    backgroundColor: '#f3d534',
    alignItems: 'center',
    transform: [{ rotate: '45deg' }],
  },
  ribbonText: { fontFamily: font_name, fontSize: 12, lineHeight: 18, color: primary_color },
  kindBadge: { width: '94%', height: 15, marginTop: 6 },
  name: {
    marginTop: 6,
    paddingHorizontal: 4,
    fontFamily: font_name,
    fontSize: nameSize,
    lineHeight: nameSize + 9,
    color: text_color,
    textAlign: 'center',
  },
  rating: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4, marginVertical: 2 },
  ratingText: { fontFamily: font_name, fontSize: tablet ? 18 : 13, color: text_color },
  struck: {
    fontFamily: font_name,
    fontSize: tablet ? 17 : 12,
    lineHeight: 18,
    color: gray_color,
    textDecorationLine: 'line-through',
    textAlign: 'center',
  },
  price: {
    fontFamily: font_name_bold,
    fontSize: nameSize,
    lineHeight: nameSize + 9,
    color: text_color,
    textAlign: 'center',
  },
  unavailable: {
    fontFamily: font_name,
    fontSize: nameSize,
    lineHeight: nameSize + 9,
    color: errorColor,
    textAlign: 'center',
  },
});
