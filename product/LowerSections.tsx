import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ToggleFollowButton } from '@/catalogue/ToggleFollowButton';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { useNextFrame } from '@/kit/nextFrame';
import {
  border_bg_color,
  default_radius,
  font_name,
  font_name_bold,
  gray_color,
  text_color,
  white_color,
} from '@/theme';
import { getMediaURL } from '@/net/media';
import { truncate } from '@/util';
import { DigitalBoxes, PaperBox } from './FormatBoxes';
import { LastSections } from './LastSections';
import { openBy } from './openBy';
import { OtherSellers } from './OtherSellers';
import type { OfferValues } from './pricing';
import { ProductInfoSlider } from './ProductInfoSlider';
import type { useProductSamples } from './samples';
import { AddToCartButton, PromoCode, ToggleNotifButton } from './slots';
import type { ProductDetail, ProductRecord } from './types';

type LowerSectionsProps = {
  record: ProductDetail;
  offer: OfferValues;
  samples: ReturnType<typeof useProductSamples>;
};

/** The middle of the product page, drawn in its second frame: the formats and their prices, the
 * buying buttons, the seller, the details, the writer and the other sellers; `LastSections`
 * follows a frame later. */
export function LowerSections({ record, offer, samples }: LowerSectionsProps) {
  const { t } = useTranslation();
  const product: ProductRecord = record.product ?? {};
  const writer = product.writers?.[0];
  const lastReady = useNextFrame(record);

  return (
    <View>
      <PaperBox record={record} />
      <DigitalBoxes record={record} samples={samples} />

      <View style={styles.purchase}>
        {offer.available ? (
          <AddToCartButton
            pricing={record.primary_pricing}
            disabled={false}
            p={offer.price}
            rents={record.rents}
          />
        ) : (
          <ToggleNotifButton itemId={product.id} />
        )}
      </View>
      <PromoCode />

      <ShopRow record={record} />
      <ProductInfoSlider item={record} />

      {writer ? (
        <Pressable
          style={styles.linkRow}
          onPress={() => openBy('writer', writer.id)}
          accessibilityRole="link"
          testID="product-writer"
        >
          <Image source={{ uri: getMediaURL(writer.avatar, 'small') }} style={styles.writerAvatar} />
          <View style={styles.grow}>
            <Text style={styles.bold}>{truncate(writer.name, 25)}</Text>
            <Text style={styles.muted}>{t('writer')}</Text>
          </View>
          {writer.id !== undefined ? <ToggleFollowButton itemId={writer.id} type="writer" /> : null}
        </Pressable>
      ) : null}

      {record.other_pricings ? <OtherSellers pricings={record.other_pricings} /> : null}

      {lastReady ? <LastSections record={record} /> : null}
    </View>
  );
}

function ShopRow({ record }: { record: ProductDetail }) {
  const shop = record.shop;
  const id = shop?.id;
  return (
    <Pressable
      style={styles.linkRow}
      onPress={() => openBy('shop', id)}
      disabled={id === undefined || id === null}
      accessibilityRole="link"
      testID="product-shop"
    >
      <Image source={{ uri: getMediaURL(shop?.logo, 'small') }} style={styles.shopLogo} />
      <View style={styles.grow}>
        <Text style={styles.bold}>{truncate(shop?.name, 25)}</Text>
        {shop?.province ? <Text style={styles.muted}>{shop.province}</Text> : null}
      </View>
      <Icon name="chevronLeft" size={20} color={gray_color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  purchase: { marginTop: 15 },
  bold: { fontFamily: font_name_bold, fontSize: 13, color: text_color },
  muted: { fontFamily: font_name, fontSize: 12, color: gray_color },
  grow: { flex: 1, gap: 2 },
  // The bordered row that leads to the shop's or the writer's page.
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginTop: 15,
    padding: 10,
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
    backgroundColor: white_color,
  },
  shopLogo: { width: 40, height: 40, borderRadius: 20 },
  writerAvatar: { width: 60, height: 60, borderRadius: 30 },
});
