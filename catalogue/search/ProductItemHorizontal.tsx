import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { translateKey } from '@/i18n';
import { openRoute, productRoute } from '@/kit/routes';
import {
  border_bg_color,
  errorColor,
  font_name,
  font_name_bold,
  gray_color,
  red_color,
  secondary_color,
  text_color,
  white_color,
} from '@/theme';
import { getMediaURL } from '@/net/media';
import {
  firstOffer,
  isPAvailable,
  isTablet,
  offerPrice,
  showPrice,
  truncate,
  type RunningFestival,
} from '@/util';
import { useRunningFestival } from '../home/homeFeed';
import { KindBadge } from '../KindBadge';
import type { ProductSummary } from '../types';

export type ProductItemHorizontalProps = { item: ProductSummary };

type RowPrice = {
  badge: string | null;
  lines: { text: string; look: 'price' | 'struck' | 'unavailable' }[];
};

const tablet = isTablet();

/** The price line of a result row: unlike the card it never says "soon", and 0 reads as free. */
export function rowPrice(item: ProductSummary, festival: RunningFestival): RowPrice {
  const { listPrice, price, badge } = offerPrice(firstOffer(item), festival);
  const outOfStock = { badge, lines: [{ text: translateKey('outOfStock'), look: 'unavailable' as const }] };
  if (!isPAvailable(item) || price === undefined) return outOfStock;
  const lines: RowPrice['lines'] = [{ text: showPrice(price), look: 'price' }];
  // The list price is struck only beside a lower price, which is when there is a badge.
  if (badge !== null && listPrice !== undefined) lines.push({ text: showPrice(listPrice), look: 'struck' });
  return { badge, lines };
}

/** One product of the search results; a press replaces the search page by the product's. */
export function ProductItemHorizontal({ item }: ProductItemHorizontalProps) {
  const festival = useRunningFestival();
  const audiobook = item.physically === 'audiobook';
  const { badge, lines } = rowPrice(item, festival);

  return (
    <Pressable
      onPress={() => {
        if (item.slug) openRoute(productRoute(item.slug), 'replace');
      }}
      accessibilityRole="button"
      accessibilityLabel={item.name ?? undefined}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={`search-product-${item.id ?? ''}`}
    >
      <View style={styles.pictureBox}>
        <Image
          source={{ uri: getMediaURL(item.thumbnail, audiobook ? 'small' : 'book') }}
          contentFit="cover"
          style={[styles.picture, { aspectRatio: audiobook ? 1 : 2 / 3 }]}
          accessibilityIgnoresInvertColors
        />
        <KindBadge physically={item.physically} style={styles.kindBadge} testID="kind-badge" />
      </View>
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text style={styles.name}>{truncate(item.name, 35)}</Text>
          {badge !== null ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
        <View style={styles.priceRow}>
          {lines.map((line) => (
            <Text
              key={line.look}
              style={[styles.priceText, styles[line.look]]}
              testID={`row-price-${line.look}`}
            >
              {line.text}
            </Text>
          ))}
        </View>
      </View>
    </Pressable>
  );
}

const nameSize = tablet ? 16 : 13;
const smallSize = tablet ? 17 : 12;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  pictureBox: { width: 45, position: 'relative' },
  picture: { width: 45, borderRadius: 4, borderWidth: 1, borderColor: border_bg_color },
  // Over the picture's bottom start corner.
  kindBadge: { position: 'absolute', bottom: -4, start: -2, width: 40, height: 14 },
  column: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  name: { fontFamily: font_name, fontSize: nameSize, lineHeight: nameSize + 9, color: text_color },
  badge: {
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 3,
    backgroundColor: red_color,
    justifyContent: 'center',
  },
  badgeText: { fontFamily: font_name_bold, fontSize: 10, color: white_color },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  priceText: { fontFamily: font_name, fontSize: smallSize, lineHeight: smallSize + 8 },
  price: { color: secondary_color },
  struck: { color: gray_color, textDecorationLine: 'line-through' },
  unavailable: { color: errorColor },
});
