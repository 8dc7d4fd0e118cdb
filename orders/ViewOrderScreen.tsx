import { useFocusEffect, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showToast } from '@/kit/toast';
import { useTranslation } from '@/i18n';
import { addBackTaker } from '@/kit/backHandler';
import { Button } from '@/kit/Button';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { failureStatus, storeFailed } from '@/net/failure';
import { Icon } from '@/kit/Icon';
import { IconButton } from '@/kit/IconButton';
import { Skeleton } from '@/kit/Skeleton';
import { openRoute } from '@/kit/routes';
import { pathPart, readToken, request } from '@/net/request';
import { updateAuth } from '@/state/actions';
import { setStore } from '@/state/store';
import { default_radius, green_color, primary_color, screen_bg, white_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { amountFrom, log, showAmount, showExactTime, showLinePrice, showPrice } from '@/util';
import { openPayPage } from '@/orders/payPages';
import { DepositButton } from '@/wallet/DepositButton';
import { useWalletBalance } from '@/wallet/useWalletBalance';
import { isRecord } from '@/util/records';
import { badgeStyle, canPay, showsInvoice, statusText } from './status';
import { readFactor } from './read';
import type { Factor } from './types';
import { ViewOrder } from './ViewOrder';

const PLACE = 'ViewOrderScreen';

export type ViewOrderScreenProps = { id: string };

/** One order with its bill, recipient and shipments, and its payment while unpaid. */
export function ViewOrderScreen({ id }: ViewOrderScreenProps) {
  const { t } = useTranslation();
  const balance = useWalletBalance();
  const navigation = useNavigation();
  const [factor, setFactor] = useState<Factor | null>(null);
  const [placeholder, setPlaceholder] = useState(true);
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Set when the store failed to answer; an order it refuses sends the user to the list.
  const [error, setError] = useState<number | undefined>(undefined);
  const latest = useRef(0);

  const loadData = useCallback(async () => {
    const load = ++latest.current;
    setPlaceholder(true);
    setError(undefined);
    const token = await readToken();
    if (load !== latest.current) return;
    if (!token) {
      setStore({ isAuth: false, user: null });
      return;
    }
    try {
      // An id that is a dot segment fails as not found before anything is sent.
      const answer = await request<unknown>(`/factor/get/${pathPart(id)}`, { auth: true });
      if (load !== latest.current) return;
      if (!isRecord(answer)) throw new Error('the order answer is not a record');
      setFactor(readFactor(answer));
      setPlaceholder(false);
      setRefreshing(false);
    } catch (failure) {
      if (load !== latest.current) return;
      log(PLACE, 'Error loading order:', failure);
      setRefreshing(false);
      if (storeFailed(failure)) setError(failureStatus(failure));
      else openRoute('/orders');
    }
  }, [id]);

  const reload = useCallback(() => void loadData(), [loadData]);

  useFocusEffect(
    useCallback(() => {
      // Whatever page came before, back leads to the order list; an open sheet asks first.
      const release = addBackTaker(() => {
        openRoute('/orders');
        return true;
      });
      setFactor(null);
      navigation.setOptions({ headerRight: () => null });
      void loadData();
      return release;
    }, [loadData, navigation]),
  );

  useEffect(() => {
    if (placeholder || !factor) return;
    const invoice = showsInvoice(factor.status);
    const number = factor.number ?? '';
    navigation.setOptions({
      headerRight: () =>
        invoice ? (
          <IconButton
            icon={<Icon name="receipt" size={20} color={white_color} />}
            bg_color={primary_color}
            style={styles.invoice}
            accessibilityLabel={t('viewInvoice')}
            onPress={() => void openPayPage('invoice', number)}
            testID="order-invoice"
          />
        ) : null,
    });
  }, [placeholder, factor, navigation, t]);

  const refresh = () => {
    setRefreshing(true);
    void loadData();
  };

  const payWithWallet = async () => {
    setBusy(true);
    try {
      await request('/factor/pay', { auth: true, body: { id } });
    } catch (failure) {
      log(PLACE, 'Error paying order:', failure);
      showToast({ type: 'errorToast', text1: t('orderPayingFailed') });
      setPlaceholder(false);
      setBusy(false);
      return;
    }
    showToast({ type: 'successToast', text1: t('orderPayed') });
    void updateAuth();
    setPlaceholder(true);
    setBusy(false);
    void loadData();
  };

  const payOnline = async () => {
    if (!factor) return;
    setBusy(true);
    await openPayPage('orderPay', factor.id ?? id);
    setBusy(false);
  };

  const unpaid = !placeholder && !!factor && canPay(factor.status);
  const payable = factor?.total_price_payed;

  if (error !== undefined) return <ErrorScreen error={error} reload={reload} />;
  // An unpaid order whose payable sum could not be read is nothing to pay.
  if (unpaid && payable === undefined) return <ErrorScreen error={500} reload={reload} />;

  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="order-view"
      >
        {placeholder || !factor ? (
          <OrderSkeleton />
        ) : (
          <OrderDetails factor={factor} reload={reload} unpaid={unpaid} />
        )}
      </ScrollView>
      {unpaid && payable !== undefined ? (
        <PaymentBar
          total={payable}
          balance={balance}
          busy={busy}
          onPayOnline={() => void payOnline()}
          onPayWithWallet={() => void payWithWallet()}
        />
      ) : null}
    </View>
  );
}

