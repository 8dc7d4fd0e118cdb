import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Private } from '@/account/Private';
import { useTranslation } from '@/i18n';
import { ConfirmationTextButton } from '@/kit/ConfirmationTextButton';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { failureStatus } from '@/net/failure';
import { Icon } from '@/kit/Icon';
import { openRoute, orderRoute } from '@/kit/routes';
import { request } from '@/net/request';
import { default_radius, primary_color, red_color, screen_bg, white_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { log, showExactTime, showLinePrice, showPrice } from '@/util';
import { readFactors } from './read';
import { canRemove, listPillColor, statusText } from './status';
import type { Factor } from './types';

const PLACE = 'Orders';

/** The signed-in user's orders, loaded each time the page is shown and on a pull. */
export function Orders() {
  const { t } = useTranslation();
  const [factors, setFactors] = useState<Factor[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // The status of the last failed load; cards already shown stay shown.
  const [error, setError] = useState<number | undefined>(undefined);
  const latest = useRef(0);

  const loadData = useCallback(async () => {
    const load = ++latest.current;
    setLoading(true);
    try {
      const answer = await request<unknown>('/app/orders', { auth: true });
      if (load !== latest.current) return;
      setFactors(readFactors(answer));
      setError(undefined);
    } catch (failure) {
      if (load !== latest.current) return;
      log(PLACE, 'Error loading orders:', failure);
      setError(failureStatus(failure));
    }
    setLoading(false);
    setRefreshing(false);
  }, []);

  useFocusEffect(
    useCallback(() => {
      void loadData();
    }, [loadData]),
  );

  const refresh = () => {
    setRefreshing(true);
    void loadData();
  };

  const remove = async (id: Factor['id']) => {
    try {
      await request('/factor/remove', { auth: true, body: { id } });
    } catch (failure) {
      log(PLACE, 'Error removing order:', failure);
      return;
    }
    void loadData();
  };

  let content;
  if (loading) content = <Spinner />;
  // A list that could not be read is not an empty list.
  else if (error !== undefined && factors.length === 0)
    content = <ErrorScreen error={error} reload={() => void loadData()} />;
  else
    content = (
      <FlatList
        data={factors}
        keyExtractor={(item, index) => String(item.id ?? `at-${index}`)}
        renderItem={({ item }) => <OrderCard factor={item} onRemove={() => void remove(item.id)} />}
        refreshing={refreshing}
        onRefresh={refresh}
        style={styles.page}
        contentContainerStyle={styles.content}
        ListFooterComponent={<View style={styles.footer} />}
        ListEmptyComponent={
          <View style={styles.empty} testID="orders-empty">
            <Text style={[globalStyles.text, styles.emptyText]}>{t('noOrdersFound')}</Text>
          </View>
        }
        testID="orders-list"
      />
    );

  // The guard decides what shows; the loading above runs whatever it shows.
  return <Private>{content}</Private>;
}

function Spinner() {
  return (
    <View style={styles.spinner} testID="orders-loading">
      <ActivityIndicator size="large" color={primary_color} />
    </View>
  );
}

function OrderCard({ factor, onRemove }: { factor: Factor; onRemove: () => void }) {
  const { t } = useTranslation();
  const discounts = factor.total_discounts;
  return (
    <View style={styles.card} testID={`order-card-${factor.id ?? ''}`}>
      <View style={globalStyles.flexBetween}>
        <Text style={[globalStyles.text, globalStyles.bold]}>{`${t('order')}: ${factor.number ?? ''}`}</Text>
        <View
          style={[styles.pill, { backgroundColor: listPillColor(factor.status) }]}
          testID={`order-status-${factor.id ?? ''}`}
        >
          <Text style={globalStyles.statusBadgeText}>{statusText(factor.status)}</Text>
        </View>
      </View>
      <Text style={globalStyles.text}>{`${t('paid')}: ${showLinePrice(factor.total_price_payed)}`}</Text>
      {!!discounts && (
        <Text
          style={[globalStyles.text, styles.discount]}
        >{`${t('discount')}: ${showPrice(discounts)}`}</Text>
      )}
      <View style={globalStyles.flexBetween}>
        <Text style={globalStyles.text}>{showExactTime(factor.created_at)}</Text>
        <View style={globalStyles.flex}>
          {canRemove(factor.status) ? (
            <ConfirmationTextButton
              icon={<Icon name="trash" size={16} color={red_color} />}
              text={t('remove')}
              color={red_color}
              style={styles.remove}
              onPress={onRemove}
              testID={`order-remove-${factor.id ?? ''}`}
            />
          ) : null}
          <Pressable
            onPress={() => {
              if (factor.id !== undefined) openRoute(orderRoute(factor.id));
            }}
            accessibilityRole="button"
            accessibilityLabel={t('view')}
            style={styles.view}
            testID={`order-view-${factor.id ?? ''}`}
          >
            <Text style={globalStyles.text}>{t('view')}</Text>
            <Icon name="chevronLeft" size={18} color={primary_color} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
  content: { padding: 12, gap: 10 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: screen_bg },
  card: { backgroundColor: white_color, borderRadius: default_radius, padding: 12, gap: 6 },
  pill: { borderRadius: 100, paddingHorizontal: 10, paddingVertical: 2 },
  discount: { color: '#38bf84' },
  remove: { borderWidth: 1, borderColor: red_color, borderRadius: default_radius, paddingVertical: 4 },
  view: { direction: 'rtl', flexDirection: 'row', alignItems: 'center', gap: 2, padding: 6 },
  footer: { height: 70 },
  empty: { backgroundColor: '#fff6f6', borderRadius: default_radius, padding: 20, alignItems: 'center' },
  emptyText: { color: red_color, textAlign: 'center' },
});
