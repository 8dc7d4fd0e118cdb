import { memo, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { Icon } from '@/kit/Icon';
import {
  bg_color,
  default_radius,
  emptyIcon,
  font_name,
  gray_color,
  primary_color,
  screenWidth,
} from '@/theme';
import { isTablet } from '@/util';
import { ProductItem } from '@/catalogue/ProductItem';
import type { ProductSummary } from '@/catalogue/types';
import { filterQuery, type FilterRecord } from './filterQuery';
import { ProductListSkeleton } from './ProductListSkeleton';
import { useProductPages } from './useProductPages';

export type ProductListProps = {
  filters?: FilterRecord;
  /** The page's head, scrolled away with the grid. */
  ListHeaderComponent?: ReactElement | null;
};

const columns = isTablet() ? 3 : 2;
const cardWidth = screenWidth / columns - 25;

// A new page of rows redraws the grid; cards whose product did not change stay as they are.
const Card = memo(ProductItem);
const renderCard = ({ item }: { item: ProductSummary }) => <Card item={item} width={cardWidth} />;

const keyOf = (item: ProductSummary, index: number) =>
  item.id === undefined ? `row-${index}` : String(item.id);

/** The paged grid of product cards under a page's head; it restarts on a change of filters. */
export function ProductList({ filters = {}, ListHeaderComponent }: ProductListProps) {
  // Compared as the request they make: an equal record in a new object reloads nothing.
  const query = filterQuery(filters);
  const { rows, nextPage, loading, refreshing, failed, loadMore, refresh } = useProductPages(query);

  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      numColumns={columns}
      renderItem={renderCard}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={<Footer loading={loading} restarting={nextPage === 1} />}
      ListEmptyComponent={emptyPlace(loading, failed, refresh)}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      refreshing={refreshing}
      onRefresh={refresh}
      contentContainerStyle={styles.content}
      columnWrapperStyle={styles.row}
      // Long lists keep only a few screens of cards mounted.
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      removeClippedSubviews
      testID="product-list"
    />
  );
}

function Footer({ loading, restarting }: { loading: boolean; restarting: boolean }) {
  if (!loading) return <View style={styles.idleSpace} />;
  if (restarting) return <ProductListSkeleton />;
  return (
    <View style={styles.spinnerSpace}>
      <ActivityIndicator size="large" color={primary_color} testID="product-list-spinner" />
    </View>
  );
}

function emptyPlace(loading: boolean, failed: number | null, retry: () => void) {
  if (loading) return null;
  if (failed === null) return <EmptyBox />;
  // An outage must not look like an empty shelf: the error box offers to ask again.
  return (
    <View testID="product-list-failed">
      <ErrorScreen error={failed} reload={retry} />
    </View>
  );
}

function EmptyBox() {
  const { t } = useTranslation();
  return (
    <View style={styles.empty} testID="product-list-empty">
      <Icon name="bookX" size={60} color={emptyIcon} strokeWidth={2} />
      <Text style={styles.emptyText}>{t('noBookFound')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, direction: 'rtl' },
  // The grid is centred by its padding, so a short last row still starts at the right.
  row: { justifyContent: 'flex-start', paddingHorizontal: columns * 7.5 },
  idleSpace: { height: 110 },
  spinnerSpace: { paddingTop: 10, paddingBottom: 110 },
  empty: {
    flex: 1,
    minHeight: 250,
    margin: 10,
    gap: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: bg_color,
    borderRadius: default_radius,
  },
  emptyText: { fontFamily: font_name, color: gray_color, fontSize: 17, textAlign: 'center' },
});
