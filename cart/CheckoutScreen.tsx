import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showToast } from '@/kit/toast';
import { HaveToLogin } from '@/account/HaveToLogin';
import { useTranslation } from '@/i18n';
import { Button } from '@/kit/Button';
import { ErrorScreen } from '@/kit/ErrorScreen';
import { failureStatus } from '@/net/failure';
import { Icon } from '@/kit/Icon';
import { openRoute, orderRoute } from '@/kit/routes';
import { pathPart, readToken, request, RequestError } from '@/net/request';
import { updateAuth } from '@/state/actions';
import { getStore, useStore } from '@/state/store';
import type { Id } from '@/state/types';
import { gray_color, primary_color, secondary_color } from '@/theme';
import { globalStyles } from '@/theme/styles';
import { log } from '@/util';
import { BAR_ROOM, BottomBar } from './BottomBar';
import { BillCard, checkoutCard } from './BillCard';
import { billLines } from './bill';
import { DiscountSection } from './DiscountSection';
import { MyAddressesScreen } from './MyAddressesScreen';
import { isRecord, sameId, toId } from '@/util/records';
import { readBill } from './read';
import type { CheckoutState, TransferType } from './types';

const initialState: CheckoutState = {
  carts: [],
  loading: true,
  SubmitLoading: false,
  transfer_price: 0,
  transfer_type: 'post',
  has_courier: false,
  address: null,
  discount: null,
  discount_code: '',
  discount_loading: false,
  no_discount: false,
  discount_failed: false,
  check_address_result: [],
  has_t_p: false,
  disabled: false,
  has_address: false,
};

// The plain-text bodies of the 403 answers of order creation, and what each one says.
const refusals = new Map([
  ['address_error', 'addressError'],
  ['user_role', 'onlyUsersCanPurchase'],
]);

const billKey = (address: Id | null | undefined, discountId: Id | null | undefined) =>
  `${address ?? 0}/${discountId ?? ''}`;

