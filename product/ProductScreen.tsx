import { Image } from 'expo-image';
import { router } from 'expo-router';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { CountdownTimer } from '@/catalogue/CountdownTimer';
import { ProductItem } from '@/catalogue/ProductItem';
import { KindBadge } from '@/catalogue/KindBadge';
import { ToggleFollowButton } from '@/catalogue/ToggleFollowButton';
import { WishlistToggleButton } from '@/catalogue/WishlistToggleButton';
import { useTranslation } from '@/i18n';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { LoginDialog } from '@/kit/LoginDialog';
import { useNextFrame } from '@/kit/nextFrame';
import { getStore, useStore } from '@/state/store';
import type { Id } from '@/state/types';
import {
  border_bg_color,
  default_radius,
  errorNotiColor,
  font_name,
  font_name_bold,
  gray_color,
  primary_color,
  screen_bg,
  screenWidth,
  secondary_color,
  text_color,
  white_color,
} from '@/theme';
import { getMediaURL, isTablet, shareText, truncate } from '@/util';
import { Description } from './Description';
import { DigitalBoxes, PaperBox } from './FormatBoxes';
import { GalleryButton } from './GalleryButton';
import { OtherSellers } from './OtherSellers';
import {
  calculatePricing,
  cartPrice,
  discountBadge,
  productTitle,
  shareMessage,
  type OfferValues,
} from './pricing';
import { ProductInfoSlider } from './ProductInfoSlider';
import { ProductSkeleton } from './ProductSkeleton';
import { useProductSamples } from './samples';
import { AddToCartButton, PromoCode, ReviewItem, SubmitReviewButton, ToggleNotifButton } from './slots';
import type { ProductDetail, ProductRecord } from './types';
import { useProductRecord, useSlugHistory } from './useProductPage';

export type ProductScreenProps = { slug: string };

const tablet = isTablet();

const openBy = (pathname: string, id: Id | null | undefined) => {
  if (id !== undefined && id !== null) router.replace({ pathname, params: { id: String(id) } });
};

/** One product of the catalogue by its slug, with every form of its title and its offers. */
export function ProductScreen({ slug }: ProductScreenProps) {
  useStore('isAuth', 'user', 'meta');
  const { record, loading, failed, retry } = useProductRecord(slug);
  useSlugHistory(slug);
  const [loginOpen, setLoginOpen] = useState(false);
  const offer = useMemo(() => calculatePricing(record), [record]);
  const samples = useProductSamples(record, () => setLoginOpen(true));
  const scroller = useRef<ScrollView>(null);

  useEffect(() => {
    if (record) scroller.current?.scrollTo({ y: 0, animated: true });
  }, [record]);

  let content: ReactNode = null;
  if (loading) content = <ProductSkeleton />;
  else if (failed !== null) content = <ErrorScreen error={failed} reload={retry} />;
  else if (record) content = <ProductSections record={record} offer={offer} samples={samples} />;

  return (
    <View style={styles.page}>
      <ScrollView ref={scroller} contentContainerStyle={styles.content} testID="product-page">
        {content}
      </ScrollView>
      <LoginDialog open={loginOpen} setOpen={setLoginOpen} />
    </View>
  );
}

type SectionsProps = {
  record: ProductDetail;
  offer: OfferValues;
  samples: ReturnType<typeof useProductSamples>;
};

// The page is drawn in three frames: its head, down to the title and the rating, first.
function ProductSections({ record, offer, samples }: SectionsProps) {
  const { t } = useTranslation();
  const lowerReady = useNextFrame(record);
  const product: ProductRecord = record.product ?? {};
  const badge = discountBadge(offer);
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
          onPress={() =>
            router.push({ pathname: '/products/festival/[id]', params: { id: String(festivalId) } })
          }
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
          onPress={() => openBy('/products/narrator/[id]', narrator.id)}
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

/** The formats and their prices, the buying buttons, the seller, the details, the writer and
 * the other sellers. */
function LowerSections({ record, offer, samples }: SectionsProps) {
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
            p={cartPrice(offer)}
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
          onPress={() => openBy('/products/writer/[id]', writer.id)}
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

/** The description, the reviews and the related products, one more frame later. */
function LastSections({ record }: { record: ProductDetail }) {
  const { t } = useTranslation();
  const product: ProductRecord = record.product ?? {};
  const reviews = record.reviews ?? [];
  const related = record.related_products ?? [];

  return (
    <View>
      {product.html ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>{t('description')}</Text>
          <Description html={product.html} />
        </View>
      ) : null}

      {reviews.length > 0 ? (
        <View style={styles.section} testID="product-reviews">
          <Text style={styles.sectionTitle}>{t('usersReviews')}</Text>
          <FlatList
            horizontal
            data={reviews}
            keyExtractor={(item, index) => String(item.id ?? `review-${index}`)}
            renderItem={({ item }) => <ReviewItem item={item} />}
            showsHorizontalScrollIndicator={false}
          />
        </View>
      ) : null}

      <View style={styles.reviewPrompt} testID="review-prompt">
        <Text style={styles.promptText}>
          {t(reviews.length > 0 ? 'youCanAddReview' : 'beTheFirstOneToSetComment')}
        </Text>
        <SubmitReviewButton product={record.product} />
      </View>

      {related.length > 3 ? (
        <View style={styles.section} testID="related-products">
          <Text style={styles.sectionTitle}>{t('relatedProducts')}</Text>
          <FlatList
            horizontal
            data={related}
            keyExtractor={(item, index) => String(item.id ?? `related-${index}`)}
            renderItem={({ item }) => <ProductItem item={item} />}
            initialNumToRender={4}
            showsHorizontalScrollIndicator={false}
          />
        </View>
      ) : null}
    </View>
  );
}

function Cover({ product, deadline }: { product: ProductRecord; deadline: string | undefined }) {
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

function ShopRow({ record }: { record: ProductDetail }) {
  const shop = record.shop;
  const id = shop?.id;
  return (
    <Pressable
      style={styles.linkRow}
      onPress={() => openBy('/products/shop/[id]', id)}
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
  page: { flex: 1, backgroundColor: screen_bg },
  content: { paddingHorizontal: 15, paddingBottom: 100 },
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
  bold: { fontFamily: font_name_bold, fontSize: 13, color: text_color },
  muted: { fontFamily: font_name, fontSize: 12, color: gray_color },
  grow: { flex: 1, gap: 2 },
  purchase: { marginTop: 15 },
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
  section: { marginTop: 20 },
  sectionTitle: { fontFamily: font_name_bold, fontSize: 15, color: text_color, marginBottom: 10 },
  reviewPrompt: {
    marginTop: 20,
    padding: 15,
    gap: 10,
    alignItems: 'center',
    borderWidth: 1,
    borderColor: border_bg_color,
    borderRadius: default_radius,
    backgroundColor: white_color,
  },
  promptText: { fontFamily: font_name, fontSize: 13, color: text_color, textAlign: 'center' },
});
