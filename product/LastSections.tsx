import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ProductItem } from '@/catalogue/ProductItem';
import { useTranslation } from '@/i18n';
import { border_bg_color, default_radius, font_name, font_name_bold, text_color, white_color } from '@/theme';
import { Description } from './Description';
import { ReviewItem, SubmitReviewButton } from './slots';
import type { ProductDetail, ProductRecord } from './types';

/** The foot of the product page, drawn in its third frame: the description, the reviews with
 * the way to add one, and the related products. */
export function LastSections({ record }: { record: ProductDetail }) {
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

const styles = StyleSheet.create({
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
