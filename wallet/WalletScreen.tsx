import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from '@/i18n';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { Icon } from '@/kit/Icon';
import { Skeleton } from '@/kit/Skeleton';
import { updateAuth } from '@/state/actions';
import { useWalletBalance } from './useWalletBalance';
import { border_bg_color, default_radius, primary_color, red_color, screen_bg, screenWidth } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { showAmount } from '@/util';
import { DepositButton } from './DepositButton';
import { useWalletHistory } from './useWalletHistory';
import { WalletItem } from './WalletItem';
import { WithdrawButton } from './WithdrawButton';

/** The balance, the top-up and withdrawal, and the wallet history page by page. */
export function WalletScreen() {
  const { t } = useTranslation();
  const balance = useWalletBalance();
  const { rows, loading, refreshing, error, restart, loadMore } = useWalletHistory();

  useFocusEffect(
    useCallback(() => {
      restart({ clear: true });
      void updateAuth();
    }, [restart]),
  );

  const reload = useCallback(() => restart({ indicator: true }), [restart]);

  return (
    <View style={styles.page}>
      <View style={styles.balance} testID="wallet-balance-bar">
        <Icon name="wallet" size={20} color={primary_color} />
        <Text style={[globalStyles.text, globalStyles.bold]} testID="wallet-balance">
          {`${t('myWalletBalance')} : ${showAmount(balance)}`}
        </Text>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(_item, index) => String(index)}
        renderItem={({ item }) => <WalletItem item={item} reload={reload} />}
        onEndReached={loadMore}
        onEndReachedThreshold={0.5}
        refreshing={refreshing}
        onRefresh={reload}
        contentContainerStyle={styles.content}
        testID="wallet-history"
        ListHeaderComponent={
          <View>
            <View style={styles.buttons}>
              <View style={styles.door}>
                <DepositButton />
              </View>
              <View style={styles.door}>
                <WithdrawButton reload={reload} />
              </View>
            </View>
            <Text style={[globalStyles.titleHeader, styles.title]}>{t('transactionHistory')}</Text>
          </View>
        }
        ListFooterComponent={loading ? <WalletSkeleton /> : <View style={styles.footer} />}
        ListEmptyComponent={<EmptyHistory loading={loading} error={error} retry={reload} />}
      />
    </View>
  );
}

/** No rows: nothing while loading, the error box when the history could not be read, else the empty text. */
function EmptyHistory({ loading, error, retry }: { loading: boolean; error?: number; retry: () => void }) {
  const { t } = useTranslation();
  if (loading) return null;
  if (error !== undefined) return <ErrorScreen error={error} reload={retry} />;
  return (
    <View style={styles.empty} testID="wallet-empty">
      <Text style={[globalStyles.text, styles.emptyText]}>{t('noTransactionsFound')}</Text>
    </View>
  );
}

function WalletSkeleton() {
  return (
    <View style={styles.skeleton} testID="wallet-skeleton">
      {[0, 1, 2, 3].map((n) => (
        <Skeleton key={n} width="100%" height={130} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
  balance: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 14,
    backgroundColor: border_bg_color,
  },
  content: { padding: 12 },
  buttons: { direction: 'rtl', flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
  door: { width: screenWidth / 2 - 27 },
  title: { marginBottom: 10 },
  footer: { height: 220 },
  skeleton: { gap: 10 },
  empty: { backgroundColor: '#fff6f6', borderRadius: default_radius, padding: 20, alignItems: 'center' },
  emptyText: { color: red_color, textAlign: 'center' },
});
