import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { Icon } from '@/kit/Icon';
import { openRoute } from '@/kit/routes';
import { defaultVariables } from '@/net/config';
import { browser } from '@/platform/browser';
import {
  border_bg_color,
  default_radius,
  light_gray,
  primary_color,
  red_color,
  secondary_color,
} from '@/theme';
import { globalStyles } from '@/theme/styles';
import { getMediaURL } from '@/net/media';
import { amountFrom, log, showLinePrice, truncate } from '@/util';
import { canRead } from './status';
import type { OrderItem } from './types';

export type SingleOrderItemProps = { item: OrderItem; factor_status?: string | null };

/** One line of a shipment: cover, name, kind, rental, and the amounts. */
export function SingleOrderItem({ item, factor_status }: SingleOrderItemProps) {
  const { t } = useTranslation();
  const { product } = item;
  const kind = product?.physically;
  const digital = !!kind && kind !== 'physical';
  const audio = kind === 'audiobook';
  const { quantity } = item;
  const discount = item.discount_price;
  const count = quantity === undefined ? '' : ` (${quantity} ${t('number')})`;

  const openProduct = () => {
    const slug = product?.slug;
    if (!slug) return;
    const address = `${defaultVariables.website.replace(/\/+$/, '')}/product/${encodeURIComponent(slug)}`;
    browser.open(address).catch(() => log('SingleOrderItem', 'Cannot open the product page'));
  };

  return (
    <View style={[styles.row, audio && styles.centred]} testID={`order-item-${item.id ?? ''}`}>
      {product ? (
        <Pressable onPress={openProduct} accessibilityRole="link" accessibilityLabel={product.name ?? ''}>
          <Image
            source={{ uri: getMediaURL(product.thumbnail, 'book') }}
            style={[styles.cover, audio && styles.square]}
            testID="order-item-cover"
          />
        </Pressable>
      ) : null}
      <View style={styles.body}>
        <Text style={[globalStyles.text, globalStyles.bold]}>{truncate(product?.name, 33)}</Text>
        {product?.situation === 'worked' ? <Text style={globalStyles.text}>{t('worked')}</Text> : null}
        {digital ? <Text style={globalStyles.text}>{t(kind)}</Text> : null}
        {item.need_verification ? <Text style={globalStyles.text}>{t('need_verification_hint')}</Text> : null}
        {item.rent_id ? (
          <Text style={globalStyles.text}>{`${t('rentDesc')} ${item.rent?.name ?? ''}`}</Text>
        ) : null}
        <View style={styles.bottom}>
          <View>
            {discount ? (
              <Text style={[globalStyles.text, styles.discount]}>
                {`${t('discount')}: ${showLinePrice(amountFrom([discount, quantity], ([d, q]) => Math.floor(d) * q))}`}
              </Text>
            ) : null}
            <Text style={globalStyles.text}>
              {`${t('price')}: ${showLinePrice(amountFrom([item.price, quantity], ([p, q]) => p * q))}${count}`}
            </Text>
          </View>
          {digital && canRead(factor_status) ? (
            <Button
              label={t('reading')}
              startIcon={<Icon name="bookOpen" size={16} color={primary_color} />}
              bg_color={secondary_color}
              color={primary_color}
              style={styles.read}
              onPress={() => openRoute('/library')}
              testID="order-item-read"
            />
          ) : null}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    direction: 'rtl',
    flexDirection: 'row',
    gap: 10,
    backgroundColor: border_bg_color,
    borderRadius: default_radius,
    padding: 10,
    marginTop: 8,
  },
  centred: { alignItems: 'center' },
  cover: { width: 55, aspectRatio: 2 / 3, borderWidth: 1, borderColor: light_gray, borderRadius: 4 },
  square: { aspectRatio: 1 },
  body: { flex: 1, gap: 2 },
  bottom: { direction: 'rtl', flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  discount: { color: red_color },
  read: { width: 80, paddingVertical: 6, paddingHorizontal: 6 },
});
