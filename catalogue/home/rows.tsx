import { FlatList, StyleSheet } from 'react-native';
import { isTablet, type Banner } from '@/util';
import { ProductItem } from '../ProductItem';
import type { ProductSummary } from '../types';
import { BannerItem } from './BannerItem';
import { homeLayout } from './layout';

export const rowKey = (item: { id?: unknown }, index: number) => `${String(item.id ?? '')}-${index}`;
const renderProduct = ({ item }: { item: ProductSummary }) => <ProductItem item={item} />;
// The first screen shows about this many cards of a row; the rest follow as it scrolls, so
// the page's first paint does not wait for every card of every row.
const cardsAtFirst = isTablet() ? 5 : 3;

/** A sideways row of product cards. */
export function ProductRow({ products }: { products?: ProductSummary[] | null }) {
  return (
    <FlatList
      horizontal
      data={products}
      keyExtractor={rowKey}
      renderItem={renderProduct}
      initialNumToRender={cardsAtFirst}
      maxToRenderPerBatch={cardsAtFirst}
      windowSize={3}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={homeLayout.row}
    />
  );
}

/** A sideways row of small banners. */
export function BannerRow({ banners }: { banners?: Banner[] | null }) {
  return (
    <FlatList
      horizontal
      data={banners}
      keyExtractor={rowKey}
      renderItem={({ item }) => <BannerItem item={item} />}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[homeLayout.row, styles.bannerRow]}
      testID="banner-row"
    />
  );
}

const styles = StyleSheet.create({
  bannerRow: { marginTop: 20 },
});