/** The checkout: delivery address, shipping kind, discount code, the bill and placing the order. */
export function CheckoutScreen() {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const { isAuth, auth_loading } = useStore('isAuth', 'user', 'auth_loading');
  const [state, setState] = useState<CheckoutState>(initialState);
  const held = useRef(state);
  // The bill shown is only ever the answer to the latest request: that is the one for the
  // current address and discount.
  const latestBill = useRef({ tag: 0, key: '', pending: false });
  // The bill that arrived during the current visit: choosing its address again needs no new one.
  const visit = useRef(0);
  const received = useRef({ key: '', visit: -1 });

  const updateState = useCallback((changes: Partial<CheckoutState>) => {
    held.current = { ...held.current, ...changes };
    setState(held.current);
  }, []);

  const loadData = useCallback(async () => {
    updateState({ disabled: true });
    const { address, discount } = held.current;
    const token = await readToken();
    if (!getStore('isAuth') || !token) {
      updateState({ loading: false });
      return;
    }
    const key = billKey(address, discount?.id);
    // The same bill is already on its way: its answer serves this call too.
    if (latestBill.current.pending && latestBill.current.key === key) return;
    const tag = latestBill.current.tag + 1;
    latestBill.current = { tag, key, pending: true };
    try {
      const path = `/get_my_cart/${pathPart(address ?? 0)}${discount?.id != null ? `/${pathPart(discount.id)}` : ''}`;
      const bill = readBill(await request<unknown>(path, { auth: true }));
      if (latestBill.current.tag !== tag) return;
      latestBill.current.pending = false;
      received.current = { key, visit: visit.current };
      if (bill.carts.length === 0) {
        openRoute('/', 'replace');
        return;
      }
      updateState({
        ...bill,
        has_address: bill.carts.some((row) => row.product?.physically === 'physical'),
        loading: false,
        bill_error: undefined,
        disabled: false,
        has_t_p: !!address,
      });
    } catch (failure) {
      if (latestBill.current.tag !== tag) return;
      latestBill.current.pending = false;
      log('checkout', 'Error fetching bill:', failure);
      // Until a bill has arrived (it holds rows) there is nothing to order from: no amounts, and
      // no telling whether the cart needs an address. The page asks to try again instead.
      const billed = held.current.carts.length > 0;
      updateState({ loading: false, bill_error: billed ? undefined : failureStatus(failure) });
    }
  }, [updateState]);

  useFocusEffect(
    // Also once the sign-in check ends while the page is shown, as on a direct visit.
    useCallback(() => {
      visit.current += 1;
      if (isAuth || !auth_loading) void loadData();
    }, [loadData, isAuth, auth_loading]),
  );

  const handleChangeAddress = useCallback(
    (id: Id | null) => {
      const { address, discount } = held.current;
      const key = billKey(id, discount?.id);
      const known =
        (id === address || sameId(id, address)) &&
        ((latestBill.current.pending && latestBill.current.key === key) ||
          (received.current.key === key && received.current.visit === visit.current));
      if (known) {
        // The bill of this very address is in (or on its way) for this visit; only the kind resets.
        updateState({ transfer_type: 'post' });
        return;
      }
      updateState({ address: id, transfer_type: 'post', has_courier: false });
      void loadData();
    },
    [loadData, updateState],
  );

  const checkAddress = async () => {
    const { address } = held.current;
    if (address === undefined || address === null) return;
    updateState({ check_address_result: [] });
    try {
      const result = await request<unknown>('/check_address', { auth: true, body: { address } });
      updateState({ check_address_result: result });
    } catch (failure) {
      log('checkout', 'Error checking address:', failure);
    }
  };

  const handleRequest = async () => {
    const user = getStore('user');
    if (!user || !user.first_name || !user.last_name) {
      showToast({ type: 'warningToast', text1: t('completeYourInfoFirst') });
      updateState({ SubmitLoading: false });
      return;
    }
    const { address, transfer_type, discount } = held.current;
    try {
      const order = await request<unknown>('/factor/make', {
        auth: true,
        body: { address: address ?? null, transfer_type, discount: discount?.id ?? '', platform: 'app' },
      });
      const id = isRecord(order) ? toId(order.id) : undefined;
      if (id === undefined) throw new RequestError(200, order);
      updateState({ loading: false, SubmitLoading: false });
      void updateAuth();
      openRoute(orderRoute(id));
    } catch (failure) {
      log('checkout', 'Error making order:', failure);
      let message = 'submitError';
      if (failure instanceof RequestError && failure.status === 403 && typeof failure.body === 'string') {
        message = refusals.get(failure.body.trim()) ?? message;
        if (failure.body.trim() === 'address_error') void checkAddress();
      }
      showToast({ type: 'errorToast', text1: t(message) });
      updateState({ loading: false, SubmitLoading: false });
    }
  };

  const handleValidation = () => {
    const { has_address, address } = held.current;
    return !has_address || (address !== undefined && address !== null);
  };

  const handleSubmit = () => {
    const current = held.current;
    // While an order is on its way the button shows it and takes no press; other blocked
    // presses are ignored without a sign.
    if (current.SubmitLoading) return;
    if (
      current.has_address &&
      (current.address === null || current.address === undefined || current.disabled)
    )
      return;
    updateState({ SubmitLoading: true });
    if (!handleValidation()) {
      showToast({ type: 'errorToast', text1: t('pleaseChooseAnAddressToContinue') });
      updateState({ SubmitLoading: false });
      return;
    }
    void handleRequest();
  };

  const retry = () => {
    updateState({ loading: true, bill_error: undefined });
    void loadData();
  };

  if (state.bill_error !== undefined) {
    return (
      <View style={globalStyles.container}>
        <ErrorScreen error={state.bill_error} reload={retry} />
      </View>
    );
  }

  if (state.loading) {
    return (
      <View style={[globalStyles.container, styles.center]}>
        <ActivityIndicator size="large" color={primary_color} testID="checkout-loading" />
      </View>
    );
  }

  // Nobody signed in has a cart to bill.
  if (!isAuth) return <HaveToLogin />;

  const bill = billLines(state);
  // A bill whose goods or payable total could not be read is no bill to order from.
  if (bill === undefined) {
    return (
      <View style={globalStyles.container}>
        <ErrorScreen error={500} reload={retry} />
      </View>
    );
  }

  return (
    <View style={globalStyles.container}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: BAR_ROOM + insets.bottom }]}
        testID="checkout-page"
      >
        {state.has_address && isAuth ? (
          <View style={styles.card} testID="address-card">
            <View style={globalStyles.flex}>
              <Icon name="mapPin" size={20} color={secondary_color} />
              <Text style={globalStyles.titleHeader}>{t('chosenAddress')}</Text>
            </View>
            <MyAddressesScreen selective onSelect={handleChangeAddress} />
          </View>
        ) : null}
        <DiscountSection state={state} updateState={updateState} reloadBill={loadData} />
        {state.has_address ? (
          <ShippingCard
            transferType={state.transfer_type}
            hasCourier={state.has_courier}
            onChoose={(transfer_type) => updateState({ transfer_type })}
          />
        ) : null}
        <BillCard lines={bill} />
      </ScrollView>
      <BottomBar>
        <Button
          label={t('makeOrder')}
          onPress={handleSubmit}
          loading={state.SubmitLoading}
          style={styles.barButton}
          testID="make-order"
        />
      </BottomBar>
    </View>
  );
}

type ShippingCardProps = {
  transferType: TransferType;
  hasCourier: boolean;
  onChoose: (kind: TransferType) => void;
};

function ShippingCard({ transferType, hasCourier, onChoose }: ShippingCardProps) {
  const { t } = useTranslation();
  const kinds: { kind: TransferType; label: string; enabled: boolean }[] = [
    { kind: 'post', label: `${t('post')} | ${t('onlinePay')}`, enabled: true },
    { kind: 'courier', label: `${t('courier')} | ${t('afterPay')}`, enabled: hasCourier },
  ];
  return (
    <View style={styles.card} testID="shipping-card">
      <View style={globalStyles.flex}>
        <Icon name="truck" size={20} color={secondary_color} />
        <Text style={globalStyles.titleHeader}>{t('transferType')}</Text>
      </View>
      {kinds.map(({ kind, label, enabled }) => {
        const chosen = transferType === kind;
        return (
          <Pressable
            key={kind}
            onPress={() => onChoose(kind)}
            disabled={!enabled}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen, disabled: !enabled }}
            style={[globalStyles.flex, styles.radioRow]}
            testID={`transfer-${kind}`}
          >
            <View style={[styles.radio, { borderColor: enabled ? secondary_color : gray_color }]}>
              {chosen ? <View style={styles.dot} /> : null}
            </View>
            <Text style={[globalStyles.text, !enabled && styles.greyText]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  content: { gap: 12, padding: 12 },
  card: checkoutCard,
  radioRow: { paddingVertical: 6 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: secondary_color },
  greyText: { color: gray_color },
  barButton: { paddingVertical: 12 },
});
