import { Pressable, StyleSheet, Text, View } from 'react-native';
import { KindBadge } from '@/catalogue/KindBadge';
import { WishlistToggleButton } from '@/catalogue/WishlistToggleButton';
import { useTranslation } from '@/i18n';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { useNextFrame } from '@/kit/nextFrame';
import { festivalRoute, openRoute } from '@/kit/routes';
import { getStore } from '@/state/store';
import {
  errorNotiColor,
  font_name,
  font_name_bold,
  primary_color,
  secondary_color,
  text_color,
  white_color,
} from '@/theme';
import { isTablet, shareText } from '@/util';
import { Cover } from './Cover';
import { GalleryButton } from './GalleryButton';
import { LowerSections } from './LowerSections';
import { openBy } from './openBy';
import { productTitle, shareMessage, type OfferValues } from './pricing';
import type { useProductSamples } from './samples';
import type { ProductDetail, ProductRecord } from './types';

type SectionsProps = {
  record: ProductDetail;
  offer: OfferValues;
  samples: ReturnType<typeof useProductSamples>;
};

const tablet = isTablet();

/** The head of the product page, drawn in its first frame so it is painted soonest: the
 * discount and stock tabs, the cover, the kind, the festival link, the gallery, sample, share and
 * wishlist buttons, the title, narrator and rating; `LowerSections` follows a frame later. */
export function ProductSections({ record, offer, samples }: SectionsProps) {
  const { t } = useTranslation();
  const lowerReady = useNextFrame(record);
  const product: ProductRecord = record.product ?? {};
  const badge = offer.badge;
  const narrator = product.narrators?.[0];
  const festivalName = getStore('festival_name');
  const festivalId = getStore('festival_id');

  return (
    <View>
      <View style={styles.tabs}>
        {badge !== null ? (
          <View style={styles.tab}>
            <Text style={styles.tabText} testID="product-discount">
              {badge}
            </Text>
          </View>
        ) : null}
        {!offer.available ? (
          <View style={styles.tab}>
            <Text style={styles.tabText} testID="product-availability">
              {t(offer.soon ? 'soon' : 'outOfStock')}
            </Text>
          </View>
        ) : null}
      </View>

      <Cover product={product} deadline={offer.deadline} />

      <KindBadge physically={product.physically} style={styles.kindBadge} testID="product-kind-badge" />

      {!!festivalName && offer.inFestival && festivalId !== null ? (
        <Pressable
          onPress={() => openRoute(festivalRoute(festivalId))}
          accessibilityRole="link"
          testID="festival-link"
        >
          <Text style={styles.festival}>{`(${t('festivalDiscount')} ${festivalName})`}</Text>
        </Pressable>
      ) : null}

      <View style={styles.iconRow}>
        <GalleryButton items={record.galleries ?? []} />
        {product.physically !== 'audiobook' ? (
          <IconButton
            icon={<Icon name="eye" size={24} color={samples.hasPaperSample ? primary_color : '#a2a2a2'} />}
            accessibilityLabel={t('ebookSample')}
            bg_color="transparent"
            disabled={!samples.hasPaperSample}
            onPress={samples.readPaper}
            testID="paper-sample"
          />
        ) : null}
        <IconButton
          icon={<Icon name="share" size={24} color={primary_color} />}
          accessibilityLabel={t('shareProduct')}
          bg_color="transparent"
          onPress={() => void shareText(shareMessage(product))}
          testID="share-product"
        />
        {product.id !== undefined ? <WishlistToggleButton productId={product.id} /> : null}
      </View>

      <Text style={styles.title} testID="product-title">
        {productTitle(product)}
      </Text>

      {narrator ? (
        <Pressable
          style={styles.centredRow}
          onPress={() => openBy('narrator', narrator.id)}
          accessibilityRole="link"
          testID="product-narrator"
        >
          <Icon name="mic" size={16} color={text_color} />
          <Text style={styles.text}>{narrator.name ?? ''}</Text>
        </Pressable>
      ) : null}

      <View style={styles.centredRow}>
        <Icon name="star" size={16} color={secondary_color} fill={secondary_color} />
        <Text style={styles.text} testID="product-rating">
          {String(product.average_rating ?? '')}
        </Text>
      </View>

      {lowerReady ? <LowerSections record={record} offer={offer} samples={samples} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', justifyContent: 'center', gap: 6, minHeight: 24 },
  tab: {
    minWidth: 60,
    paddingHorizontal: 10,
    paddingVertical: 2,
    alignItems: 'center',
    backgroundColor: errorNotiColor,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
  },
  tabText: { fontFamily: font_name_bold, fontSize: 13, lineHeight: 20, color: white_color },
  kindBadge: { width: '100%', height: 22, marginTop: 10 },
  festival: {
    fontFamily: font_name_bold,
    fontSize: 13,
    color: secondary_color,
    textAlign: 'center',
    marginTop: 6,
  },
  iconRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12, marginTop: 8 },
  title: {
    fontFamily: font_name_bold,
    fontSize: tablet ? 20 : 17,
    lineHeight: tablet ? 32 : 28,
    color: text_color,
    textAlign: 'center',
    marginTop: 8,
  },
  centredRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, marginTop: 6 },
  text: { fontFamily: font_name, fontSize: tablet ? 16 : 13, color: text_color },
});