function OrderDetails({ factor, reload, unpaid }: { factor: Factor; reload: () => void; unpaid: boolean }) {
  const { t } = useTranslation();
  const transfer = factor.transfer_price;
  // A discount the order does not name is none; the line shows only a sum above 0.
  const discounts = (factor.total_discount_code_price ?? 0) + (factor.total_discount_price ?? 0);
  const { address, user } = factor;
  return (
    <>
      <View style={styles.card} testID="order-card">
        <View style={globalStyles.flexBetween}>
          <Text style={globalStyles.text}>{t('order_status')}</Text>
          <View style={badgeStyle(factor.status)} testID="order-status">
            <Text style={globalStyles.statusBadgeText}>{statusText(factor.status)}</Text>
          </View>
        </View>
        <Line label={t('factor_number')} value={String(factor.number ?? '')} bold />
        <Line label={t('created_at_factor')} value={showExactTime(factor.created_at)} bold />
        <View style={styles.divider} />
        {discounts > 0 ? <Line label={t('totalDiscounts')} value={showPrice(discounts)} green /> : null}
        <View style={globalStyles.flexBetween}>
          <Text style={globalStyles.text}>{t('transferPrice')}</Text>
          <Text style={globalStyles.text}>
            {showLinePrice(transfer)}
            {factor.transfer_type === 'courier' ? (
              <Text style={styles.green}>{` (${t('courier')}) `}</Text>
            ) : null}
          </Text>
        </View>
        <Line
          label={t('priceName')}
          value={showLinePrice(
            amountFrom([factor.total_price_payed, transfer], ([paid, post]) => paid - post),
          )}
        />
      </View>

      <View style={styles.card} testID="order-recipient">
        <Text style={globalStyles.text}>
          {`${t('user_delivery')} : `}
          <Text style={globalStyles.bold}>{`${user?.first_name ?? ''} ${user?.last_name ?? ''}`}</Text>
        </Text>
        <Text style={globalStyles.text}>
          {`${t('mobileNumber')} : `}
          <Text style={globalStyles.bold}>{user?.mobile ?? ''}</Text>
        </Text>
        {address ? (
          <>
            <Text style={globalStyles.text} testID="order-address">
              {`${address.province ?? ''} / ${address.city ?? ''}، ${address.address ?? ''}`}
            </Text>
            <Text style={globalStyles.text}>{`${t('postal_code')} ${address.postal_code ?? ''}`}</Text>
          </>
        ) : null}
      </View>

      <View style={styles.divider} />
      <Text style={[globalStyles.titleHeader, styles.centre]}>{t('sendingList')}</Text>
      <View style={styles.divider} />
      {(factor.orders ?? []).map((order, index) => (
        <ViewOrder
          key={String(order.id ?? index)}
          index={index}
          item={order}
          factor={factor}
          reload={reload}
        />
      ))}
      {unpaid ? <View style={styles.barSpace} /> : null}
    </>
  );
}

