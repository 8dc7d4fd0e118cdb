import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Private } from '@/account/Private';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { failureStatus } from '@/net/failure';
import { Icon } from '@/kit/Icon';
import { openRoute } from '@/kit/routes';
import { pathPart, readToken, request } from '@/net/request';
import { updateAuth } from '@/state/actions';
import type { Id } from '@/state/types';
import { emptyIcon, font_name_bold, primary_color, secondary_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { log, showLinePrice } from '@/util';
import { BAR_ROOM, BottomBar } from './BottomBar';
import { CartItem, type CartAction } from './CartItem';
import { CartSkeleton } from './CartSkeleton';
import { readCart } from './read';
import type { CartRow } from './types';

/** The signed-in user's cart as the server keeps it, with the way on to the checkout. */
export function Cart() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const [rows, setRows] = useState<CartRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState(false);
  const [total, setTotal] = useState<number | undefined>(undefined);
  // The status of the last failed load; rows already shown stay shown.
  const [error, setError] = useState<number | undefined>(undefined);
  const latest = useRef(0);

  const fetchCarts = useCallback(async () => {
    const load = ++latest.current;
    const token = await readToken();
    if (token) {
      try {
        const cart = readCart(await request<unknown>('/app/fetch_cart', { auth: true }));
        // A later reload started meanwhile: its answer is the newer cart.
        if (load === latest.current) {
          setRows(cart.rows);
          setTotal(cart.total);
          setError(undefined);
        }
        void updateAuth();
      } catch (failure) {
        log('cart', 'Error fetching cart:', failure);
        if (load === latest.current) setError(failureStatus(failure));
      }
    }
    if (load === latest.current) {
      setLoading(false);
      setRefreshing(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      setLoading(true);
      void fetchCarts();
    }, [fetchCarts]),
  );

  const refresh = () => {
    setRefreshing(true);
    void fetchCarts();
  };

  const handleAction = async (id: Id | undefined, action: CartAction) => {
    if (id === undefined) return;
    setBusy(true);
    try {
      await request(`/app/cart-action/${pathPart(action)}`, { auth: true, body: { id } });
      void fetchCarts();
    } catch (failure) {
      log('cart', `Error on cart ${action}:`, failure);
    }
    setBusy(false);
  };

  const retry = () => {
    setLoading(true);
    void fetchCarts();
  };

  // A cart that could not be read is not an empty cart.
  const failed = error !== undefined && rows.length === 0 && !loading;

  return (
    <View style={globalStyles.container}>
      <Private>
        {failed ? (
          <ErrorScreen error={error} reload={retry} />
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(row, index) => String(row.id ?? `row-${index}`)}
            renderItem={({ item }) => (
              <CartItem row={item} busy={busy} onAction={(action) => void handleAction(item.id, action)} />
            )}
            contentContainerStyle={[styles.list, { paddingBottom: BAR_ROOM + insets.bottom }]}
            refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
            testID="cart-list"
            ListFooterComponent={loading && !refreshing ? <CartSkeleton /> : null}
            ListEmptyComponent={
              loading ? null : (
                <View style={[globalStyles.emptyBox, styles.empty]} testID="cart-empty">
                  <Icon name="basket" size={60} color={emptyIcon} />
                  <Text style={globalStyles.emptyText}>{t('noItemInCart')}</Text>
                </View>
              )
            }
          />
        )}
        {rows.length > 0 ? (
          <BottomBar>
            <Button
              label={t('checkout')}
              endIcon={<Text style={styles.barTotal}>{` ${showLinePrice(total)}`}</Text>}
              onPress={() => openRoute('/checkout')}
              style={styles.barButton}
              testID="cart-checkout"
            />
          </BottomBar>
        ) : null}
      </Private>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10, padding: 10 },
  empty: { minHeight: 300, justifyContent: 'center', alignItems: 'center', gap: 15 },
  barButton: { justifyContent: 'space-between', paddingVertical: 12, backgroundColor: primary_color },
  barTotal: { fontFamily: font_name_bold, color: secondary_color },
});
