import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRunningFestival } from '@/catalogue/home/homeFeed';
import { useTranslation } from '@/i18n';
import { entityRoute, openRoute } from '@/kit/routes';
import {
  bg_color,
  errorNotiColor,
  font_name,
  font_name_bold,
  gray_color,
  text_color,
  white_color,
} from '@/theme';
import { getMediaURL } from '@/net/media';
import { offerPrice, showPricingPrice, toAmount, type RunningFestival } from '@/util';
import { AddToCartButton } from './slots';
import type { ProductPricing } from './types';

export type OtherSellersProps = { pricings: ProductPricing[] | null | undefined };

/** The other sellers' offers of the product, each with its seller, price and a buy button. */
export function OtherSellers({ pricings }: OtherSellersProps) {
  const { t } = useTranslation();
  const festival = useRunningFestival();
  const offers = (Array.isArray(pricings) ? pricings : []).filter(
    (offer): offer is ProductPricing => typeof offer === 'object' && offer !== null,
  );
  if (offers.length === 0) return null;
  return (
    <View style={styles.section} testID="other-sellers">
      <Text style={styles.heading}>{t('otherSellers')}</Text>
      {offers.map((offer, index) => (
        <SellerRow
          key={String(offer.id ?? `offer-${index}`)}
          offer={offer}
          first={index === 0}
          festival={festival}
        />
      ))}
    </View>
  );
}

type SellerRowProps = { offer: ProductPricing; first: boolean; festival: RunningFestival };

function SellerRow({ offer, first, festival }: SellerRowProps) {
  const shop = offer.shop;
  const { price, badge } = offerPrice(offer, festival);
  const inventory = toAmount(offer.inventory) ?? 0;
  const openShop = () => {
    if (shop?.id !== undefined && shop.id !== null) {
      openRoute(entityRoute('shop', shop.id));
    }
  };
  return (
    <View style={[styles.row, !first && styles.separated]} testID={`seller-${offer.id}`}>
      <Pressable
        style={styles.seller}
        onPress={openShop}
        accessibilityRole="link"
        testID={`seller-shop-${offer.id}`}
      >
        <Image
          source={{ uri: getMediaURL(shop?.logo, 'small') }}
          style={styles.logo}
          testID={`seller-logo-${offer.id}`}
        />
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {shop?.name ?? ''}
          </Text>
          {shop?.province ? <Text style={styles.province}>{shop.province}</Text> : null}
        </View>
      </Pressable>
      <View style={styles.offer}>
        <View style={styles.priceLine}>
          <Text style={styles.price} testID={`seller-price-${offer.id}`}>
            {showPricingPrice(offer, 'with_discount', festival)}
          </Text>
          {badge !== null ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID={`seller-badge-${offer.id}`}>
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
        <AddToCartButton
          other
          pricing={offer}
          p={price}
          disabled={inventory <= 0 || offer.status === 'soon'}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 20 },
  heading: { fontFamily: font_name_bold, fontSize: 15, color: text_color, marginBottom: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    padding: 10,
    backgroundColor: bg_color,
  },
  separated: { borderTopWidth: 1, borderTopColor: '#e5e5e5' },
  seller: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  logo: { width: 60, height: 60, borderRadius: 30 },
  names: { flexShrink: 1, gap: 2 },
  name: { fontFamily: font_name_bold, fontSize: 13, color: text_color },
  province: { fontFamily: font_name, fontSize: 12, color: gray_color },
  offer: { alignItems: 'center', gap: 6 },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  price: { fontFamily: font_name_bold, fontSize: 12, color: text_color },
  badge: { backgroundColor: errorNotiColor, borderRadius: 10, paddingHorizontal: 6, paddingVertical: 1 },
  badgeText: { fontFamily: font_name_bold, fontSize: 11, color: white_color },
});