function Line({
  label,
  value,
  bold,
  green,
}: {
  label: string;
  value: string;
  bold?: boolean;
  green?: boolean;
}) {
  return (
    <View style={globalStyles.flexBetween}>
      <Text style={[globalStyles.text, green && styles.green]}>{label}</Text>
      <Text style={[globalStyles.text, bold && globalStyles.bold, green && styles.green]}>{value}</Text>
    </View>
  );
}

type PaymentBarProps = {
  total: number;
  /** The wallet balance; none when nobody is signed in. */
  balance: number | undefined;
  busy: boolean;
  onPayOnline: () => void;
  onPayWithWallet: () => void;
};

/** The two ways to pay: online on the web site, or from the wallet (topping it up if short). */
export function PaymentBar({ total, balance, busy, onPayOnline, onPayWithWallet }: PaymentBarProps) {
  const { t } = useTranslation();
  const covered = balance !== undefined && balance >= total;
  // Without a balance the shortfall is not known, and the top-up offers its own amount.
  const missing = amountFrom([total, balance], ([owed, held]) => Math.floor(owed) - Math.floor(held));
  return (
    <View style={styles.bar} testID="payment-bar">
      <View style={[styles.half, styles.online, total > 0 ? null : styles.centred]}>
        {total > 0 ? (
          <Button
            label={t('payOrder')}
            startIcon={<Icon name="creditCard" size={18} color={white_color} />}
            bg_color={green_color}
            color={white_color}
            loading={busy}
            loadingColor={white_color}
            onPress={onPayOnline}
            testID="pay-online"
          />
        ) : null}
        <Text style={[globalStyles.text, styles.centreText]}>
          {`${t('payableMoney')}:`} <Text style={globalStyles.bold}>{showPrice(total)}</Text>
        </Text>
      </View>
      <View style={styles.half}>
        {covered ? (
          <Button
            label={t(total > 0 ? 'payWithWallet' : 'completeOrderFree')}
            startIcon={<Icon name="wallet" size={18} color={white_color} />}
            bg_color={green_color}
            color={white_color}
            loading={busy}
            loadingColor={white_color}
            onPress={onPayWithWallet}
            testID="pay-wallet"
          />
        ) : (
          // Keyed by the amount: the button takes its amount once, and the balance may arrive
          // (or change) after the bar first shows.
          <DepositButton key={String(missing)} inOrder amount={missing} />
        )}
        <Text style={[globalStyles.text, styles.centreText]}>
          {`${t('myWalletBalance')}:`} <Text style={globalStyles.bold}>{showAmount(balance)}</Text>
        </Text>
      </View>
    </View>
  );
}

function OrderSkeleton() {
  return (
    <View style={styles.skeleton} testID="order-skeleton">
      {[230, 120, 60, 300].map((height) => (
        <Skeleton key={height} width="100%" height={height} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: screen_bg },
  content: { padding: 12 },
  card: { backgroundColor: white_color, borderRadius: default_radius, padding: 12, marginBottom: 12, gap: 6 },
  divider: { height: 1, backgroundColor: '#ddd', marginVertical: 8 },
  green: { color: green_color },
  centre: { textAlign: 'center' },
  centreText: { textAlign: 'center', marginTop: 6 },
  barSpace: { height: 100 },
  invoice: { marginEnd: 10, width: 36, height: 36 },
  bar: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    flexDirection: 'row',
    direction: 'rtl',
    backgroundColor: white_color,
    borderTopWidth: 1,
    borderTopColor: '#ddd',
  },
  half: { flex: 1, padding: 10, backgroundColor: '#e3f1e5', justifyContent: 'center' },
  online: { borderEndWidth: 1, borderStyle: 'dotted', borderColor: green_color },
  centred: { alignItems: 'center' },
  skeleton: { gap: 12 },
});
