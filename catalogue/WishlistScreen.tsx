import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { Icon } from '@/kit/Icon';
import { request } from '@/net/request';
import {
  border_bg_color,
  dark_gray,
  default_radius,
  emptyIcon,
  font_name,
  screen_bg,
  screenWidth,
} from '@/theme';
import { log } from '@/util';
import { failureStatus } from '@/net/failure';
import { festivalLoaded } from './home/homeFeed';
import { ProductListSkeleton } from './list/ProductListSkeleton';
import { ProductItem } from './ProductItem';
import { readSummaries } from './read';
import type { ProductSummary } from './types';

const cardWidth = screenWidth / 2 - 24;

/** The wished products, loaded anew each time the page is shown and on a pull. */
export function WishlistScreen() {
  const { t } = useTranslation();
  const [list, setList] = useState<ProductSummary[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef(0);

  const fetchWishlist = useCallback(async () => {
    const load = ++latest.current;
    setLoading(true);
    try {
      // Read with the token alone: this request sends no `Accept` header. The cards are drawn
      // with the running festival known, so they show what the store charges.
      const [answer] = await Promise.all([
        request<ProductSummary[] | null>('/app/wishlist', { auth: true, accept: false }),
        festivalLoaded(),
      ]);
      if (load !== latest.current) return;
      setList(readSummaries(answer));
      setFailed(null);
    } catch (failure) {
      if (load !== latest.current) return;
      log('wishlist', 'Error fetching wishlist:', failure);
      setFailed(failureStatus(failure));
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void fetchWishlist();
    }, [fetchWishlist]),
  );

  const refresh = () => {
    setRefreshing(true);
    void fetchWishlist();
  };

  if (loading) return <ProductListSkeleton />;
  // Rows already shown stay when a later load fails.
  if (failed !== null && list.length === 0)
    return <ErrorScreen error={failed} reload={() => void fetchWishlist()} />;

  return (
    <FlatList
      data={list}
      numColumns={2}
      keyExtractor={(item, index) => `${item.id ?? ''}-${index}`}
      renderItem={({ item }) => <ProductItem item={item} width={cardWidth} />}
      refreshing={refreshing}
      onRefresh={refresh}
      style={styles.page}
      contentContainerStyle={styles.content}
      columnWrapperStyle={styles.row}
      testID="wishlist-grid"
      ListEmptyComponent={
        <View style={styles.empty} testID="wishlist-empty">
          <Icon name="searchX" size={60} color={emptyIcon} />
          <Text style={styles.emptyText}>{t('noBookFound')}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
  content: { paddingHorizontal: 15, paddingVertical: 10 },
  row: { justifyContent: 'space-between' },
  empty: {
    height: 650,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 15,
    backgroundColor: border_bg_color,
    borderRadius: default_radius,
  },
  emptyText: { fontFamily: font_name, fontSize: 15, color: dark_gray },
});
