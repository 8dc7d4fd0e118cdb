import { Image } from 'expo-image';
import { Image as AssetImage, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { openRoute, productRoute } from '@/kit/routes';
import {
  bg_color,
  border_bg_color,
  default_radius,
  font_name_bold,
  gray_color,
  primary_color,
  red_color,
  secondary_color,
  white_color,
} from '@/theme';
import { globalStyles } from '@/theme/styles';
import { getMediaURL } from '@/net/media';
import { amountFrom, showLinePrice, truncate } from '@/util';
import type { CartRow } from './types';

export type CartAction = 'delete' | 'plus' | 'minus';

export type CartItemProps = {
  row: CartRow;
  busy: boolean;
  onAction: (action: CartAction) => void;
};

const kindBadges = new Map<string, number>([
  ['audiobook', require('@/assets/images/icons/audiobook-badge.png')],
  ['ebook', require('@/assets/images/icons/ebook-badge.png')],
]);

/** One cart row: picture, title, seller, price lines and the row's buttons. */
export function CartItem({ row, busy, onAction }: CartItemProps) {
  const { t } = useTranslation();
  const product = row.product ?? {};
  const kind = product.physically ?? '';
  const paper = kind === 'physical';
  const audiobook = kind === 'audiobook';
  const { quantity } = row;
  const unitDiscount = row.base_discount_price;
  // A row whose count is not known is not lowered blindly.
  const canLower = quantity !== undefined && quantity > 1;

  const open = () => {
    if (product.slug) openRoute(productRoute(product.slug));
  };

  return (
    <View style={styles.card} testID={`cart-row-${row.id ?? ''}`}>
      <Pressable onPress={open} accessibilityRole="imagebutton" accessibilityLabel={product.name ?? ''}>
        <Image
          source={{ uri: getMediaURL(product.thumbnail, audiobook ? 'small' : 'book') }}
          contentFit="cover"
          style={[styles.picture, { aspectRatio: audiobook ? 1 : 2 / 3 }]}
        />
        <Badge situation={product.situation} kind={kind} />
      </Pressable>

      <View style={styles.body}>
        <View style={globalStyles.flexBetween}>
          <Pressable onPress={open} style={styles.titleBox} accessibilityRole="link">
            <Text style={[globalStyles.text, globalStyles.bold]} numberOfLines={2}>
              {truncate(product.name, 30)}
            </Text>
          </Pressable>
          <IconButton
            icon={<Icon name="trash" size={18} color={busy ? gray_color : red_color} />}
            bg_color="transparent"
            disabled={busy}
            onPress={() => onAction('delete')}
            accessibilityLabel={t('remove')}
            testID="cart-delete"
          />
        </View>
        <Text style={[globalStyles.text, styles.muted]}>{row.shop?.name ?? ''}</Text>
        {paper ? (
          <Text style={globalStyles.text}>{`${t('basePrice')}: ${showLinePrice(row.base_price)}`}</Text>
        ) : null}
        {unitDiscount ? (
          <Text style={[globalStyles.text, styles.discount]} testID="cart-row-discount">
            {`${t('baseDiscountPrice')}: ${showLinePrice(amountFrom([unitDiscount, quantity], ([d, q]) => d * q))}`}
          </Text>
        ) : null}
        {row.is_whole ? <Text style={globalStyles.text}>{t('wholesale')}</Text> : null}
        {row.rent_id ? (
          <Text
            style={globalStyles.text}
            testID="cart-row-rent"
          >{`${t('rent')} ${row.rent?.name ?? ''}`}</Text>
        ) : null}

        <View style={[globalStyles.flexBetween, styles.foot]}>
          <Text style={[globalStyles.text, styles.total]} testID="cart-row-price">
            {showLinePrice(row.cart_price)}
          </Text>
          {paper ? (
            <View style={globalStyles.flex}>
              <IconButton
                icon={<Icon name="plus" size={16} color={busy ? gray_color : secondary_color} />}
                disabled={busy}
                onPress={() => onAction('plus')}
                accessibilityLabel="+"
                testID="cart-plus"
              />
              <Text style={[globalStyles.text, globalStyles.bold]} testID="cart-quantity">
                {quantity ?? ''}
              </Text>
              <IconButton
                icon={
                  <Icon name="minus" size={16} color={busy || !canLower ? gray_color : secondary_color} />
                }
                disabled={busy || !canLower}
                onPress={() => onAction('minus')}
                accessibilityLabel="−"
                testID="cart-minus"
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** Across the foot of the picture: second-hand first, else the kind of a digital book. */
function Badge({ situation, kind }: { situation?: string | null; kind: string }) {
  const { t } = useTranslation();
  if (situation === 'worked') {
    return (
      <View style={styles.workedBadge} testID="badge-worked">
        <Text style={styles.workedText}>{t('worked')}</Text>
      </View>
    );
  }
  const picture = kindBadges.get(kind);
  if (picture === undefined) return null;
  return <AssetImage source={picture} style={styles.kindBadge} testID={`badge-${kind}`} />;
}

const styles = StyleSheet.create({
  card: {
    direction: 'rtl',
    flexDirection: 'row',
    gap: 12,
    padding: 10,
    backgroundColor: white_color,
    borderRadius: default_radius,
    borderWidth: 1,
    borderColor: border_bg_color,
  },
  picture: { width: 80, borderRadius: default_radius, backgroundColor: bg_color },
  kindBadge: { position: 'absolute', bottom: 0, start: 0, end: 0, width: 80, height: 16 },
  workedBadge: {
    position: 'absolute',
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: primary_color,
    alignItems: 'center',
  },
  workedText: { color: white_color, fontFamily: font_name_bold, fontSize: 11 },
  body: { flex: 1, gap: 4 },
  titleBox: { flex: 1 },
  muted: { color: gray_color },
  discount: { color: red_color },
  foot: { marginTop: 'auto' },
  total: { fontFamily: font_name_bold, color: primary_color },
});
